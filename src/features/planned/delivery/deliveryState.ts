/**
 * The state of one delivery page, made when the page opens and dropped with it. Its loads are
 * queries (the packages, the stop record, the relations and the reasons); what the driver ticks,
 * picks and is shown lives in a store of its own; the form's inputs are controllers. The page, its
 * delivery form and its dialogs all read and change this one state.
 */
import { type QueryClient, QueryObserver } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { type SoundPlayer, sound } from '#/platform/sound';
import { currentRouteId } from '#/services/currentRoute';
import {
  deliveryLocationQuery,
  deliveryPackagesQuery,
  deliveryRelationsQuery,
  notDeliveredReasonsQuery,
} from '#/services/queries/plannedDelivery';
import type { CancelationReasons, TeslimatKisiYakinlik } from '#/services/records/planned';
import type { DurvanData, DurvanLocationPackageModel } from '#/services/records/stops';
import { reloadAfterAction } from '#/services/serverState';
import { TextEditingController } from '#/widgets/controllers/textEditingController';
import type { FormTexts, OutcomePlace } from './outcomeCalls';
import { REASON_MEMBERS, type ReasonMember, reasonsByDefault } from './reasonSteps';
import {
  type DeliveryLoads,
  type DeliveryShown,
  getSelectedIDs,
  NO_TICKS,
  shownOf,
  type Ticks,
  ticksAfterLoad,
  ticksForgotten,
  withTick,
} from './selection';

export interface DeliveryArgs {
  rotaLokasyonID: number;
  sira: number | null;
  telefon: string | null;
  yukDurumID: number | null;
  nakliyeDurumID: number | null;
}

/** What the page itself holds: the busy flag, the picks, the result box and the ticks. */
export interface DeliveryUi {
  readonly isProcessing: boolean;
  readonly selectedRelation: TeslimatKisiYakinlik | undefined;
  /** Each reason dialog's reason. */
  readonly reasons: Readonly<Record<ReasonMember, CancelationReasons | undefined>>;
  readonly barcodeResultText: string | null;
  /** The result box: null hides it. */
  readonly barcodeResultOk: boolean | null;
  /** Whether the delivery form is open. */
  readonly formOpen: boolean;
  readonly ticks: Ticks;
}

const NO_REASONS: DeliveryUi['reasons'] = {
  missingPackage: undefined,
  returnToBranch: undefined,
  cancel: undefined,
  shippedAgain: undefined,
};

/** The options the page's views read its loads with; only the state itself loads them. */
export interface DeliveryQueries {
  packages: ReturnType<typeof deliveryPackagesQuery>;
  location: ReturnType<typeof deliveryLocationQuery>;
  relations: ReturnType<typeof deliveryRelationsQuery>;
  reasons: ReturnType<typeof notDeliveredReasonsQuery>;
}

/** The part of a query's result the page reads. */
export interface LoadResult<T> {
  data: T | undefined;
  isError: boolean;
  errorUpdateCount: number;
}

/** The page's loads as its views and actions see them. */
export function loadsOf(r: {
  packages: LoadResult<DurvanLocationPackageModel>;
  location: LoadResult<DurvanData | undefined>;
  relations: LoadResult<TeslimatKisiYakinlik[]>;
  reasons: LoadResult<CancelationReasons[]>;
}): DeliveryLoads {
  return {
    packagesReply: r.packages.data,
    // A reload after a failure keeps the failure until its reply comes.
    packagesFailed: r.packages.isError || (r.packages.data === undefined && r.packages.errorUpdateCount > 0),
    location: r.location.data,
    relations: r.relations.data,
    reasons: r.reasons.data,
  };
}

export interface DeliveryState {
  readonly args: DeliveryArgs;
  readonly ui: StoreApi<DeliveryUi>;
  readonly queries: DeliveryQueries;
  readonly barcodeController: TextEditingController;
  readonly recipientController: TextEditingController;
  readonly recipientPhoneController: TextEditingController;
  readonly tcKimlikNoController: TextEditingController;
  readonly deliveryCodeController: TextEditingController;
  readonly deliveryNotesController: TextEditingController;
  readonly quantityController: TextEditingController;
  readonly weightController: TextEditingController;
  readonly volumeController: TextEditingController;
  readonly packageSizeController: TextEditingController;
  readonly palletInputController: TextEditingController;
  readonly palletCodeController: TextEditingController;
  /** A reason dialog's barcode input. */
  reasonBarcode(member: ReasonMember): TextEditingController;
  /** A reason dialog's notes. */
  reasonNotes(member: ReasonMember): TextEditingController;

  /** What the loads and ticks give now. */
  shown(): DeliveryShown;
  /** The delivery form's inputs as they are now. */
  formTexts(): FormTexts;
  /** Where the page's outcomes go: the route the driver is on and this route location. */
  place(): OutcomePlace;
  /** The ids the delivery form sends. */
  getSelectedIDs(): string;
  /** Whether a package is ticked: the dialogs' own sends name the ticked packages, never none. */
  hasTicked(): boolean;

