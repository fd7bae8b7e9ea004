/**
 * The tachometer entry of a trip start (type 1) or finish (type 2), opened by the routes page.
 * It completes when its dialog has closed; on success it has already returned to the
 * planned-distribution menu and called `reload`.
 */
import { DialogManager } from '#/shell/DialogManager';

export type ShowTachometerDialog = (
  /** Whether the calling page is still shown. */
  context: () => boolean,
  routeId: number,
  reload: () => Promise<unknown>,
  type: 1 | 2,
  startPhotoRequired: boolean,
  finishPhotoRequired: boolean,
) => Promise<void>;

let replacement: ShowTachometerDialog | undefined;

/** Tests put a fake in its place; undefined restores the app's dialog. */
export function setTachometerDialog(fn: ShowTachometerDialog | undefined): void {
  replacement = fn;
}

export function showTachometerDialog(...args: Parameters<ShowTachometerDialog>): Promise<void> {
  if (replacement) return replacement(...args);
  const manager = DialogManager.instance as unknown as { showTachometerDialog?: ShowTachometerDialog };
  if (typeof manager.showTachometerDialog === 'function') return manager.showTachometerDialog(...args);
  return Promise.resolve();
}
