import { useEffect } from 'react';

/**
 * The chosen parcels: the ids are the one truth, in the order they were ticked. A tap adds an
 * absent id and removes a present one; a reload keeps only the ids still listed.
 */
export function toggleId(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}

/** The ids still listed, in their order; the same array when nothing went. */
export function keepListed(selected: readonly number[], listed: readonly number[]): readonly number[] {
  const present = new Set(listed);
  const kept = selected.filter((id) => present.has(id));
  return kept.length === selected.length ? selected : kept;
}

/** After a reload, the ids of parcels no longer listed leave the selection. */
export function useKeepListed(
  selected: readonly number[],
  parcels: readonly { siparisDetayID?: number | null }[],
  onSelected: (next: readonly number[]) => void,
): void {
  useEffect(() => {
    const kept = keepListed(
      selected,
      parcels.map((p) => p.siparisDetayID ?? 0),
    );
    if (kept !== selected) onSelected(kept);
  }, [parcels, selected, onSelected]);
}

/** What goes out as `package_ids`: the ids joined with "," (no blanks). */
export const idsText = (selected: readonly number[]) => selected.join(',');
