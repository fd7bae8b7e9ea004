import { useEffect } from 'react';
import { create } from 'zustand';

/** What a scan takes into custody; the text form is "ContainerScanType." and the member name. */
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
 * The chosen scan type, shared by every view that watches it. When the last watching view is gone
 * it is discarded, so the next view starts again at `package`.
 */
export const palletCollectionNotifierProvider = create<PalletCollectionNotifier>()((set) => ({
  value: ContainerScanType.package,
  set: (value) => set({ value }),
}));

let watchers = 0;

/** Watches the chosen scan type: the value and its setter. */
export function usePalletCollection(): [ContainerScanType, (value: ContainerScanType) => void] {
  useEffect(() => {
    watchers++;
    return () => {
      watchers--;
      // Deferred, so a view that replaces another in the same update keeps the value.
      queueMicrotask(() => {
        if (watchers === 0) palletCollectionNotifierProvider.setState({ value: ContainerScanType.package });
      });
    };
  }, []);
  const value = palletCollectionNotifierProvider((s) => s.value);
  const setValue = palletCollectionNotifierProvider((s) => s.set);
  return [value, setValue];
}
