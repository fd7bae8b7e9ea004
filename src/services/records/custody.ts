import { defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';

/** One corporate account with its loading point (corporate account search of a cash collection). */
export const CodeData = defineRecord('CodeData', {
  yuklemeNoktaAdi: f.str('YuklemeNoktaAdi'),
  yuklemeNoktaID: f.int('YuklemeNoktaID'),
  yuklemeNoktaWebCode: f.str('YuklemeNoktaWebCode'),
  firmaID: f.int('firmaID'),
  sozlesmeAdi: f.str('SozlesmeAdi'),
  nakliyeSozlesmeID: f.int('NakliyeSozlesmeID'),
  cariFirmaID: f.int('CariFirmaID'),
});
export type CodeData = RecordOf<typeof CodeData>;

/** Reply of the corporate account search; `data` stays null when the reply has no list. */
export const Autocompletecode = defineRecord('Autocompletecode', {
  responseVal: f.int('ResponseVal'),
  data: f.list('data', CodeData),
});
export type Autocompletecode = RecordOf<typeof Autocompletecode>;

/** The courier's earned-pay summary (wallet page). */
export const Hakedismodel = defineRecord('Hakedismodel', {
  ...envelopeFields,
  alinanOdeme: f.str('alinan_odeme'),
  hakedis: f.str('hakedis'),
  kalanBakiye: f.str('kalan_bakiye'),
  kredikartiHakedis: f.str('kredikarti_hakedis'),
  nakitHakedis: f.str('nakit_hakedis'),
  tamamlananSiparis: f.int('tamamlanan_siparis'),
});
export type Hakedismodel = RecordOf<typeof Hakedismodel>;