  /** The opening load: relations, reasons and packages in flight together, the stop after the packages. */
  open(): Promise<unknown>;
  /** Reloads the packages and pallets, then the stop; a reload still out is dropped. */
  getAddressList(): Promise<void>;

  setProcessing(busy: boolean): void;
  /** A tap on a card: the tick flips, an unset one counting as ticked. */
  toggle(index: number): void;
  /** The tick box reports its new value. */
  setTick(index: number, value: boolean): void;
  /** After a successful outcome the service's ticks apply again. */
  forgetTicks(): void;
  /** Sets the relation; the addressee in person fills the recipient, any other empties the person's data. */
  updateDeliveredPersonInfo(relation: TeslimatKisiYakinlik | undefined): void;
  /** Sets the relation and leaves the person's fields alone. */
  pickRelation(relation: TeslimatKisiYakinlik | undefined): void;
  pickReason(member: ReasonMember, reason: CancelationReasons | undefined): void;
  /** The driver typed in the recipient input. */
  recipientTyped(): void;
  /** Empties the form's inputs (not the pallet code, the relation or the result box). */
  clearControllers(): void;
  setFormOpen(open: boolean): void;
  showResult(ok: boolean, text: string | null): void;
  hideResult(): void;
  /** The page's success or fail player, made on first use. */
  player(which: 'success' | 'fail'): SoundPlayer;
  dispose(): void;
}

const ignore = () => undefined;

