import {
  getCollectionJobPackageCountService,
  getCollectionsJobService,
  getZimmetOzet,
} from '#/services/wsDurvanServices';

/**
 * The requests the keyboard-controlled inputs send when they start. Their replies are not used;
 * the calls sit behind this seam so that tests and the gallery can count them without a service.
 */
type Loose<F extends (...args: never[]) => unknown> = (...args: Parameters<F>) => Promise<unknown>;

export interface KeyboardInputStartupCalls {
  /** The planned-custody summary of a route. */
  getZimmetOzet: Loose<typeof getZimmetOzet>;
  /** Collection type, then the collection point's values. */
  getCollectionJobPackageCountService: Loose<typeof getCollectionJobPackageCountService>;
  getCollectionsJobService: Loose<typeof getCollectionsJobService>;
}

const serviceCalls: KeyboardInputStartupCalls = {
  getZimmetOzet,
  getCollectionJobPackageCountService,
  getCollectionsJobService,
};

let override: KeyboardInputStartupCalls | undefined;

/** Tests and the gallery put their own calls here; `undefined` goes back to the service's calls. */
export function setKeyboardInputStartupCalls(calls: KeyboardInputStartupCalls | undefined): void {
  override = calls;
}

export function keyboardInputStartupCalls(): KeyboardInputStartupCalls {
  return override ?? serviceCalls;
}
