/*
 * Feeds small JSON literals to the transfer records and checks what the field readers make of
 * absent, null and wrongly typed values. The first block goes through `fromJson`, `toJson`,
 * `equals` and the text form, so it also covers the list codec of `transferOrders.ts`. The second
 * calls the strict message-bar decoder directly, which throws where the records fall back to
 * `normal`. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { TransferCustomerBarcodeModel } from './customerBarcode';
import {
  Delivery2,
  LocationDetailData2,
  SnackBarType,
  snackBarTypeFromJson,
  TransferRoutesLocationDetail2,
  TransferYuklemeModel,
} from './transfers';

describe('transfer location readers', () => {
  // Each row holds the test name, the reply, a function picking one value from the record, and the
  // value expected. The picked counts are `num` fields, so 2.5 stays, while `transferRotaId` is an
  // `int` field, so 301.9 becomes 301.
  it.each<[string, unknown, (r: TransferRoutesLocationDetail2) => unknown, unknown]>([
    ['ResponseVal 0.0 reads as 0', { ResponseVal: 0.0 }, (r) => r.responseVal, 0],
    [
      'ResponseVal as the text "0" reads as absent (a failure)',
      { ResponseVal: '0' },
      (r) => r.responseVal,
      null,
    ],
    ['a data list with one null holds one absent entry', { data: [null] }, (r) => r.data, [null]],
    ['a data list of the wrong kind reads as absent', { data: {} }, (r) => r.data, null],
    ['no data key: no list', {}, (r) => r.data, null],
    [
      'SnackBarType null reads as normal',
      { data: [{ SnackBarType: null }] },
      (r) => r.data?.[0]?.snackBarType,
      SnackBarType.normal,
    ],
    [
      'SnackBarType missing reads as normal',
      { data: [{}] },
      (r) => r.data?.[0]?.snackBarType,
      SnackBarType.normal,
    ],
    [
      'SnackBarType "Success" reads as normal',
      { data: [{ SnackBarType: 'Success' }] },
      (r) => r.data?.[0]?.snackBarType,
      SnackBarType.normal,
    ],
    [
      'SnackBarType "fail" reads as fail',
      { data: [{ SnackBarType: 'fail' }] },
      (r) => r.data?.[0]?.snackBarType,
      SnackBarType.fail,
    ],
    ['pickup null: no loading section', { data: [{ pickup: null }] }, (r) => r.data?.[0]?.pickup, null],
    ['no delivery key: no unloading section', { data: [{ pickup: {} }] }, (r) => r.data?.[0]?.delivery, null],
    [
      'a flag given as a number reads as absent',
      { data: [{ ShowSnackBar: 1 }] },
      (r) => r.data?.[0]?.showSnackBar,
      null,
    ],
    [
      'an integer count keeps its value',
      { data: [{ pickup: { SiparisKapSayisi: 18 } }] },
      (r) => r.data?.[0]?.pickup?.siparisKapSayisi,
      18,
    ],
    [
      'a real count stays real',
      { data: [{ pickup: { OkutulanKapSayisi: 2.5 } }] },
      (r) => r.data?.[0]?.pickup?.okutulanKapSayisi,
      2.5,
    ],
    [
      'an integer field takes the number truncated',
      { data: [{ Transfer_RotaID: 301.9 }] },
      (r) => r.data?.[0]?.transferRotaId,
      301,
    ],
    [
      'a count given as text reads as absent',
      { data: [{ pickup: { SiparisKapSayisi: '18' } }] },
      (r) => r.data?.[0]?.pickup?.siparisKapSayisi,
      null,
    ],
    ['a reply that is not an object reads as all absent', [1, 2], (r) => r.responseVal, null],
  ])('%s', (_name, json, pick, expected) => {
    // `toEqual` compares `[null]` by content yet still tells null from undefined. A row expecting
    // null for a nested field therefore fails if the list or its entry was not read, because
    // optional chaining would then give undefined.
    expect(pick(TransferRoutesLocationDetail2.fromJson(json))).toEqual(expected);
  });

  it('writes the location back in key order and reads the written object back to an equal record', () => {
    const entry = LocationDetailData2.fromJson({
      ShowSnackBar: true,
      SnackBarType: 'success',
      SnackBarMessage: 'Tamam',
      pickup: { Title: 'Yükleme', SiparisKapSayisi: 18 },
    });
    const json = LocationDetailData2.toJson(entry);
    // The order is that of the record's fields, not of the input: `pickup` is given fourth but
    // written tenth. Keys missing from the input are written too, so a new field must be added
    // here as well.
    expect(Object.keys(json)).toEqual([
      'ShowSnackBar',
      'SnackBarType',
      'SnackBarMessage',
      'LokasyonAdi',
      'LokasyonTel',
      'MusteriLokasyonBarkodOkutulacak',
      'PhoneButton',
      'Transfer_RotaLokasyonID',
      'Transfer_RotaID',
      'pickup',
      'delivery',
    ]);
    expect(json.SnackBarType).toBe('success');
    expect((json.pickup as Record<string, unknown>).SiparisKapSayisi).toBe(18);
    expect(json.delivery).toBeNull();
    expect(LocationDetailData2.equals(LocationDetailData2.fromJson(json), entry)).toBe(true);
    // The text form shows a `num` field with a decimal, 18 as `18.0`, although the JSON above
    // holds plain 18.
    expect(String(Delivery2.create({ siparisKapSayisi: 18 }))).toContain('siparisKapSayisi: 18.0');
  });

  it('compares lists with absent entries element by element', () => {
    const a = TransferRoutesLocationDetail2.fromJson({ data: [null, { LokasyonAdi: 'A' }] });
    expect(
      TransferRoutesLocationDetail2.equals(
        a,
        TransferRoutesLocationDetail2.fromJson(TransferRoutesLocationDetail2.toJson(a)),
      ),
    ).toBe(true);
    // Same two entries, swapped: at index 0 a null meets a record, which `nullableEntries` counts
    // as different, so position matters.
    expect(
      TransferRoutesLocationDetail2.equals(
        a,
        TransferRoutesLocationDetail2.fromJson({ data: [{ LokasyonAdi: 'A' }, null] }),
      ),
    ).toBe(false);
  });

  it('reads the scan reply and the QR gate', () => {
    const scan = TransferYuklemeModel.fromJson({ ResponseVal: 0, data: { OkutulanKapSayisi: 5 } });
    expect(scan.data?.okutulanKapSayisi).toBe(5);
    // No key is given for `isSuccesfullyScanned`, so it must read as null rather than false.
    const gate = TransferCustomerBarcodeModel.fromJson({ is_scan_required: true, scan_button_text: 'Varış' });
    expect([gate.isScanRequired, gate.isSuccesfullyScanned, gate.scanButtonText]).toEqual([
      true,
      null,
      'Varış',
    ]);
  });
});

describe('snackBarTypeFromJson', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['normal', SnackBarType.normal],
    ['success', SnackBarType.success],
    ['fail', SnackBarType.fail],
  ])('%s', (v, expected) => {
    // `toBe` asks for the shared member object itself, as the record codec compares kinds by
    // identity.
    expect(snackBarTypeFromJson(v)).toBe(expected);
  });

  it('refuses another text, naming it and the supported values', () => {
    // Matching is case-sensitive, so the capital S is refused here, while the same text in a
    // location record reads as `normal`.
    expect(() => snackBarTypeFromJson('Success')).toThrow(
      '`Success` is not one of the supported values: normal, success, fail',
    );
  });
});