export function createDeliveryState(
  args: DeliveryArgs,
  client: QueryClient,
  isShown: () => boolean,
): DeliveryState {
  const ui = createStore<DeliveryUi>(() => ({
    isProcessing: false,
    selectedRelation: undefined,
    reasons: NO_REASONS,
    barcodeResultText: '',
    barcodeResultOk: null,
    formOpen: false,
    ticks: NO_TICKS,
  }));
  const locationOptions = () =>
    deliveryLocationQuery(currentRouteId(), args.rotaLokasyonID, args.nakliyeDurumID);
  const queries: DeliveryQueries = {
    packages: { ...deliveryPackagesQuery(args.rotaLokasyonID, args.yukDurumID ?? 0), enabled: false },
    // The stop of the route the driver is on now.
    get location() {
      return locationOptions();
    },
    relations: { ...deliveryRelationsQuery(), enabled: false },
    reasons: { ...notDeliveredReasonsQuery(), enabled: false },
  };
  // The state's own watchers load in this order and keep the loads while the page lives.
  const packages = new QueryObserver(client, { ...queries.packages, enabled: true });
  const location = new QueryObserver(client, queries.location);
  const relations = new QueryObserver(client, { ...queries.relations, enabled: true });
  const reasons = new QueryObserver(client, { ...queries.reasons, enabled: true });
  const unsubscribe: (() => void)[] = [];
  const players: { success?: SoundPlayer; fail?: SoundPlayer } = {};

  const controller = () => new TextEditingController();
  const reasonBarcodes = Object.fromEntries(REASON_MEMBERS.map((m) => [m, controller()])) as Record<
    ReasonMember,
    TextEditingController
  >;
  const reasonNotes = Object.fromEntries(REASON_MEMBERS.map((m) => [m, controller()])) as Record<
    ReasonMember,
    TextEditingController
  >;
  /** The driver typed in the recipient input since it was last filled. */
  let recipientEdited = false;
  /** The packages reply whose follow-up (ticks, recipient, stop) has run. */
  let followedReply = 0;

  const shown = () =>
    shownOf(
      loadsOf({
        packages: packages.getCurrentResult(),
        location: location.getCurrentResult(),
        relations: relations.getCurrentResult(),
        reasons: reasons.getCurrentResult(),
      }),
      ui.getState().ticks,
    );

  /** The end of the load a watcher started, whatever its outcome. */
  const settled = (observer: { getCurrentQuery(): { promise?: Promise<unknown> } }) =>
    (observer.getCurrentQuery().promise ?? Promise.resolve()).then(ignore, ignore);

  const state: DeliveryState = {
    args,
    ui,
    queries,
    barcodeController: controller(),
    recipientController: controller(),
    recipientPhoneController: controller(),
    tcKimlikNoController: controller(),
    deliveryCodeController: controller(),
    deliveryNotesController: controller(),
    quantityController: controller(),
    weightController: controller(),
    volumeController: controller(),
    packageSizeController: controller(),
    palletInputController: controller(),
    palletCodeController: controller(),
    reasonBarcode: (m) => reasonBarcodes[m],
    reasonNotes: (m) => reasonNotes[m],

    shown,
    formTexts: () => ({
      recipient: state.recipientController.text,
      recipientPhone: state.recipientPhoneController.text,
      tcKimlikNo: state.tcKimlikNoController.text,
      deliveryCode: state.deliveryCodeController.text,
      deliveryNotes: state.deliveryNotesController.text,
      barcode: state.barcodeController.text,
      quantity: state.quantityController.text,
      weight: state.weightController.text,
      volume: state.volumeController.text,
      packageSize: state.packageSizeController.text,
      palletInput: state.palletInputController.text,
      palletCode: state.palletCodeController.text,
    }),
    place: () => ({
      routeId: currentRouteId(),
      rotaLokasyonID: args.rotaLokasyonID,
      nakliyeDurumID: args.nakliyeDurumID,
    }),
    getSelectedIDs: () => getSelectedIDs(shown().packages),
    hasTicked: () => shown().selectedRouteDetailIds !== '',

    open() {
      for (const o of [relations, reasons, packages, location]) unsubscribe.push(o.subscribe(ignore));
      return Promise.all([
        settled(relations).then(() => {
          if (!isShown()) return;
          const list = relations.getCurrentResult().data ?? [];
          ui.setState({ selectedRelation: list.find((r) => r.id === 1) });
        }),
        settled(reasons).then(() => {
          if (!isShown()) return;
          ui.setState({ reasons: reasonsByDefault(reasons.getCurrentResult().data ?? []) });
        }),
        settled(packages).then(afterPackages),
      ]);
    },

    async getAddressList() {
      if (!isShown()) return;
      await reloadAfterAction(client, queries.packages.queryKey);
      await afterPackages();
    },

    setProcessing: (busy) => ui.setState({ isProcessing: busy }),
    toggle(index) {
      const pkg = shown().packages?.[index];
      if (pkg) state.setTick(index, !(pkg.selected ?? true));
    },
    setTick(index, value) {
      const list = shown().packages;
      if (!list) return;
      ui.setState({ ticks: withTick(ui.getState().ticks, list, index, value) });
    },
    forgetTicks: () => ui.setState({ ticks: ticksForgotten(ui.getState().ticks) }),
    updateDeliveredPersonInfo(relation) {
      ui.setState({ selectedRelation: relation });
      if (relation?.id !== 1) {
        state.tcKimlikNoController.clear();
        state.recipientController.clear();
        state.recipientPhoneController.clear();
        recipientEdited = false;
      } else {
        fillRecipient(shown().firstPackage?.teslimatKisi ?? '');
      }
    },
    pickRelation: (relation) => ui.setState({ selectedRelation: relation }),
    pickReason: (member, reason) => ui.setState({ reasons: { ...ui.getState().reasons, [member]: reason } }),
    recipientTyped() {
      recipientEdited = true;
    },
    clearControllers() {
      for (const c of [
        state.recipientController,
        state.recipientPhoneController,
        state.deliveryNotesController,
        state.deliveryCodeController,
        state.tcKimlikNoController,
        state.barcodeController,
        state.quantityController,
        state.weightController,
        state.volumeController,
        state.packageSizeController,
        state.palletInputController,
      ])
        c.clear();
      recipientEdited = false;
    },
    setFormOpen: (open) => ui.setState({ formOpen: open }),
    showResult: (ok, text) => ui.setState({ barcodeResultOk: ok, barcodeResultText: text }),
    hideResult: () => ui.setState({ barcodeResultOk: null }),
    player(which) {
      players[which] ??= sound.createPlayer();
      return players[which];
    },
    dispose() {
      for (const u of unsubscribe.splice(0)) u();
      players.success?.dispose();
      players.fail?.dispose();
    },
  };

  function fillRecipient(text: string): void {
    state.recipientController.text = text;
    recipientEdited = false;
  }

  /**
   * The first package's name goes into the recipient unless the driver has typed there since it was
   * last filled; while the form is open, only for the addressee in person (relation 1).
   */
  function refillRecipient(): void {
    if (recipientEdited) return;
    const { formOpen, selectedRelation } = ui.getState();
    if (formOpen && selectedRelation?.id !== 1) return;
    fillRecipient(shown().firstPackage?.teslimatKisi ?? '');
  }

  /**
   * After a packages load: the ticks and the recipient follow the new list, then the stop is loaded.
   * A load that failed, or that a newer one replaced, goes no further.
   */
  async function afterPackages(): Promise<void> {
    const result = packages.getCurrentResult();
    if (!isShown() || result.fetchStatus !== 'idle' || result.status !== 'success') return;
    // A reload that a newer one replaced ends with the newer one's reply: its follow-up runs once.
    const reply = packages.getCurrentQuery().state.dataUpdateCount;
    if (reply === followedReply) return;
    followedReply = reply;
    ui.setState({ ticks: ticksAfterLoad(ui.getState().ticks, result.data.data ?? []) });
    refillRecipient();
    const options = locationOptions();
    location.setOptions(options);
    // A stop load still out is dropped, so only this one's reply applies.
    await client.cancelQueries({ queryKey: options.queryKey });
    await location.refetch();
  }

  return state;
}
