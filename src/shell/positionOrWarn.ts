import type { LocationRecord } from '#/platform/location';
import { newGetPositionFunction, POSITION_FAILED_TEXT } from '#/services/position';
import { showWarning } from '#/widgets/dialogs/showMessageDialog';

export interface PositionWarning {
  /** The warning appears only while this says the page is shown (without it: always). */
  isShown?: () => boolean;
  /** Runs before the warning shows, e.g. to stop the action's spinner. */
  beforeWarning?: () => void;
  /** Shows the text; without it the app's warning (as `DialogManager.instance.showWarningDialog`). */
  warn?: (text: string) => Promise<unknown>;
}

/**
 * The position fix before a call that carries it. When it fails twice the driver gets
 * "Konum alınamadı." and the caller gets undefined and sends nothing.
 */
export async function positionOrWarn(options: PositionWarning = {}): Promise<LocationRecord | undefined> {
  try {
    return await newGetPositionFunction();
  } catch {
    options.beforeWarning?.();
    if (options.isShown && !options.isShown()) return undefined;
    await (options.warn ?? showWarning)(POSITION_FAILED_TEXT);
    return undefined;
  }
}
