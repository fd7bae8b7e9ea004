/**
 * The tests' reset of the process-wide values (`globals.ts`, the collection point, the chosen
 * route): a module of its own, so the app's code carries none of it.
 */
import { collectionPoint } from './collectionPoint';
import { forgetRoute } from './currentRoute';
import { globals, StaticValues } from './globals';

/** Back to the values of a fresh process (tests). */
export function resetGlobals(): void {
  globals.activeAccessToken = '';
  globals.driverMobile = '';
  forgetRoute();
  StaticValues.getTaskList = [];
  for (const k of Object.keys(collectionPoint) as (keyof typeof collectionPoint)[]) collectionPoint[k] = '';
}
