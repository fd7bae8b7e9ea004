import type { ComponentType } from 'react';

/** The scan callback of a camera reader: takes a code, answers the text that names its cue. */
export type PalletScanCallback = (code: string) => Promise<string | undefined>;

export interface PalletScannerProps {
  callback: PalletScanCallback;
  initialAspectRatio?: number;
}

/** Until the camera reader is wired in, the page shows its camera area empty. */
function NoCameraReader() {
  return <div style={{ flex: 1, background: '#000' }} data-testid="camera-reader" />;
}

let reader: ComponentType<PalletScannerProps> = NoCameraReader;

/** The camera reader of the pallet custody scan. */
export function palletScanner(): ComponentType<PalletScannerProps> {
  return reader;
}

/** Sets the camera reader (the app's camera scanner, or a fake in tests). */
export function setPalletScanner(next: ComponentType<PalletScannerProps>): void {
  reader = next;
}

export function resetPalletScanner(): void {
  reader = NoCameraReader;
}
