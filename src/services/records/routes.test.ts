/*
 * Checks how the route-list records turn a decoded JSON reply into records and back. One sample
 * reply feeds the equality, writing and freezing cases through a helper that parses a new copy per
 * call, while the field rules use small literal objects. The cases go from single values to whole
 * replies: null against empty lists, equality and hash, key order in the writer, frozen results
 * and the text form. No case depends on another, since the shared sample is copied before it is
 * read or changed.
 */
import { describe, expect, it } from 'vitest';
import type { RecordType } from '#/services/recordKit';
import { DurvanRouteData, GetDurvanRoutes, Location, TransferDatum } from './routes';

/**
 * The second location leaves out PhoneButton and the route leaves out most of its keys, so a round
 * trip of this sample covers nulls as well as values, two levels deep.
 */
const reply = {
  ResponseVal: 0,
  ResponseText: 'OK',
  transfer_data: [
    {
      Transfer_RotaID: 31,
      Tarih: '2024-05-02T00:00:00',
      str_Tarih: '02.05.2024',
      locations: [
        { Adres: 'Depo', Sira: 1, Transfer_RotaID: 31, Transfer_RotaLokasyonID: 310, PhoneButton: true },
        { Adres: 'Şube', Sira: 2, Transfer_RotaID: 31, Transfer_RotaLokasyonID: 311 },
      ],
    },
  ],
  data: [{ Satir: 1, RotaID: 17, Baslik1: 'Kadıköy', Baslik2: '34 ABC 12', RotaBasladi: false }],
};
/**
 * The stringify and parse pair gives each call its own object tree. Two readings therefore share
 * nothing, and equality between them has to come from the values.
 */
const read = () => GetDurvanRoutes.fromJson(JSON.parse(JSON.stringify(reply)));

