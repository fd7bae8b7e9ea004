/*
 * Checks the cash summary reply from reading to writing, and the separate check that names keys
 * whose values have the wrong JSON kind. Reading turns an unsent field into null and keeps it
 * apart from a sent zero. The kind check works on the raw JSON, because such a distinction is no
 * longer visible in the finished record.
 */
import { describe, expect, it } from 'vitest';
import { summaryKeysOfWrongKind, TahsilatOzetResponse } from './cashSummary';

const read = (json: Record<string, unknown>) => TahsilatOzetResponse.fromJson(json);

describe('TahsilatOzetResponse', () => {
  it('reads whole amounts as reals and a 0.0 ResponseVal as 0; absent keys stay absent', () => {
    const r = read({ ResponseVal: 0.0, kapida_tahsilat_tutar: 150, tahsil_edilen_tutar: 0 });
    expect(r.responseVal).toBe(0);
    expect(r.kapidaTahsilatTutar).toBe(150);
    expect(r.kapidaTahsilatTutarText).toBeNull();
    // The text form shows each field's number type: the integer responseVal prints as 0, while the
    // amounts print as 150.0 and 0.0. A collected amount of 0 stays different from the unsent
    // fields, which print as null.
    expect(String(r)).toBe(
      'TahsilatOzetResponse(responseVal: 0, responseText: null, kapidaTahsilatDurum: null, kapidaTahsilatTutar: 150.0, ' +
        'kapidaTahsilatTutarText: null, tahsilEdilenTutar: 0.0, tahsilEdilenTutarText: null)',
    );
  });

  it('writes the seven keys in order, absent ones as null', () => {
    // Comparing entries as an array makes the key order count; `toEqual` on two plain objects
    // would accept any order.
    expect(Object.entries(TahsilatOzetResponse.toJson(read({ kapida_tahsilat_tutar: 1.5 })))).toEqual([
      ['ResponseVal', null],
      ['ResponseText', null],
      ['kapida_tahsilat_durum', null],
      ['kapida_tahsilat_tutar', 1.5],
      ['kapida_tahsilat_tutar_text', null],
      ['tahsil_edilen_tutar', null],
      ['tahsil_edilen_tutar_text', null],
    ]);
  });

  it('equal records hash alike; a different flag makes them differ', () => {
    const json = { ResponseVal: 0, kapida_tahsilat_durum: true, kapida_tahsilat_tutar: 12 };
    expect(TahsilatOzetResponse.equals(read(json), read(json))).toBe(true);
    expect(TahsilatOzetResponse.hash(read(json))).toBe(TahsilatOzetResponse.hash(read(json)));
    // Only the boolean differs between the two readings, so the flag must take part in equality.
    expect(TahsilatOzetResponse.equals(read(json), read({ ...json, kapida_tahsilat_durum: false }))).toBe(
      false,
    );
  });

  // A text '150' counts as wrong for an amount, as does the number 1 for a flag. A null does not
  // count, and neither do keys that are missing, so the last row gives an empty list.
  it.each([
    [{ kapida_tahsilat_tutar: '150' }, ['kapida_tahsilat_tutar']],
    [
      { kapida_tahsilat_durum: 1, tahsil_edilen_tutar_text: 5 },
      ['kapida_tahsilat_durum', 'tahsil_edilen_tutar_text'],
    ],
    [{ kapida_tahsilat_tutar: null, ResponseVal: 0 }, []],
  ])('keys of another JSON kind: %j', (json, keys) => {
    expect(summaryKeysOfWrongKind(json)).toEqual(keys);
  });
});
