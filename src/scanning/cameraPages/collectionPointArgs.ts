/*
 * Builds a new argument object on each call by copying the shared collection point's fields under
 * the names the collection calls expect, so callers get the values as they stand at that moment.
 */
import type { CollectionPoint } from '#/services/calls/collection';
import { collectionPoint } from '#/services/collectionPoint';

/** The process-wide collection point, as the collection-job calls take it. */
export function collectionPointArgs(): CollectionPoint {
  const c = collectionPoint;
  return {
    arrivalTime: c.ToplamaMagazaVarisTarihi,
    arrived: c.ToplamaMagazayaVardim,
    arrivalJobCode: c.ToplamaMagazayaVardimJobCode,
    name: c.ToplamaNoktaAdi,
    address: c.ToplamaNoktaAdres,
    city: c.ToplamaNoktaIl,
    district: c.ToplamaNoktaIlce,
    latitude: c.ToplamaNoktaLatitude,
    longitude: c.ToplamaNoktaLongitude,
    phone: c.ToplamaNoktaTel,
  };
}
