import type { PackageData } from '#/services/records/stops';

/*
 * The packages an undo applies to. Every package with an id starts selected; the driver's taps
 * clear and tick them again. The page keeps the cleared ids only, so a package new to a reload
 * starts selected and an id gone from it drops out. A package without id can never be sent.
 */

/** The ids the undo sends: the selected packages' ids in list order, each once. */
export function selectedRouteDetailIdList(
  packages: readonly PackageData[] | undefined,
  cleared: ReadonlySet<number>,
): number[] {
  const ids: number[] = [];
  for (const p of packages ?? []) {
    const id = p.rotaDetayID;
    if (id === null || cleared.has(id) || ids.includes(id)) continue;
    ids.push(id);
  }
  return ids;
}

/** Whether the package is ticked. */
export function isSelected(p: PackageData, cleared: ReadonlySet<number>): boolean {
  return p.rotaDetayID !== null && !cleared.has(p.rotaDetayID);
}

/** A tap on a package: a ticked one is cleared, a cleared one ticked; one without id stays as it is. */
export function toggled(cleared: ReadonlySet<number>, p: PackageData): ReadonlySet<number> {
  const id = p.rotaDetayID;
  if (id === null) return cleared;
  const next = new Set(cleared);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** After a load: only the cleared ids that the new list still holds stay cleared. */
export function keptCleared(
  cleared: ReadonlySet<number>,
  packages: readonly PackageData[] | undefined,
): ReadonlySet<number> {
  const present = new Set((packages ?? []).map((p) => p.rotaDetayID));
  const next = new Set([...cleared].filter((id) => present.has(id)));
  return next.size === cleared.size ? cleared : next;
}
