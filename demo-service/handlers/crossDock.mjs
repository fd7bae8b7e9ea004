// Cross-dock work: the open transfer routes of the driver, the payload held for each stop, the
// loading scans of the barcode service and the package lists. The parcels and pallets are those
// in the driver's custody (the collection area's lists); loading puts one onto a stop.
import { collectionDay } from '../collectionDay.mjs';
import { D, fail, fold, int, ok } from '../kit.mjs';
import { registerSeed } from '../state.mjs';

const B = '/barcode';

/**
 * seed can be passed here although it is defined further down, because function declarations are
 * hoisted; a const arrow would still be uninitialised at this point.
 */
const seeded = registerSeed('crossDock', seed);

/** Depots (0), branches (1) and customer places (2) that the stop search finds. */
const PLACES = [
  {
    NoktaTipID: 0,
    NoktaID: 71,
    NoktaAdi: 'İkitelli Aktarma Merkezi',
    Latitude: '41.0706',
    Longitude: '28.8021',
  },
  { NoktaTipID: 0, NoktaID: 72, NoktaAdi: 'Ümraniye Depo', Latitude: '41.0250', Longitude: '29.1240' },
  { NoktaTipID: 1, NoktaID: 81, NoktaAdi: 'Kadıköy Şube', Latitude: '40.9923', Longitude: '29.0232' },
  { NoktaTipID: 1, NoktaID: 82, NoktaAdi: 'Kartal Şube', Latitude: '40.8890', Longitude: '29.1856' },
  {
    NoktaTipID: 2,
    NoktaID: 91,
    NoktaAdi: 'Moda Giyim Kadıköy Mağaza',
    Latitude: '40.9870',
    Longitude: '29.0290',
  },
  // A place the service sends without a name.
  { NoktaTipID: 2, NoktaID: 92, Latitude: '40.9900', Longitude: '29.0300', Etiket: 'kadıköy iskele' },
];

/**
 * AracID 14 has no PlakaNo. The plate search matches it by Etiket and then drops that field, so it
 * goes out as a bare AracID, and a route created with it shows "14" in place of a plate.
 */
const PLATES = [
  { AracID: 11, PlakaNo: '34 ABC 123' },
  { AracID: 12, PlakaNo: '34 KLM 456' },
  { AracID: 13, PlakaNo: '34 KDV 789' },
  { AracID: 14, Etiket: '34 K' },
];

/**
 * Builds new objects on every call, so changes made through one state do not reach another. The
 * counters start above the ids used here (routes 401 and 402, stops 4011 and 4012) and must stay
 * above them, since stops are looked up by id alone.
 */
function seed() {
  return {
    routes: [
      {
        Transfer_RotaID: 401,
        Aciklama: 'Anadolu Yakası Transfer',
        Tarih: '2024-05-06T00:00:00',
        strTarih: '06.05.2024 Pazartesi',
        RotayiOlusturanKisiTitle: 'Rotayı Oluşturan Kişi:',
        RotayiOlusturanKisi: 'Demo Sürücü',
        Lokasyonlar: [
          {
            Sira: 1,
            Transfer_RotaID: 401,
            Transfer_RotaLokasyonID: 4011,
            LokasyonAdi: 'İkitelli Aktarma Merkezi',
            Adres: 'İkitelli OSB Mah. Atatürk Bulvarı No:12 Başakşehir/İstanbul',
            Latitude: '41.0706',
            Longitude: '28.8021',
            LokasyonTel: '0212 555 00 71',
            IsPhoneButtonVisible: true,
          },
          {
            Sira: 2,
            Transfer_RotaID: 401,
            Transfer_RotaLokasyonID: 4012,
            LokasyonAdi: 'Kadıköy Şube',
            Adres: 'Rasimpaşa Mah. Rıhtım Cad. No:4 Kadıköy/İstanbul',
            Latitude: '40.9923',
            Longitude: '29.0232',
            IsPhoneButtonVisible: true,
          },
        ],
      },
      {
        Transfer_RotaID: 402,
        Aciklama: 'Avrupa Yakası Boş Dönüş',
        Tarih: '2024-05-06T00:00:00',
        strTarih: '06.05.2024 Pazartesi',
        RotayiOlusturanKisiTitle: 'Rotayı Oluşturan Kişi:',
        RotayiOlusturanKisi: 'Operasyon Merkezi',
        Lokasyonlar: [],
      },
    ],
    /** Barcode of a parcel or code of a pallet (upper case) → the stop it was loaded onto. */
    loaded: {},
    nextRouteId: 403,
    nextStopId: 4031,
  };
}

