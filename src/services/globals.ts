import type { TaskData } from '#/services/records/account';

/**
 * Process-wide values shared by many pages. They live in memory only; the access token is also
 * kept by the token store between runs.
 */
export const globals = {
  /** Sent with every web call; empty while nobody is signed in. */
  activeAccessToken: '',
  /** The driver's mobile number from the user-data reply. */
  driverMobile: '',
  /** Id of the route the driver works on. */
  currentRotaID: 0,
};

/**
 * The collection point that the branch and delivery camera pages send with each call, one text per
 * query key. Nothing in the app sets them, so they go out empty.
 */
export const collectionPoint = {
  ToplamaNoktaAdi: '',
  ToplamaNoktaAdres: '',
  ToplamaNoktaIl: '',
  ToplamaNoktaIlce: '',
  ToplamaNoktaTel: '',
  ToplamaNoktaLatitude: '',
  ToplamaNoktaLongitude: '',
  ToplamaMagazayaVardim: '',
  ToplamaMagazaVarisTarihi: '',
  ToplamaMagazayaVardimJobCode: '',
};

export const StaticValues = {
  /** Tax offices for the invoice data of a cash collection. */
  getTaskList: [] as TaskData[],
};

/** Back to the values of a fresh process (tests). */
export function resetGlobals(): void {
  globals.activeAccessToken = '';
  globals.driverMobile = '';
  globals.currentRotaID = 0;
  StaticValues.getTaskList = [];
  for (const k of Object.keys(collectionPoint) as (keyof typeof collectionPoint)[]) collectionPoint[k] = '';
}
