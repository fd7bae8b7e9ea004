/**
 * The tachometer entry of a trip start (type 1) or finish (type 2), opened by the routes page
 * through the dialog manager. It completes when its dialog has closed; on success it has already
 * returned to the planned-distribution menu and called `reload`. Tests put a fake in its place.
 */
import { DialogManager } from '#/shell/DialogManager';

export type ShowTachometerDialog = DialogManager['showTachometerDialog'];

let replacement: ShowTachometerDialog | undefined;

/** Tests put a fake in its place; undefined restores the app's dialog. */
export function setTachometerDialog(fn: ShowTachometerDialog | undefined): void {
  replacement = fn;
}

export function showTachometerDialog(...args: Parameters<ShowTachometerDialog>): Promise<void> {
  if (replacement) return replacement(...args);
  return DialogManager.instance.showTachometerDialog(...args);
}
