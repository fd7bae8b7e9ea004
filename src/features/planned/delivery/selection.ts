/** Which packages of a delivery page are ticked, and what the page shows of its loads. */
import type { CancelationReasons, TeslimatKisiYakinlik } from '#/services/records/planned';
import type {
  DurvanData,
  DurvanLocationPackageModel,
  PackageData,
  PalletData,
} from '#/services/records/stops';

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

/** The driver's ticks on a page. */
export interface Ticks {
  /** Set since the service's values last applied, by route-detail id: a reload keeps them. */
  readonly kept: ReadonlyMap<number, boolean>;
  /** What the list shows now, by route-detail id: the kept ticks as of the last load and any since. */
  readonly shown: ReadonlyMap<number, boolean>;
  /** Ticks of packages without an id, by their place in the list; the next load drops them. */
  readonly loose: ReadonlyMap<number, boolean>;
}

export const NO_TICKS: Ticks = { kept: new Map(), shown: new Map(), loose: new Map() };

/** A tick set on the package at `index` of `packages` (the list as shown). */
export function withTick(
  ticks: Ticks,
  packages: readonly PackageData[],
  index: number,
  value: boolean,
): Ticks {
  const id = packages[index]?.rotaDetayID ?? null;
  if (id === null) return { ...ticks, loose: new Map(ticks.loose).set(index, value) };
  return { ...ticks, kept: new Map(ticks.kept).set(id, value), shown: new Map(ticks.shown).set(id, value) };
}

/** After a load: kept ticks of packages no longer listed go, and the list shows the ones left. */
export function ticksAfterLoad(ticks: Ticks, packages: readonly PackageData[]): Ticks {
  const present = new Set(packages.map((p) => p.rotaDetayID));
  const kept = new Map([...ticks.kept].filter(([id]) => present.has(id)));
  return { kept, shown: new Map(kept), loose: new Map() };
}

/** After a successful outcome the service's ticks apply again from the next load on. */
export function ticksForgotten(ticks: Ticks): Ticks {
  return { ...ticks, kept: new Map() };
}

/** What the page's loads hold now. */
export interface DeliveryLoads {
  /** The last packages reply that loaded (still there after a failed reload). */
  packagesReply: DurvanLocationPackageModel | undefined;
  /** The last packages load failed and none loaded since. */
  packagesFailed: boolean;
  location: DurvanData | undefined;
  relations: readonly TeslimatKisiYakinlik[] | undefined;
  reasons: readonly CancelationReasons[] | undefined;
}

/** What the page and its forms show and send, from its loads and the driver's ticks. */
export interface DeliveryShown {
  /** Nothing until the first packages reply; also nothing after a failed packages load. */
  packages: PackageData[] | undefined;
  firstPackage: PackageData | undefined;
  pallets: PalletData[] | undefined;
  /** The last packages load failed (no package list in its reply). */
  loadFailed: boolean;
  /** The ticked packages the dialogs send. */
  selectedRouteDetailIds: string;
  /** The first package of the last list that loaded. */
  firstRouteDetailId: number | null;
  deliveryCodeRequired: boolean;
  locationData: DurvanData | undefined;
  relations: readonly TeslimatKisiYakinlik[];
  cancellationReasons: readonly CancelationReasons[];
}

export function shownOf(loads: DeliveryLoads, ticks: Ticks): DeliveryShown {
  const reply = loads.packagesFailed ? undefined : loads.packagesReply;
  const list = reply?.data ?? undefined;
  const packages =
    list &&
    withDriverTicks(list, ticks.shown).map((p, i) => {
      const loose = p.rotaDetayID === null ? ticks.loose.get(i) : undefined;
      return loose === undefined ? p : { ...p, selected: loose };
    });
  const lastFirst = loads.packagesReply?.data?.[0];
  return {
    packages,
    firstPackage: packages?.[0],
    pallets: reply?.pallets ?? undefined,
    loadFailed: loads.packagesFailed,
    selectedRouteDetailIds: setSelectedString(packages),
    firstRouteDetailId: lastFirst?.rotaDetayID ?? null,
    deliveryCodeRequired: lastFirst?.teslimatKoduIleTeslimEdilecek ?? false,
    locationData: loads.location,
    relations: loads.relations ?? [],
    cancellationReasons: loads.reasons ?? [],
  };
}

/** A route-detail id as the calls and pages take it: its digits, or "" for none. */
export function routeDetailText(id: number | null): string {
  return id === null ? '' : String(id);
}
