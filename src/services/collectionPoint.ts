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