export default function register(api) {
  // Resolved on every call instead of once at registration, so a handler works on whatever
  // api.state holds when the request arrives.
  const area = () => seeded(api.state);
  const custody = () => collectionDay(api.state);
  /** Every parcel in custody, of both collection types. */
  const parcels = () => Object.values(custody().custody ?? {}).flat();
  // Pallets are plain code strings, whereas parcels are objects with a BarkodNo; a missing list
  // counts as empty.
  const pallets = () => custody().pallets ?? [];
  // Searches the stops of all routes together, so a stop id must be unique across routes. The
  // comparison is strict, which is why callers convert the query text with int first.
  const stopById = (id) =>
    area()
      .routes.flatMap((r) => r.Lokasyonlar ?? [])
      .find((s) => s.Transfer_RotaLokasyonID === id);
  // Keys of loaded are upper case. Every read and write has to convert the code the same way, or a
  // loaded item would look free.
  const isLoaded = (code) => area().loaded[code.toUpperCase()] !== undefined;

  /** The parcels and pallets of a stop (0: everything in custody). */
  const heldFor = (stopId) => {
    // Stop 0 skips the lookup. Loading never takes an item out of custody, so stop 0 still counts
    // parcels that already lie on a stop.
    const on = (code) => stopId === 0 || area().loaded[code.toUpperCase()] === stopId;
    return {
      parcels: parcels().filter((p) => on(p.BarkodNo)),
      pallets: pallets().filter(on),
    };
  };
  const district = (address) => {
    // Takes the last word before the final slash: "Rıhtım Cad. No:4 Kadıköy/İstanbul" gives
    // "Kadıköy". An address that is missing or has no slash gives an empty string, which payload
    // filters out.
    const m = /([^\s/]+)\/[^/]+$/.exec(address ?? '');
    return m ? m[1] : '';
  };
  // Counts from the current state each time, so a loading scan must record its item before calling
  // this for the reply. Districts are listed once each, in the order of their first parcel, with
  // "-" when there are none; pallets add to their own count but not to the districts.
  const payload = (stopId) => {
    const held = heldFor(stopId);
    const points = [...new Set(held.parcels.map((p) => district(p.TeslimatAdresi)).filter(Boolean))];
    return {
      PaketSayisi: held.parcels.length,
      PaketSayisiBaslik: 'Paket Sayısı:',
      PaletSayisi: held.pallets.length,
      PaletSayisiBaslik: 'Palet Sayısı:',
      TeslimatNoktalari: points.length ? points.join(', ') : '-',
      TeslimatNoktalariBaslik: 'Teslimat Noktaları:',
    };
  };

  api.get(`${D}/XdockAddressSearch`, ({ query }) => {
    const text = fold(query.get('prm')).trim();
    // Every string includes the empty string, so without this return a blank search would list all
    // places.
    if (!text) return ok({ ResponseText: '', data: [] });
    // A place without NoktaAdi is matched by its Etiket, which is then removed: "iskele" finds
    // NoktaID 92, and the reply carries no name for it.
    const data = PLACES.filter((p) => fold(p.NoktaAdi ?? p.Etiket).includes(text)).map(
      ({ Etiket: _e, ...p }) => ({
        NewLocation: false,
        Sira: 0,
        ...p,
      }),
    );
    return ok({ ResponseText: '', data });
  });

  api.get(`${D}/XdockDefaultPlate`, () =>
    ok({ ResponseText: '', data: { AracID: 11, PlakaNo: '34 ABC 123' } }),
  );

  api.get(`${D}/XdockPlateSearch`, ({ query }) => {
    // Spaces are removed on both sides, so "34k" and "34 K" both find vehicles 12, 13 and 14.
    // Blank text is falsy in the filter below and therefore finds nothing.
    const text = fold(query.get('prm')).replace(/\s+/g, '');
    const data = PLATES.filter(
      (p) =>
        text &&
        fold(p.PlakaNo ?? p.Etiket)
          .replace(/\s+/g, '')
          .includes(text),
    ).map(({ Etiket: _e, ...p }) => p);
    return ok({ ResponseText: '', data });
  });

  api.post(`${D}/XdockCreateRoute`, ({ body }) => {
    // Empty entries and those of NoktaTipID -2 are dropped before the count, so two usable stops
    // must remain. A body without a noktalar array ends in the same refusal.
    const stops = Array.isArray(body?.noktalar) ? body.noktalar.filter((s) => s && s.NoktaTipID !== -2) : [];
    if (stops.length < 2) return fail('En az iki nokta seçiniz.');
    // The id must arrive as a number: the string "11" is refused. An integer that is not in PLATES
    // is accepted and later stands in for the plate.
    if (!Number.isInteger(body?.AracID) || body.AracID === 0) return fail('Araç seçiniz.');
    // Tests the shape only (two digits, two digits, four digits); the text is stored as it came.
    if (!/^\d{2}\.\d{2}\.\d{4}$/.test(String(body?.Tarih ?? ''))) return fail('Tarih geçersiz.');
    const a = area();
    // Ids are taken only after all checks have passed, so a refused request uses none. The first
    // route created gets 403, and its first two stops get 4031 and 4032.
    const routeId = a.nextRouteId++;
    const name = (s) => (s.NoktaTipID === -1 ? 'Şu anki konum' : (s.NoktaAdi ?? '-'));
    // The order of the posted array becomes the order of the route, with Sira counting from 1
    // after the dropped entries are gone.
    const Lokasyonlar = stops.map((s, i) => ({
      Sira: i + 1,
      Transfer_RotaID: routeId,
      Transfer_RotaLokasyonID: a.nextStopId++,
      LokasyonAdi: name(s),
      Adres: s.NoktaTipID === -1 ? `${s.Latitude}, ${s.Longitude}` : `${name(s)} adresi`,
      Latitude: s.Latitude ?? null,
      Longitude: s.Longitude ?? null,
      IsPhoneButtonVisible: false,
    }));
    const plate = PLATES.find((p) => p.AracID === body.AracID)?.PlakaNo ?? String(body.AracID);
    // The first and last stop exist because at least two were required above. Example: "Kadıköy
    // Şube → Kartal Şube (34 ABC 123)".
    const Aciklama = `${Lokasyonlar[0].LokasyonAdi} → ${Lokasyonlar.at(-1).LokasyonAdi} (${plate})`;
    // From here on the route appears in XdockDevamEdenIsler, and stopById finds its stops for
    // payload and loading requests.
    a.routes.push({
      Transfer_RotaID: routeId,
      Aciklama,
      Tarih: body.Tarih,
      strTarih: body.Tarih,
      RotayiOlusturanKisiTitle: 'Rotayı Oluşturan Kişi:',
      RotayiOlusturanKisi: 'Demo Sürücü',
      Lokasyonlar,
    });
    return ok({
      ResponseText: 'Transfer iş emri oluşturuldu.',
      Transfer_RotaID: routeId,
      Transfer_RotaLokasyonID: Lokasyonlar[0].Transfer_RotaLokasyonID,
      Transfer_RotaLokasyonAdi: Lokasyonlar[0].LokasyonAdi,
      Aciklama,
    });
  });

  api.get(`${D}/XdockDevamEdenIsler`, () => ok({ ResponseText: '', data: area().routes }));

  api.get(`${D}/XdockZimmettekiPaketler`, ({ query }) => {
    const stopId = int(query.get('Transfer_RotaLokasyonID'));
    // Stop 0 is no real stop but stands for everything in custody, so it must bypass the lookup.
    if (stopId !== 0 && !stopById(stopId)) return fail('Transfer lokasyonu bulunamadı.');
    return ok({ ResponseText: '', IsScanResult: false, data: payload(stopId) });
  });

  api.get(`${D}/XdockZimmettekiPaketlerDetay`, ({ query }) => {
    const stopId = int(query.get('Transfer_RotaLokasyonID'));
    if (stopId !== 0 && !stopById(stopId)) return fail('Transfer lokasyonu bulunamadı.');
    // Lists parcels only; pallets appear just as a count in the summary. Sira is numbered afresh
    // for each reply, so it does not identify a parcel between calls. Desi is shown with a decimal
    // comma, 2.5 as "2,5".
    return ok({
      ResponseText: '',
      data: heldFor(stopId).parcels.map((p, i) => ({
        Sira: i + 1,
        SiparisDetayID: p.SiparisDetayID,
        SiparisID: p.SiparisID,
        TeslimatKisi: p.TeslimatKisi,
        TeslimatAdresi: p.TeslimatAdresi,
        SelectedStatus: false,
        TableValues: [
          { Title: 'Gönderi Kodu', Value: p.SiparisKodu },
          { Title: 'Desi', Value: String(p.Desi).replace('.', ',') },
          { Title: 'Barkod', Value: p.BarkodNo },
          { Title: 'İl / İlçe', Value: `İstanbul / ${district(p.TeslimatAdresi)}` },
          { Title: 'Randevu Tarihi', Value: p.RandevuTarihi },
          { Title: 'Adres', Value: p.TeslimatAdresi },
        ],
      })),
    });
  });

  // The loading scan on the barcode service: the token goes as "access_token" only.
  api.get(
    `${B}/TransferYukleme`,
    ({ query }) => {
      if (query.get('app_code') !== 'durvan') return fail('Uygulama tanınmadı.');
      const routeId = int(query.get('Transfer_RotaID'));
      const stopId = int(query.get('Transfer_RotaLokasyonID'));
      const stop = stopById(stopId);
      // The stop must belong to the route named in the same request: stop 4012 sent with route 402
      // is refused although both exist.
      if (!stop || stop.Transfer_RotaID !== routeId) return fail('Transfer lokasyonu bulunamadı.');
      // Kept as text, so the comparisons below are with '0' (parcel) and '1' (pallet); a missing
      // value matches neither and falls through to the last refusal.
      const type = query.get('islem_tipi');
      if (type === '0') {
        const code = query.get('package_barcode') ?? '';
        if (!code) return fail('Paket barkodu okutunuz.');
        if (!parcels().some((p) => p.BarkodNo === code))
          return fail(`${code} barkodlu paket zimmetinizde bulunamadı.`);
        // Looks at every stop, not just this one: an item can lie on one stop only, and a second
        // scan never moves it.
        if (isLoaded(code)) return fail(`${code} barkodlu paket zaten yüklendi.`);
        // Recorded before the reply is built, so the counts in payload already include this
        // parcel.
        area().loaded[code.toUpperCase()] = stopId;
        return ok({
          ResponseText: `${code} ${stop.LokasyonAdi} için yüklendi.`,
          IsScanResult: true,
          data: payload(stopId),
        });
      }
      if (type === '1') {
        const code = query.get('pallet_barcode') ?? '';
        if (!code) return fail('Palet barkodu okutunuz.');
        // Pallet codes are compared without regard to case, unlike the parcel barcodes above,
        // which must match exactly.
        if (!pallets().some((p) => p.toUpperCase() === code.toUpperCase()))
          return fail(`${code} barkodlu palet zimmetinizde bulunamadı.`);
        if (isLoaded(code)) return fail(`${code} barkodlu palet zaten yüklendi.`);
        // Pallets share the loaded map with parcels, so a pallet code must not equal a parcel
        // barcode.
        area().loaded[code.toUpperCase()] = stopId;
        return ok({
          ResponseText: `${code} paleti ${stop.LokasyonAdi} için yüklendi.`,
          IsScanResult: true,
          data: payload(stopId),
        });
      }
      return fail('İşlem tipi geçersiz.');
    },
    { auth: true },
  );
}
