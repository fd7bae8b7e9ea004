/**
 * The state of one delivery page: its lists, selections, inputs, flags and loads. The page, its
 * delivery form and its dialogs all read and change this one object.
 */
import {
  getDurvanLocation,
  getDurvanLocationPackage,
  siparisTeslimEdilememeSebep,
  teslimatKisiYakinlikService,
} from '#/services/calls/planned';
import { globals } from '#/services/globals';
import type { CancelationReasons, TeslimatKisiYakinlik } from '#/services/records/planned';
import type { DurvanData, PackageData, PalletData } from '#/services/records/stops';
import { TextEditingController } from '#/widgets/controllers/textEditingController';

export interface DeliveryArgs {
  rotaLokasyonID: number;
  sira: number | null;
  telefon: string | null;
  yukDurumID: number | null;
  nakliyeDurumID: number | null;
}

/**
 * The ids of the ticked packages, joined by ",": a package counts only when its tick is true;
 * packages without id are skipped (an id of 0 would name no package).
 */
export function setSelectedString(packages: readonly PackageData[] | undefined): string {
  return (packages ?? [])
    .filter((p) => p.selected === true && p.rotaDetayID !== null)
    .map((p) => String(p.rotaDetayID))
    .join(',');
}

/** The ids the delivery form sends: ticked or unset packages with an id, in list order. */
export function getSelectedIDs(packages: readonly PackageData[] | undefined): string {
  return (packages ?? [])
    .filter((p) => p.selected !== false && p.rotaDetayID !== null)
    .map((p) => String(p.rotaDetayID))
    .join(',');
}

/**
 * A new packages list with the driver's ticks kept: a package whose tick the driver set keeps it
 * (matched by id); any other takes the service's value.
 */
export function withDriverTicks(
  packages: readonly PackageData[],
  ticks: ReadonlyMap<number, boolean>,
): PackageData[] {
  return packages.map((p) => {
    const tick = p.rotaDetayID === null ? undefined : ticks.get(p.rotaDetayID);
    return tick === undefined ? p : { ...p, selected: tick };
  });
}

type Listener = () => void;

export class DeliveryStore {
  isProcessing = false;
  selectedRelation: TeslimatKisiYakinlik | undefined;
  shippedAgainReason: CancelationReasons | undefined;
  cancelReason: CancelationReasons | undefined;
  returnToBranchReason: CancelationReasons | undefined;
  missingPackageReason: CancelationReasons | undefined;
  cancellationReasons: CancelationReasons[] = [];
  barcodeResultText: string | null = '';
  barcodeResultOk: boolean | null = null;
  firstRouteDetailId: number | null = null;
  deliveryCodeRequired = false;
  orderTypeId: number | null = null;
  readonly barcodeController = new TextEditingController();
  readonly recipientController = new TextEditingController();
  readonly recipientPhoneController = new TextEditingController();
  readonly tcKimlikNoController = new TextEditingController();
  readonly deliveryCodeController = new TextEditingController();
  readonly deliveryNotesController = new TextEditingController();
  readonly quantityController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly volumeController = new TextEditingController();
  readonly packageSizeController = new TextEditingController();
  readonly palletInputController = new TextEditingController();
  readonly palletCodeController = new TextEditingController();
  readonly missingPackageBarcodeController = new TextEditingController();
  readonly returnToBranchBarcodeController = new TextEditingController();
  readonly cancelBarcodeController = new TextEditingController();
  readonly shippedAgainBarcodeController = new TextEditingController();
  readonly missingPackageNotesController = new TextEditingController();
  readonly returnToBranchNotesController = new TextEditingController();
  readonly cancelNotesController = new TextEditingController();
  readonly shippedAgainNotesController = new TextEditingController();
  /** Nothing until the first packages reply; also nothing after a failed packages load. */
  packages: PackageData[] | undefined;
  firstPackage: PackageData | undefined;
  locationData: DurvanData | undefined;
  pallets: PalletData[] | undefined;
  selectedRouteDetailIds = '';
  relations: TeslimatKisiYakinlik[] = [];
  /** The last packages load failed (no package list in its reply). */
  loadFailed = false;
  /** Whether the delivery form is open. */
  formOpen = false;

