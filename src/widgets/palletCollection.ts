import { useEffect } from 'react';
import { create } from 'zustand';

/** What a scan takes into custody. */
export class ContainerScanType {
  static readonly package = new ContainerScanType('package', 1, 'Sipariş');
  static readonly pallet = new ContainerScanType('pallet', 2, 'Palet');
  static readonly values: readonly ContainerScanType[] = [
    ContainerScanType.package,
    ContainerScanType.pallet,
  ];

  private constructor(
    readonly name: 'package' | 'pallet',
    readonly typeId: number,
    readonly typeLabel: string,
  ) {}

  toString(): string {
    return `ContainerScanType.${this.name}`;
  }
}

export interface PalletCollectionNotifier {
  readonly value: ContainerScanType;
  set(value: ContainerScanType): void;
}

/**
 * App-wide holder of the chosen scan type. It lives while a view watches it (`usePalletCollection`);
 * once the last watcher is gone it starts again at `package`.
 */
export const palletCollectionStore = create<PalletCollectionNotifier>((set) => ({
  value: ContainerScanType.package,
  set: (value) => set({ value }),
}));

let watchers = 0;

function discardIfUnwatched(): void {
  // A view that replaces the last one in the same update keeps the value.
  queueMicrotask(() => {
    if (watchers === 0) palletCollectionStore.setState({ value: ContainerScanType.package });
  });
}

/** The chosen scan type, watched: a change re-renders the caller. */
export function usePalletCollection(): ContainerScanType {
  useEffect(() => {
    watchers++;
    return () => {
      watchers--;
      if (watchers === 0) discardIfUnwatched();
    };
  }, []);
  return palletCollectionStore((s) => s.value);
}
