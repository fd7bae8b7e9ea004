/*
 * Feeds literal JSON replies to the planned-distribution records and checks what their fields hold
 * afterwards. The cases call `fromJson` with an object literal and compare the resulting fields,
 * so no request is sent. They pin down the difference between null (key missing or value of
 * another JSON kind) and real values such as false or an empty list, and show that numbers and
 * texts are not converted into each other. A few cases go further, to the text form, equality and
 * hash of a record and to the one plain class among the imports.
 */
import { describe, expect, it } from 'vitest';
import {
  BireyselKurumsalClass,
  DurvanPlanliZimmetSubmit,
  DurvanZimmetDetay,
  DurvanZimmetOzet,
  GetLokasyonBazliKapidaTahsilatDetay,
  OrderReasonModel,
  SetTahsilat,
  SetVisitingStatusModel,
  TahsilatData,
  TahsilatSecimData,
  TahsilatSecimiModel,
  TahsilatTipleri,
  TeslimatKisiYakinlikModel,
  TopluNavigasyonBufferUrlModel,
  ZimmetDetayData,
} from './planned';

/**
 * Holds just the two envelope keys, so lists and nested records read from it must come out null
 * rather than empty.
 */
const failed = { ResponseVal: -1, ResponseText: 'Sayfaya ulaşılamadı: FormatException' };

