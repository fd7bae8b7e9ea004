import { backgroundLocation, type LocationRecord } from '#/platform/location';

/** Where the driver is, as a call carries it; a fix's `coords` is one. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** What a page shows when the position fix failed twice; nothing is sent then. */
export const POSITION_FAILED_TEXT = 'Konum alınamadı.';

/**
 * The position fix taken before every call that carries the driver's position: 3 samples within
 * 50 m, at most a minute old, 5 s; on any failure once more with 1 sample. The second failure
 * reaches the caller.
 */
export async function newGetPositionFunction(): Promise<LocationRecord> {
  try {
    return await backgroundLocation.getCurrentPosition({
      samples: 3,
      desiredAccuracy: 50,
      maximumAge: 60000,
      timeout: 5,
    });
  } catch {
    return backgroundLocation.getCurrentPosition({ samples: 1, maximumAge: 60000 });
  }
}
