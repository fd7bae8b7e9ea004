/*
 * Covers the replies used for collecting and returning parcels, first how they are read and then
 * how they are written. Fields here have no defaults, so the tests keep returning to one rule:
 * null means the value was not sent or not usable, and it stays distinct from 0, false, '' and an
 * empty list. The writer tests check the other direction, where an absent scalar is written as
 * null but an absent data part is left out.
 */
import { describe, expect, it } from 'vitest';
import {
  CollectionDataList,
  GetCollectionJobPackageCount,
  GetCollectionJobPackageList,
  GetCollectionJobPackageListData,
  GetCollectionPackageCount,
  GetCollectionsJob,
  GetCourierRoutesListModel,
  GetCourierStartLocationModel,
  ReturnedPackageSummaryModel,
  SetCollectionPackageModel,
  ToBeReturnPackageSummaryByLocationModel,
  ToBeReturnPackagesByLocationModel,
} from './collection';

/**
 * A failure reply has a code and a message but no data key. It serves both the reading tests and
 * the writer test, which expects it back unchanged.
 */
const failed = { ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' };

describe('collection records', () => {
  // Each row wraps its reading in a function, so the parsing runs inside that row's own test. A
  // reader that throws then fails one named row instead of stopping the table from being built.
  it.each([
    ['GetCollectionJobPackageList', () => GetCollectionJobPackageList.fromJson(failed).data],
    ['GetCollectionJobPackageCount', () => GetCollectionJobPackageCount.fromJson(failed).data],
    ['GetCollectionsJob', () => GetCollectionsJob.fromJson(failed).data],
    [
      'ToBeReturnPackageSummaryByLocationModel',
      () => ToBeReturnPackageSummaryByLocationModel.fromJson(failed).data,
    ],
    ['ToBeReturnPackagesByLocationModel', () => ToBeReturnPackagesByLocationModel.fromJson(failed).data],
    ['GetCourierRoutesListModel', () => GetCourierRoutesListModel.fromJson(failed).data],
    ['GetCourierStartLocationModel', () => GetCourierStartLocationModel.fromJson(failed).data],
  ])('a failed request gives %s without its list or counts', (_name, read) => {
    // The result must be null and not an empty list, so a caller can tell a failed request from
    // one that found nothing. Callers have to handle the null before using the list.
    expect(read()).toBeNull();
  });

  it('keeps an empty list apart from an absent one and skips items that are not objects', () => {
    expect(GetCollectionJobPackageList.fromJson({ ResponseVal: 0, data: [] }).data).toEqual([]);
    expect(GetCollectionJobPackageList.fromJson({ ResponseVal: 0, data: null }).data).toBeNull();
    // A single object in place of the list is not wrapped into a list of one; it reads as absent.
    expect(
      GetCollectionJobPackageList.fromJson({ ResponseVal: 0, data: { SiparisDetayID: 1 } }).data,
    ).toBeNull();
    // Items that are not objects are dropped without failing the reply. Of the four items only the
    // one with id 4 remains, so positions in the record can differ from positions in the JSON.
    const r = GetCollectionJobPackageList.fromJson({ data: [3, { SiparisDetayID: 4 }, 'x', null] });
    expect(r.data?.map((p) => p.siparisDetayID)).toEqual([4]);
  });

  // The field is a number, not a flag, so 2 survives as 2. Fractions are cut toward zero, which
  // makes -1.5 read as -1 where rounding down would give -2. A text '1' is not converted and reads
  // as null.
  it.each([
    [{ IadeSiparisi: 1 }, 1],
    [{ IadeSiparisi: 0 }, 0],
    [{ IadeSiparisi: 2 }, 2],
    [{}, null],
    [{ IadeSiparisi: '1' }, null],
    [{ IadeSiparisi: 1.9 }, 1],
    [{ IadeSiparisi: -1.5 }, -1],
  ])('reads IadeSiparisi of %j as %s', (json, expected) => {
    expect(GetCollectionJobPackageListData.fromJson(json).iadeSiparisi).toBe(expected);
  });

  it('keeps the volumetric weight real', () => {
    expect(GetCollectionJobPackageListData.fromJson({ Desi: 2.5 }).desi).toBe(2.5);
    // Numeric text is not parsed: '2.5' gives null, not 2.5.
    expect(GetCollectionJobPackageListData.fromJson({ Desi: '2.5' }).desi).toBeNull();
  });

  // A count of 0 and a missing count must stay apart, as must a flag of false and a missing one.
  // The count 7.9 is cut to 7, and a flag sent as 1 reads as null and not as true.
  it.each([
    ['no parcels', { package_count: 0 }, 0, null],
    ['count absent', {}, null, null],
    ['pallets hidden', { is_pallet_available: false }, null, false],
    ['pallets shown', { package_count: 7.9, is_pallet_available: true }, 7, true],
    ['flag of another kind', { is_pallet_available: 1 }, null, null],
  ])('reads the counters: %s', (_name, json, count, pallets) => {
    const r = GetCollectionPackageCount.fromJson(json);
    expect(r.packageCount).toBe(count);
    expect(r.isPalletAvailable).toBe(pallets);
  });

  // The scan reply carries its barcode and counters beside the response code, not inside a data
  // part, so they are read straight from the record.
  it('reads a scan result', () => {
    const r = SetCollectionPackageModel.fromJson({
      ResponseVal: 0,
      ResponseText: 'Paket zimmetinize alındı',
      barcode: 'B1',
      package_count: 12,
      pallet_count: 3,
    });
    expect([r.responseVal, r.responseText, r.barcode, r.packageCount, r.palletCount]).toEqual([
      0,
      'Paket zimmetinize alındı',
      'B1',
      12,
      3,
    ]);
  });

  it('keeps every collection point in order', () => {
    // The points are filled unevenly on purpose: A sends the arrival flag as false, B leaves it
    // out, and C alone has a waiting count and a latitude.
    const r = GetCollectionsJob.fromJson({
      data: [
        { ToplamaNoktaAdi: 'A', KabulPaketSayisi: 1, ToplamaMagazayaVardim: false },
        { ToplamaNoktaAdi: 'B', KabulPaketSayisi: 2 },
        { ToplamaNoktaAdi: 'C', KabulPaketSayisi: 3, BekleyenPaketSayisi: 4, ToplamaNoktaLatitude: '41.0' },
      ],
    });
    expect(r.data?.map((p) => p.toplamaNoktaAdi)).toEqual(['A', 'B', 'C']);
    const last = r.data?.at(-1);
    // The latitude is a text field and stays '41.0'. Code that needs a number has to convert it.
    expect([last?.kabulPaketSayisi, last?.bekleyenPaketSayisi, last?.toplamaNoktaLatitude]).toEqual([
      3,
      4,
      '41.0',
    ]);
    expect(r.data?.[0]?.toplamaMagazayaVardim).toBe(false);
    // A flag that was not sent is null. A test for falsiness treats A and B alike; telling them
    // apart takes a comparison with null.
    expect(r.data?.[1]?.toplamaMagazayaVardim).toBeNull();
  });

  it('keeps an empty phone text apart from an absent one', () => {
    const r = ToBeReturnPackageSummaryByLocationModel.fromJson({
      data: [{ LokasyonAdi: 'Depo', Telefon: '' }, { LokasyonAdi: 'Şube' }],
    });
    expect(r.data?.map((l) => l.telefon)).toEqual(['', null]);
  });

  it('reads the flag of a parcel to return as absent when not sent', () => {
    // The second parcel has no Selected key and reads as null, not false, so a caller must choose
    // how to treat an unmarked parcel.
    const r = ToBeReturnPackagesByLocationModel.fromJson({
      data: [{ SiparisDetayID: 5, Selected: true }, { SiparisDetayID: 6 }],
    });
    expect(r.data?.map((p) => [p.siparisDetayID, p.selected])).toEqual([
      [5, true],
      [6, null],
    ]);
  });

  it('reads the returns counters', () => {
    const r = ReturnedPackageSummaryModel.fromJson({
      tumIadeBekleyenPaketler: 9,
      subeIadeBekleyenPaketler: 4,
    });
    // The counter that was left out stays null instead of becoming 0, so a sum over these fields
    // has to allow for it.
    expect([r.tumIadeBekleyenPaketler, r.subeIadeBekleyenPaketler, r.bugunIadeEdilenPaketler]).toEqual([
      9,
      4,
      null,
    ]);
  });

  it('reads the routes and start points without an entry of id 0', () => {
    const routes = GetCourierRoutesListModel.fromJson({
      data: [
        {
          route_id: 11,
          plate: '34ABC12',
          route_name: 'Sabah',
          id: 1,
          date: '01.02.2024',
          start_time: '08:00',
        },
      ],
    });
    // The reader adds no placeholder entry of its own: the only route in the list is the one sent,
    // with id 1.
    expect(routes.data?.find((r) => r.id === 0)).toBeUndefined();
    expect(routes.data?.[0]).toMatchObject({
      routeId: 11,
      plate: '34ABC12',
      routeName: 'Sabah',
      startTime: '08:00',
    });
    const starts = GetCourierStartLocationModel.fromJson({
      data: [{ start_point_id: 3, start_point_name: 'Depo', id: 0 }],
    });
    // An id of 0 that was sent is kept as 0. Code that tests an id for truthiness would confuse it
    // with an absent one.
    expect(starts.data?.[0]).toMatchObject({ startPointId: 3, startPointName: 'Depo', id: 0 });
  });

  it('reads equal replies as equal records with equal hashes', () => {
    const json = { ResponseVal: 0, data: [{ SiparisDetayID: 1, Desi: 2.5, SelectedStatus: false }] };
    const a = GetCollectionJobPackageList.fromJson(json);
    const b = GetCollectionJobPackageList.fromJson(structuredClone(json));
    expect(GetCollectionJobPackageList.equals(a, b)).toBe(true);
    expect(GetCollectionJobPackageList.hash(a)).toBe(GetCollectionJobPackageList.hash(b));
    // This reply leaves out SelectedStatus, which reads as null, while the first one sent false.
    // Equality inside list items keeps the two apart, so the replies differ.
    const c = GetCollectionJobPackageList.fromJson({
      ResponseVal: 0,
      data: [{ SiparisDetayID: 1, Desi: 2.5 }],
    });
    expect(GetCollectionJobPackageList.equals(a, c)).toBe(false);
  });
});

describe('collection writers', () => {
  it('writes the package list with its data only when set', () => {
    // Reading and writing a failure reply must give back the same two keys, with no data key
    // added.
    expect(GetCollectionJobPackageList.toJson(GetCollectionJobPackageList.fromJson(failed))).toEqual(failed);
    // `toEqual` ignores keys whose value is undefined, so the check above would accept a data key
    // set to undefined. Listing the keys shows that it is really left out.
    expect(Object.keys(GetCollectionJobPackageList.toJson(GetCollectionJobPackageList.fromJson({})))).toEqual(
      ['ResponseVal', 'ResponseText'],
    );
    const out = GetCollectionJobPackageList.toJson(
      GetCollectionJobPackageList.fromJson({
        ResponseVal: 0,
        data: [{ SiparisDetayID: 8, Desi: 2.5, IadeSiparisi: 1 }],
      }),
    );
    // The rule for data does not extend to the fields inside an item: a parcel read from three
    // keys is written with its full set, the rest as null.
    expect(out).toEqual({
      ResponseVal: 0,
      ResponseText: null,
      data: [
        {
          SiparisDetayID: 8,
          SiparisID: null,
          BarkodNo: null,
          UrunAdi: null,
          TeslimatKisi: null,
          TeslimatAdresi: null,
          SiparisKodu: null,
          Desi: 2.5,
          IadeSiparisi: 1,
          RandevuTarihi: null,
          RandevuSlotBas: null,
          RandevuSlotBit: null,
          SelectedStatus: null,
        },
      ],
    });
  });

  it('writes the thirteen parcel keys in order', () => {
    // The key list is compared as an array because order matters here and an object comparison
    // would not notice it. An empty record is enough, since unset fields are written too.
    expect(
      Object.keys(GetCollectionJobPackageListData.toJson(GetCollectionJobPackageListData.create())),
    ).toEqual([
      'SiparisDetayID',
      'SiparisID',
      'BarkodNo',
      'UrunAdi',
      'TeslimatKisi',
      'TeslimatAdresi',
      'SiparisKodu',
      'Desi',
      'IadeSiparisi',
      'RandevuTarihi',
      'RandevuSlotBas',
      'RandevuSlotBit',
      'SelectedStatus',
    ]);
  });

  // Here data is a single object of counts and not a list, yet it follows the same rule: left out
  // when absent, written with its full set of keys as soon as it is present.
  it('writes the collection-point counts with the nested counts only when set', () => {
    expect(
      GetCollectionJobPackageCount.toJson(GetCollectionJobPackageCount.fromJson({ ResponseVal: 1 })),
    ).toEqual({
      ResponseVal: 1,
      ResponseText: null,
    });
    // One count is sent, so the other five must appear as null.
    const out = GetCollectionJobPackageCount.toJson(
      GetCollectionJobPackageCount.fromJson({
        ResponseVal: 0,
        ResponseText: 'ok',
        data: { KabulPaketSayisi: 3 },
      }),
    );
    expect(out).toEqual({
      ResponseVal: 0,
      ResponseText: 'ok',
      data: {
        SiparisSayisi: null,
        PaketSayisi: null,
        KabulSiparisSayisi: null,
        KabulPaketSayisi: 3,
        BekleyenSiparisSayisi: null,
        BekleyenPaketSayisi: null,
      },
    });
    // Pins the order of the nested counts, which the object comparison above does not check.
    expect(Object.keys(CollectionDataList.toJson(CollectionDataList.create()))).toEqual([
      'SiparisSayisi',
      'PaketSayisi',
      'KabulSiparisSayisi',
      'KabulPaketSayisi',
      'BekleyenSiparisSayisi',
      'BekleyenPaketSayisi',
    ]);
  });
});