describe('planned-distribution records', () => {
  // The rows hold functions instead of finished values, so the parsing runs inside the test and an
  // exception fails its own row, not the building of the table.
  it.each([
    ['DurvanZimmetDetay', () => DurvanZimmetDetay.fromJson(failed).data],
    ['DurvanZimmetOzet', () => DurvanZimmetOzet.fromJson(failed).data],
    ['DurvanPlanliZimmetSubmit', () => DurvanPlanliZimmetSubmit.fromJson(failed).data],
    ['GetLokasyonBazliKapidaTahsilatDetay', () => GetLokasyonBazliKapidaTahsilatDetay.fromJson(failed).data],
    ['TahsilatSecimiModel', () => TahsilatSecimiModel.fromJson(failed).data],
    ['OrderReasonModel', () => OrderReasonModel.fromJson(failed).cancelationReasons],
    ['TeslimatKisiYakinlikModel', () => TeslimatKisiYakinlikModel.fromJson(failed).cancelationReasons],
    ['TopluNavigasyonBufferUrlModel', () => TopluNavigasyonBufferUrlModel.fromJson(failed).routingPoints],
  ])('a failed request gives %s with only its envelope', (_name, read) => {
    expect(read()).toBeNull();
    // This record has no list or nested record, so the check covers the envelope values themselves
    // and a plain field that stays null.
    expect(SetVisitingStatusModel.fromJson(failed)).toMatchObject({
      responseVal: -1,
      responseText: 'Sayfaya ulaşılamadı: FormatException',
      reRouteType: null,
    });
  });

  it('reads the relations under the failure reasons key as relation items', () => {
    const json = {
      ResponseVal: 0,
      CancelationReasons: [
        { ID: 1, Reason: 'Kendisi' },
        { ID: 2, Reason: 'Komşu' },
      ],
    };
    // The fallback turns a null list into an empty one, so a failed read shows up as a mismatch in
    // the next check.
    const relations = TeslimatKisiYakinlikModel.fromJson(json).cancelationReasons ?? [];
    expect(relations.map((r) => [r.id, r.reason])).toEqual([
      [1, 'Kendisi'],
      [2, 'Komşu'],
    ]);
    // The same JSON is read by two records with equal fields; the text form tells them apart, as
    // it starts with the record's own name and uses the property names, not the JSON keys.
    expect(String(relations[0])).toBe('TeslimatKisiYakinlik(id: 1, reason: Kendisi)');
    expect(String(OrderReasonModel.fromJson(json).cancelationReasons?.[0])).toBe(
      'CancelationReasons(id: 1, reason: Kendisi)',
    );
  });

  // Null and an empty list are separate results: `[]` stays `[]`, while a single object under the
  // key gives null and is not wrapped into a list.
  it.each([
    ['absent', {}, null],
    ['empty', { CancelationReasons: [] }, []],
    ['not a list', { CancelationReasons: { ID: 1 } }, null],
  ])('keeps the reasons list %s', (_name, json, expected) => {
    expect(OrderReasonModel.fromJson(json).cancelationReasons).toEqual(expected);
  });

  // The number 0 is not taken for false. It reads as null, so a real false still means that the
  // reply said so.
  it.each([
    [{ SoforZimmetineAldi: false }, false],
    [{ SoforZimmetineAldi: true }, true],
    [{}, null],
    [{ SoforZimmetineAldi: 0 }, null],
  ])('reads the custody flag of %j as %s', (json, expected) => {
    expect(ZimmetDetayData.fromJson(json).soforZimmetineAldi).toBe(expected);
  });

  it('reads a custody list in array order', () => {
    const r = DurvanZimmetDetay.fromJson({
      ResponseVal: 0,
      data: [
        { Sira: 2, RotaDetayID: 20, BarkodNo: 'B2', SoforZimmetineAldiTarih: '01.02.2024 10:00' },
        { Sira: 1, RotaDetayID: 10, KabulEdilenParcaSayisi: 3.0 },
      ],
    });
    // The item with Sira 2 stays ahead of the one with Sira 1: reading does not sort by the stop
    // order.
    expect(r.data?.map((d) => [d.sira, d.rotaDetayID])).toEqual([
      [2, 20],
      [1, 10],
    ]);
    expect(r.data?.[1]?.kabulEdilenParcaSayisi).toBe(3);
  });

  // Fractions are cut toward zero, not rounded down: -1.5 gives -1, where rounding down would give
  // -2. The text '4' is not parsed.
  it.each([
    [7.9, 7],
    [-1.5, -1],
    [4, 4],
    ['4', null],
  ])('reads kalanPaketSayisi %j as %s', (value, expected) => {
    expect(SetVisitingStatusModel.fromJson({ kalanPaketSayisi: value }).kalanPaketSayisi).toBe(expected);
  });

  it('leaves reRouteType absent when the reply does not send it', () => {
    const r = SetVisitingStatusModel.fromJson({
      ResponseVal: 0,
      ResponseText: 'Teslim edildi',
      status: 'delivery',
    });
    expect(r.reRouteType).toBeNull();
    expect(r.deliveryDetailPage).toBeNull();
    // A sent false must arrive as false and not merge with the null of the missing key above.
    expect(SetVisitingStatusModel.fromJson({ reRouteType: 4, deliveryDetailPage: false })).toMatchObject({
      reRouteType: 4,
      deliveryDetailPage: false,
    });
  });

  it('keeps the amounts real and the text amounts as text', () => {
    const r = TahsilatData.fromJson({
      UrunBedeli: 2.5,
      NavlunBedeli: 10,
      TahsilatYapilanTutar: 0.1,
      TahsilatYapilacakTutar: '12,50',
      SiparisID: 7.9,
    });
    // SiparisID is an integer field, so 7.9 becomes 7, while 2.5 and 0.1 keep their fractions. The
    // text '12,50' keeps its comma because it is never parsed.
    expect([
      r.urunBedeli,
      r.navlunBedeli,
      r.tahsilatYapilanTutar,
      r.tahsilatYapilacakTutar,
      r.siparisID,
    ]).toEqual([2.5, 10, 0.1, '12,50', 7]);
  });

  // Each row sends a value of the wrong kind for its field. A number sent to a text field is
  // dropped, not turned into text, and '2.5' does not become an amount.
  it.each([
    [
      'TahsilatYapilacakTutar as a number',
      () => TahsilatData.fromJson({ TahsilatYapilacakTutar: 12.5 }).tahsilatYapilacakTutar,
    ],
    [
      'GIBVergiDaireID as a number',
      () => TahsilatSecimData.fromJson({ GIBVergiDaireID: 34 }).gibVergiDaireID,
    ],
    ['an amount as text', () => TahsilatData.fromJson({ UrunBedeli: '2.5' }).urunBedeli],
    ['Sira of a submit as a number', () => DurvanPlanliZimmetSubmit.fromJson({ Sira: 3 }).sira],
    ['linkPosJobCode as a number', () => SetTahsilat.fromJson({ linkPosJobCode: 0 }).linkPosJobCode],
  ])('reads %s as absent', (_name, read) => {
    expect(read()).toBeNull();
  });

  it('reads the chosen order and keeps the identity number out of the text form', () => {
    const r = TahsilatSecimiModel.fromJson({
      ResponseVal: 0,
      data: {
        SiparisKodu: 'S1',
        KurumsalCari: false,
        GIBVergiDaireID: '341',
        TCKimlikNo: '12345678901',
        CariFirmaID: 5,
      },
    });
    expect(r.data).toMatchObject({
      siparisKodu: 'S1',
      kurumsalCari: false,
      gibVergiDaireID: '341',
      cariFirmaID: 5,
    });
    // The number stays readable through the field; the next line shows that it is left out when
    // the whole reply is turned into text.
    expect(r.data?.tcKimlikNo).toBe('12345678901');
    expect(String(r)).not.toContain('12345678901');
    expect(TahsilatSecimData.fromJson({}).kurumsalCari).toBeNull();
  });

  // The text '0' is kept as a job code, unlike the number 0 in the wrong-kind table above, which
  // reads as null.
  it.each([
    [{ linkPosJobCode: '0', neoPosUrl: '' }, '0', ''],
    [{ linkPosJobCode: 'JC42', neoPosUrl: 'https://pos.example/pay' }, 'JC42', 'https://pos.example/pay'],
    [{}, null, null],
  ])('reads the collection reply %j', (json, code, url) => {
    const r = SetTahsilat.fromJson({ ResponseVal: 0, ...json });
    expect([r.linkPosJobCode, r.neoPosUrl]).toEqual([code, url]);
  });

  it.each([
    ['empty', { data: [] }, []],
    ['absent', {}, null],
    ['one type', { data: [{ TahsilatTipID: 8, TahsilatTipAdi: 'Havale' }] }, [[8, 'Havale']]],
  ])('reads the payment types (no envelope): %s', (_name, json, expected) => {
    const list = TahsilatTipleri.fromJson(json).data;
    // Null is passed through before mapping, which keeps a missing list distinct from an empty
    // one.
    expect(list === null ? null : list.map((t) => [t.tahsilatTipID, t.tahsilatTipAdi])).toEqual(expected);
  });

  it('reads the navigation link and its points', () => {
    const r = TopluNavigasyonBufferUrlModel.fromJson({
      ResponseVal: 0,
      bufferUri: 'https://nav.example/r/1',
      routing_points: [{ Sira: 1, Adres: 'A', Latitude: '41.01', Longitude: '28.97' }],
    });
    expect(r.bufferUri).toBe('https://nav.example/r/1');
    expect(r.routingPoints?.[0]).toMatchObject({
      sira: 1,
      adres: 'A',
      latitude: '41.01',
      longitude: '28.97',
    });
  });

  it('reads equal replies as equal records with equal hashes', () => {
    const json = { ResponseVal: 0, data: [{ UrunBedeli: 2.5, SiparisKodu: 'S1' }] };
    const a = GetLokasyonBazliKapidaTahsilatDetay.fromJson(json);
    // The clone shares no objects with the first input, so the two records can only be equal by
    // their contents.
    const b = GetLokasyonBazliKapidaTahsilatDetay.fromJson(structuredClone(json));
    expect(GetLokasyonBazliKapidaTahsilatDetay.equals(a, b)).toBe(true);
    expect(GetLokasyonBazliKapidaTahsilatDetay.hash(a)).toBe(GetLokasyonBazliKapidaTahsilatDetay.hash(b));
    // The sole difference, 2.6 against 2.5, sits inside a list item, so equality has to look into
    // nested records. Hashes are not compared here, as unequal records may share one.
    const c = GetLokasyonBazliKapidaTahsilatDetay.fromJson({
      ResponseVal: 0,
      data: [{ UrunBedeli: 2.6, SiparisKodu: 'S1' }],
    });
    expect(GetLokasyonBazliKapidaTahsilatDetay.equals(a, c)).toBe(false);
  });

  it('makes the invoice-type options with their id and label', () => {
    const options = [new BireyselKurumsalClass(0, 'Bireysel'), new BireyselKurumsalClass(1, 'Kurumsal')];
    expect(options.map((o) => `${o.id}:${o.label}`)).toEqual(['0:Bireysel', '1:Kurumsal']);
  });
});
