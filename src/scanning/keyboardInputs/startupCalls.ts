import {
  getCollectionJobPackageCountService,
  getCollectionsJobService,
  getZimmetOzet,
} from '../../services/wsDurvanServices';

/**
 * The requests the keyboard-controlled inputs send when they start. Their replies are not used;
 * the calls sit behind this seam so that tests and the gallery can count them without a service.
 */
export interface KeyboardInputStartupCalls {
  /** The planned-custody summary of a route. */
  getZimmetOzet(routeId: number): Promise<unknown>;
  /**
   * Collection type, then the collection point: arrival time, arrived, arrival job code, name,
   * address, city, district, latitude, longitude, phone.
   */
  getCollectionJobPackageCountService(
    collectionType: string,
    arrivalTime: string,
    arrived: string,
    arrivalJobCode: string,
    name: string,
    address: string,
    city: string,
    district: string,
    latitude: string,
    longitude: string,
    phone: string,
  ): Promise<unknown>;
  getCollectionsJobService(collectionType: string): Promise<unknown>;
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
