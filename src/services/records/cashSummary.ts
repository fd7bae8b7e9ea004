import { defineRecord, f, type RecordOf } from '#/services/recordKit';
import { type JsonKinds, keysOfWrongKind } from './jsonKinds';

/**
 * Reply of GetLokasyonBazliKapidaTahsilat: the cash due at the door of one stop and what has been
 * collected there, each as a number and as the service's display text. Immutable, with value
 * equality, hash and text form; the writer writes the seven keys in order, absent ones as null.
 */
export const TahsilatOzetResponse = defineRecord(
  'TahsilatOzetResponse',
  {
    responseVal: f.int('ResponseVal'),
    responseText: f.str('ResponseText'),
    kapidaTahsilatDurum: f.bool('kapida_tahsilat_durum'),
    kapidaTahsilatTutar: f.num('kapida_tahsilat_tutar'),
    kapidaTahsilatTutarText: f.str('kapida_tahsilat_tutar_text'),
    tahsilEdilenTutar: f.num('tahsil_edilen_tutar'),
    tahsilEdilenTutarText: f.str('tahsil_edilen_tutar_text'),
  },
  { frozen: true },
);
export type TahsilatOzetResponse = RecordOf<typeof TahsilatOzetResponse>;

const SUMMARY_KINDS: JsonKinds = [
  ['ResponseVal', 'number'],
  ['ResponseText', 'string'],
  ['kapida_tahsilat_durum', 'boolean'],
  ['kapida_tahsilat_tutar', 'number'],
  ['kapida_tahsilat_tutar_text', 'string'],
  ['tahsil_edilen_tutar', 'number'],
  ['tahsil_edilen_tutar_text', 'string'],
];

/** The keys of a summary reply that hold a value of another JSON kind than their field's. */
export const summaryKeysOfWrongKind = (json: unknown): string[] => keysOfWrongKind(json, SUMMARY_KINDS);

/** The readers of this module, for tests that run every reader. */
export const readers = [TahsilatOzetResponse] as const;
