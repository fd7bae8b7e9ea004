import type { LocationRecord } from '#/platform/location';
import { newGetPositionFunction, POSITION_FAILED_TEXT } from '#/services/position';
import { showWarning } from '#/widgets/dialogs/showMessageDialog';

export interface PositionWarning {
  /** The warning appears only while this says the page is shown (without it: always). */
  isShown?: () => boolean;
  /** Runs before the warning shows, e.g. to stop the action's spinner. */
  beforeWarning?: () => void;
  /**
   * Shows the text; without it the app's warning (as `DialogManager.instance.showWarningDialog`).
   * A page may show it its own way, e.g. in a scanner's result box, or keep it for later.
   */
  warn?: (text: string) => Promise<unknown>;
}

/**
 * The position fix for something that is better with it but does without (a map around the
 * driver): undefined when the fix fails twice, and the driver is told nothing.
 */
export async function positionOrNone(): Promise<LocationRecord | undefined> {
  try {
    return await newGetPositionFunction();
  } catch {
    return undefined;
  }
}

/**
 * The position fix before a call that carries it. When it fails twice the driver gets
 * "Konum alınamadı." and the caller gets undefined and sends nothing.
 */
export async function positionOrWarn(options: PositionWarning = {}): Promise<LocationRecord | undefined> {
  const fix = await positionOrNone();
  if (fix) return fix;
  options.beforeWarning?.();
  if (options.isShown && !options.isShown()) return undefined;
  await (options.warn ?? showWarning)(POSITION_FAILED_TEXT);
  return undefined;
}
