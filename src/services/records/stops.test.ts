/*
 * Checks how the stop, package and pallet records read their replies, and which title the delivery
 * page gets. The early cases cover single fields and lists, including the envelope of a failed
 * call. Later ones show that these records stay changeable after reading, and that the title
 * depends on a package record, which may be null, together with a load status.
 */
import { describe, expect, it } from 'vitest';
import type { RecordType } from '#/services/recordKit';
import {
  DurvanData,
  DurvanLocationModel,
  DurvanLocationPackageModel,
  DurvanLocationsByRouteModel,
  deliveryPageTitle,
  LocationsDataList,
  PackageData,
  PalletData,
} from './stops';

/**
 * An envelope without any list key, shared by the cases that expect null lists after a failure.
 */
const failure = { ResponseVal: -1, ResponseText: 'Sayfaya ulaşılamadı: FormatException' };

describe('stop and package records', () => {
  // Keys must match exactly, letter case and ö included, although the property is spelled
  // gorselSayisi. Values aren't converted between kinds: '2' is no integer and 1 is no flag, while
  // an empty text is a real value and stays.
  it.each([
    ['GörselSayisi with its ö', PackageData, { GörselSayisi: 2 }, 'gorselSayisi', 2],
    ['GorselSayisi without the ö is another key', PackageData, { GorselSayisi: 2 }, 'gorselSayisi', null],
    ['keys are case-sensitive', PackageData, { fab_Pickup: true }, 'fabPickup', null],
    ['a lower-case key', PackageData, { paketAciklama: 'Kutu' }, 'paketAciklama', 'Kutu'],
    [
      'an underscored key',
      PackageData,
      { simple_view_cancel_button_type: 5 },
      'simpleViewCancelButtonType',
      5,
    ],
    ['an integer read from 12.0', DurvanData, { PaketSayisi: 12.0 }, 'paketSayisi', 12],
    ['an integer truncated toward zero', PalletData, { package_count: -1.5 }, 'packageCount', -1],
    ['a text for an integer', LocationsDataList, { YukDurumID: '2' }, 'yukDurumID', null],
    ['a flag false stays false', PackageData, { fab_pickup: false }, 'fabPickup', false],
    ['a missing flag is null, not false', PackageData, {}, 'fabPickup', null],
    ['a number for a flag', LocationsDataList, { OtomatikVarisYap: 1 }, 'otomatikVarisYap', null],
    ['a number for a text', DurvanData, { Telefon: 5551234 }, 'telefon', null],
    ['the empty text stays empty', DurvanData, { KomsuTel: '' }, 'komsuTel', ''],
  ] as [string, RecordType<unknown>, object, string, unknown][])(
    '%s',
    (_name, type, json, field, expected) => {
      // Strict comparison keeps a flag that is false apart from one that is missing, which reads
      // as null.
      expect((type.fromJson(json) as Record<string, unknown>)[field]).toBe(expected);
    },
  );

  // DurvanLocationPackageModel appears twice because its packages and its pallets are separate
  // lists, and each must follow the rule.
  it.each([
    ['DurvanLocationModel', DurvanLocationModel, 'data', 'data'],
    ['DurvanLocationPackageModel packages', DurvanLocationPackageModel, 'data', 'data'],
    ['DurvanLocationPackageModel pallets', DurvanLocationPackageModel, 'pallets', 'pallets'],
    ['DurvanLocationsByRouteModel', DurvanLocationsByRouteModel, 'data', 'data'],
  ] as [string, RecordType<unknown>, string, string][])(
    '%s keeps an absent list apart from an empty one',
    (_n, type, key, field) => {
      const get = (json: unknown) => (type.fromJson(json) as Record<string, unknown>)[field];
      expect(get({ [key]: [] })).toEqual([]);
      expect(get({})).toBeNull();
      expect(get({ [key]: null })).toBeNull();
      // A lone object under the list key counts as absent.
      expect(get({ [key]: { Sira: 1 } })).toBeNull();
      expect(get(failure)).toBeNull();
      // The 7 and the null are dropped, while each {} still becomes a record, so two of the four
      // items remain.
      expect(get({ [key]: [{}, 7, null, {}] })).toHaveLength(2);
    },
  );

  it('reads the failure envelope into a record with only the envelope set', () => {
    const r = DurvanLocationPackageModel.fromJson(failure);
    expect(r).toMatchObject({
      responseVal: -1,
      responseText: failure.ResponseText,
      data: null,
      pallets: null,
    });
  });

  it('reads the stops in the order sent, each with its own values', () => {
    const r = DurvanLocationsByRouteModel.fromJson({
      ResponseVal: 0,
      data: [
        { Sira: 2, RotaLokasyonID: 5002, TeslimatKisi: 'Ayşe Yılmaz', YukDurumID: 1 },
        { Sira: 1, RotaLokasyonID: 5001, OtomatikVarisYap: true },
      ],
    });
    // The stop with Sira 2 stays first: reading doesn't sort, so a page that needs visiting order
    // has to sort by itself.
    expect(r.data?.map((s) => [s.sira, s.rotaLokasyonID, s.teslimatKisi])).toEqual([
      [2, 5002, 'Ayşe Yılmaz'],
      [1, 5001, null],
    ]);
  });

  it('is a plain record whose selection flag the pages can flip', () => {
    const r = DurvanLocationPackageModel.fromJson({ data: [{ RotaDetayID: 9 }] });
    const pkg = r.data?.[0];
    // The reply carries no selection, so the flag starts as null and not as false.
    expect(pkg?.selected).toBeNull();
    if (pkg) pkg.selected = false;
    // Reading through the list again shows that the change reached the stored record and not a
    // copy.
    expect(r.data?.[0]?.selected).toBe(false);
    // The list accepts new items too, unlike the frozen lists of the route records. Freezing these
    // records would break code that selects or adds packages this way.
    r.data?.push(PackageData.fromJson({ RotaDetayID: 10 }));
    expect(r.data?.map((p) => p.rotaDetayID)).toEqual([9, 10]);
  });

  // The first two rows use load status 2, which by itself gives 'Teslim Al', to show that samples
  // and order type 1 take precedence. With neither set, status 2 gives 'Teslim Al' unless
  // BtnVozoroZutim is true; a false, a missing flag and a missing package all count as not true. A
  // status of 3 or null gives 'Teslim Et'.
  it.each([
    ['samples win over everything', { BtnSatisaSunuldu: true, SiparisTipID: 1 }, 2, 'Numuneli Teslimat'],
    ['order type 1', { SiparisTipID: 1, BtnVozoroZutim: false }, 2, 'Teslim Et'],
    ['opened with a load status other than 2', { BtnVozoroZutim: false }, 3, 'Teslim Et'],
    ['opened without a load status', {}, null, 'Teslim Et'],
    ['load status 2 with BtnVozoroZutim true', { BtnVozoroZutim: true }, 2, 'Teslim Et'],
    ['load status 2 with BtnVozoroZutim false', { BtnVozoroZutim: false }, 2, 'Teslim Al'],
    ['load status 2 with BtnVozoroZutim missing', {}, 2, 'Teslim Al'],
    ['load status 2 before the list is loaded', null, 2, 'Teslim Al'],
  ])('titles the delivery page: %s', (_name, json, loadStatus, title) => {
    // A null row passes null itself instead of an empty record, as when no package has been loaded
    // yet.
    expect(deliveryPageTitle(json === null ? null : PackageData.fromJson(json), loadStatus)).toBe(title);
  });
});
