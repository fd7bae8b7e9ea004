import { collectionPoint } from '#/services/globals';

/** The process-wide collection point, in the order the collection-job calls take it. */
export function collectionPointArgs(): [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
] {
  const c = collectionPoint;
  return [
    c.ToplamaMagazaVarisTarihi,
    c.ToplamaMagazayaVardim,
    c.ToplamaMagazayaVardimJobCode,
    c.ToplamaNoktaAdi,
    c.ToplamaNoktaAdres,
    c.ToplamaNoktaIl,
    c.ToplamaNoktaIlce,
    c.ToplamaNoktaLatitude,
    c.ToplamaNoktaLongitude,
    c.ToplamaNoktaTel,
  ];
}