describe('route-list records', () => {
  // Each row names a type, its input, the record property to look at and the expected value. The
  // same key can follow different rules: Transfer_RotaID is a plain number in TransferDatum, so
  // 3.25 survives, but an integer in Location, where it would be truncated. The cast gives rows
  // with different record types one common tuple type.
  it.each([
    ['a real number field keeps 2.5', DurvanRouteData, { Satir: 2.5 }, 'satir', 2.5],
    ['a number field keeps an integral value', DurvanRouteData, { KoliSayisi: 12 }, 'koliSayisi', 12],
    ['an integer field truncates 7.9', DurvanRouteData, { RotaID: 7.9 }, 'rotaId', 7],
    [
      'an integer field truncates toward zero',
      Location,
      { Transfer_RotaLokasyonID: -1.5 },
      'transferRotaLokasyonId',
      -1,
    ],
    [
      'a number field of a transfer route keeps reals',
      TransferDatum,
      { Transfer_RotaID: 3.25 },
      'transferRotaId',
      3.25,
    ],
    ['a missing key', DurvanRouteData, {}, 'rotaId', null],
    ['a null', DurvanRouteData, { RotaID: null }, 'rotaId', null],
    ['a text where an integer is expected', DurvanRouteData, { RotaID: '17' }, 'rotaId', null],
    ['a number where a flag is expected', DurvanRouteData, { RotaBasladi: 0 }, 'rotaBasladi', null],
    ['a flag false stays false, not absent', DurvanRouteData, { RotaBasladi: false }, 'rotaBasladi', false],
    ['a number where a text is expected', Location, { Adres: 5 }, 'adres', null],
    ['an object for a list', TransferDatum, { locations: { Adres: 'x' } }, 'locations', null],
  ] as [string, RecordType<unknown>, object, string, unknown][])(
    '%s',
    (_name, type, json, field, expected) => {
      // toBe compares without coercion, so false, 0 and null can't stand in for one another.
      expect((type.fromJson(json) as Record<string, unknown>)[field]).toBe(expected);
    },
  );

  it('keeps an absent list apart from an empty one and skips items that are not objects', () => {
    expect(GetDurvanRoutes.fromJson({ transfer_data: [] }).transferData).toEqual([]);
    expect(GetDurvanRoutes.fromJson({}).transferData).toBeNull();
    expect(GetDurvanRoutes.fromJson({ transfer_data: null }).transferData).toBeNull();
    // Items of the wrong kind are dropped rather than kept as null: four items go in, and one
    // record with rotaId 4 comes out.
    expect(
      GetDurvanRoutes.fromJson({ data: [1, 'x', null, { RotaID: 4 }] }).data?.map((r) => r.rotaId),
    ).toEqual([4]);
  });

  // The reader doesn't throw on a failed call; a caller tells it by the negative responseVal and
  // the null lists.
  it('reads the failure envelope with both lists absent', () => {
    const r = GetDurvanRoutes.fromJson({
      ResponseVal: -1,
      ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz',
    });
    expect(r.responseVal).toBe(-1);
    expect(r.responseText).toBe('İnternet Bağlantınızı Kontrol Ediniz');
    expect(r.transferData).toBeNull();
    expect(r.data).toBeNull();
  });

  it('gives equal records and hashes for equal readings, and notices one changed location', () => {
    const a = read();
    const b = read();
    expect(GetDurvanRoutes.equals(a, b)).toBe(true);
    expect(GetDurvanRoutes.hash(a)).toBe(GetDurvanRoutes.hash(b));

    const changed = JSON.parse(JSON.stringify(reply));
    // Changes Sira from 2 to 3 two lists down, in a private copy, so the comparison has to descend
    // through transferData and locations to notice it.
    changed.transfer_data[0].locations[1].Sira = 3;
    const c = GetDurvanRoutes.fromJson(changed);
    expect(GetDurvanRoutes.equals(a, c)).toBe(false);
    // Unequal records may share a hash in general; this pins that these particular values don't
    // collide, which a new hash function would have to keep.
    expect(GetDurvanRoutes.hash(a)).not.toBe(GetDurvanRoutes.hash(c));

    // A null list equals a null list, but not an empty one; 3 equals 3.0.
    expect(
      GetDurvanRoutes.equals(GetDurvanRoutes.fromJson({}), GetDurvanRoutes.fromJson({ data: null })),
    ).toBe(true);
    // The missing key reads as null and "[]" as an empty list, and equality keeps that difference.
    expect(GetDurvanRoutes.equals(GetDurvanRoutes.fromJson({}), GetDurvanRoutes.fromJson({ data: [] }))).toBe(
      false,
    );
    expect(
      DurvanRouteData.equals(
        DurvanRouteData.fromJson({ Satir: 3 }),
        DurvanRouteData.fromJson({ Satir: 3.0 }),
      ),
    ).toBe(true);
  });

  it('hashes by record kind as well as by values', () => {
    const json = { Transfer_RotaID: 1 };
    // Both records hold transferRotaId 1 and null in their other fields, yet the hashes must
    // differ.
    expect(TransferDatum.hash(TransferDatum.fromJson(json))).not.toBe(Location.hash(Location.fromJson(json)));
  });

  it('writes every key in order, nulls included, lists as arrays', () => {
    // RotaID 7.9 is truncated while reading, so the writer gives 7 and the fraction is lost for
    // good.
    const route = DurvanRouteData.fromJson({ Baslik1: 'A', RotaID: 7.9 });
    const out = DurvanRouteData.toJson(route);
    expect(out.Baslik2).toBeNull();
    expect(out.RotaID).toBe(7);
    // Key order follows the field definitions, not the input, which names Baslik1 before RotaID.
    // Moving a field in the definition therefore changes the written order.
    expect(Object.keys(out)).toEqual(Object.values(DurvanRouteData.fields).map((field) => field.key));
    expect(Object.keys(out)).toHaveLength(30);

    expect(GetDurvanRoutes.toJson(GetDurvanRoutes.fromJson({ ResponseVal: 0 }))).toEqual({
      ResponseVal: 0,
      ResponseText: null,
      transfer_data: null,
      data: null,
    });
    // What the writer writes reads back to an equal record.
    expect(GetDurvanRoutes.equals(GetDurvanRoutes.fromJson(GetDurvanRoutes.toJson(read())), read())).toBe(
      true,
    );
  });

  it('hands out read-only lists and frozen records', () => {
    const r = read();
    // The cast removes the read-only type so that the call compiles; the TypeError then has to
    // come from the frozen array at run time.
    expect(() => (r.data as DurvanRouteData[]).push(DurvanRouteData.create())).toThrow(TypeError);
    expect(() => {
      (r.transferData?.[0]?.locations as Location[]).length = 0;
    }).toThrow(TypeError);
    expect(() => {
      (r as { responseVal: number | null }).responseVal = 5;
    }).toThrow(TypeError);
    // Proves that the nested list exists and kept both entries. The throw above can't show this
    // alone, because setting length on undefined is a TypeError too.
    expect(r.transferData?.[0]?.locations).toHaveLength(2);
  });

  it('shows the text form with field names, nulls and nested lists', () => {
    const loc = Location.fromJson({
      Adres: 'Depo',
      Sira: 1,
      Transfer_RotaLokasyonID: 310,
      PhoneButton: true,
    });
    // Fields appear in definition order under their property names, texts without quotes, and the
    // missing Transfer_RotaID as null.
    expect(String(loc)).toBe(
      'Location(adres: Depo, kapSayisi: null, latitude: null, lokasyonAdi: null, lokasyonTel: null, ' +
        'phoneButton: true, longitude: null, siparisSayisi: null, sira: 1, transferRotaId: null, ' +
        'transferRotaLokasyonId: 310)',
    );
    expect(String(DurvanRouteData.fromJson({ Satir: 2.5 }))).toMatch(
      /^DurvanRouteData\(satir: 2\.5, koliSayisi: null, /,
    );
    expect(String(DurvanRouteData.fromJson({}))).toMatch(/, baslik1: null, baslik2: null\)$/);
    // The input names data first, but the text follows the definition and puts transferData before
    // it. An empty list prints as [] and an absent one as null.
    expect(
      String(GetDurvanRoutes.fromJson({ ResponseVal: 0, data: [], transfer_data: [{ Tarih: 'x' }] })),
    ).toBe(
      'GetDurvanRoutes(responseVal: 0, responseText: null, transferData: [TransferDatum(transferRotaId: null, ' +
        'tarih: x, strTarih: null, locations: null)], data: [])',
    );
  });
});