  /** Ticks the driver set since the service's values last applied, by route-detail id. */
  private ticks = new Map<number, boolean>();
  /** The driver typed in the recipient input since it was last filled. */
  private recipientEdited = false;
  private loadRun = 0;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly args: DeliveryArgs,
    private readonly isShown: () => boolean,
  ) {}

  // --- changes and watching ---

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Redraws every view of the page. */
  changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  // --- loads ---

  /** The opening load: relations, reasons and packages in flight together. */
  initPage(): Promise<unknown> {
    return Promise.all([
      this.getDeliveredPersonRelationship(),
      this.getCancellationReasons(),
      this.getAddressList(),
    ]);
  }

  async getDeliveredPersonRelationship(): Promise<void> {
    const reply = await teslimatKisiYakinlikService();
    if (!this.isShown()) return;
    this.relations = reply.cancelationReasons ?? [];
    this.selectedRelation = this.relations.find((r) => r.id === 1);
    this.changed();
  }

  async getCancellationReasons(): Promise<void> {
    const reply = await siparisTeslimEdilememeSebep();
    if (!this.isShown()) return;
    const list = reply.cancelationReasons ?? [];
    const byId = (id: number) => list.find((r) => r.id === id);
    this.cancellationReasons = list;
    this.shippedAgainReason = byId(1);
    this.cancelReason = byId(5);
    this.returnToBranchReason = byId(4);
    this.missingPackageReason = byId(9);
    this.changed();
  }

  /**
   * Reloads the packages, pallets and then the stop. Of overlapping runs only the newest applies
   * its replies.
   */
  async getAddressList(): Promise<void> {
    if (!this.isShown()) return;
    const run = ++this.loadRun;
    const reply = await getDurvanLocationPackage(this.args.rotaLokasyonID, this.args.yukDurumID ?? 0);
    if (!this.isShown() || run !== this.loadRun) return;
    if (reply.data === null) {
      this.packages = undefined;
      this.firstPackage = undefined;
      this.pallets = undefined;
      this.loadFailed = true;
      this.selectedRouteDetailIds = '';
      this.changed();
      return;
    }
    this.loadFailed = false;
    this.pallets = reply.pallets ?? undefined;
    const present = new Set(reply.data.map((p) => p.rotaDetayID));
    for (const id of [...this.ticks.keys()]) if (!present.has(id)) this.ticks.delete(id);
    this.packages = withDriverTicks(reply.data, this.ticks);
    this.firstPackage = this.packages[0];
    this.refillRecipient();
    this.orderTypeId = this.firstPackage?.siparisTipID ?? null;
    this.firstRouteDetailId = this.firstPackage?.rotaDetayID ?? null;
    this.deliveryCodeRequired = this.firstPackage?.teslimatKoduIleTeslimEdilecek ?? false;
    this.selectedRouteDetailIds = setSelectedString(this.packages);
    this.changed();
    const stop = await getDurvanLocation(
      globals.currentRotaID,
      this.args.rotaLokasyonID,
      this.args.nakliyeDurumID,
    );
    if (!this.isShown() || run !== this.loadRun) return;
    this.locationData = stop.data?.[0];
    this.changed();
  }

  /**
   * The first package's name goes into the recipient unless the driver has typed there since it was
   * last filled; while the form is open, only for the addressee in person (relation 1).
   */
  private refillRecipient(): void {
    if (this.recipientEdited) return;
    if (this.formOpen && this.selectedRelation?.id !== 1) return;
    this.fillRecipient(this.firstPackage?.teslimatKisi ?? '');
  }

  private fillRecipient(text: string): void {
    this.recipientController.text = text;
    this.recipientEdited = false;
  }

  /** The driver typed in the recipient input. */
  recipientTyped(): void {
    this.recipientEdited = true;
  }

  // --- selection ---

  /** A tap on a card: the tick flips, an unset one counting as ticked. */
  toggle(pkg: PackageData): void {
    this.setTick(pkg, !(pkg.selected ?? true));
  }

  /** The tick box reports its new value. */
  setTick(pkg: PackageData, value: boolean): void {
    if (!this.packages) return;
    if (pkg.rotaDetayID !== null) this.ticks.set(pkg.rotaDetayID, value);
    this.packages = this.packages.map((p) => (p === pkg ? { ...p, selected: value } : p));
    this.firstPackage = this.packages[0];
    this.selectedRouteDetailIds = setSelectedString(this.packages);
    this.changed();
  }

  /** After a successful outcome the service's ticks apply again. */
  forgetTicks(): void {
    this.ticks.clear();
  }

  // --- the delivery form's inputs ---

  /** Sets the relation; the addressee in person fills the recipient, any other empties the person's data. */
  updateDeliveredPersonInfo(relation: TeslimatKisiYakinlik | undefined): void {
    this.selectedRelation = relation;
    if (relation?.id !== 1) {
      this.tcKimlikNoController.clear();
      this.recipientController.clear();
      this.recipientPhoneController.clear();
      this.recipientEdited = false;
    } else {
      this.fillRecipient(this.firstPackage?.teslimatKisi ?? '');
    }
    this.changed();
  }

  /** Empties the form's inputs (not the pallet code, the relation or the result box). */
  clearControllers(): void {
    for (const c of [
      this.recipientController,
      this.recipientPhoneController,
      this.deliveryNotesController,
      this.deliveryCodeController,
      this.tcKimlikNoController,
      this.barcodeController,
      this.quantityController,
      this.weightController,
      this.volumeController,
      this.packageSizeController,
      this.palletInputController,
    ])
      c.clear();
    this.recipientEdited = false;
  }

  getSelectedIDs(): string {
    return getSelectedIDs(this.packages);
  }

  /** Whether a package is ticked: the dialogs' own sends name the ticked packages, never none. */
  hasTicked(): boolean {
    return this.selectedRouteDetailIds !== '';
  }

  dispose(): void {
    this.listeners.clear();
  }
}
