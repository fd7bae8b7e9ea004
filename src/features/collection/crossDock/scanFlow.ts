import type { QueryClient } from '@tanstack/react-query';
import { scanCrossDockPayload } from '#/services/queries/crossDock';
import { audioProviderProvider } from '#/widgets/sound/audioProvider';
import { crossDockScanTypeValueNotifier, scanBarcodes } from './scanType';

/** A sound cue never stops a scan. */
async function cue(play: () => Promise<void>): Promise<void> {
  try {
    await play();
  } catch {
    // A sound that cannot play is no reason to drop the barcode.
  }
}

/**
 * One barcode for a stop, with the scan type chosen at this moment: the read cue, the scan, then
 * the success or failure cue.
 */
export async function crossDockScanFlow(
  client: QueryClient,
  code: string,
  transferRotaId: number,
  transferRotaLokasyonId: number,
): Promise<void> {
  const type = crossDockScanTypeValueNotifier.getState().value;
  const audio = audioProviderProvider.getState();
  await cue(audio.read);
  const { packageBarcode, palletBarcode } = scanBarcodes(type, code);
  const val = await scanCrossDockPayload(
    client,
    transferRotaLokasyonId,
    type.value,
    packageBarcode,
    palletBarcode,
    transferRotaId,
  );
  await cue(val === 0 ? audio.success : audio.fail);
}
