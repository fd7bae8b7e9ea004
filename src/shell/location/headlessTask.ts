import { registerBackgroundGeolocationHeadlessTask } from './headlessTasks';

/**
 * Registers the headless location task with the background location component at start-up. It is
 * not awaited there; a component that cannot take it (the browser) simply leaves it unregistered.
 */
export async function registerHeadlessLocationTask(): Promise<void> {
  await registerBackgroundGeolocationHeadlessTask();
}
