// The planned day of the demo: the day's routes and transfer routes, the stops of the routes with
// their parcels, the pallets, the photos taken. Seeded here and answered by handlers/planned.mjs;
// other areas read it too (the waiting orders of the account, the routes a collection joins, the
// completed side of route 17).

import { registerSeed } from './state.mjs';

/** A seeded stop: waiting on route 17, no delivery flags, no appointment, nothing to collect. */
const stop = (own) => ({
  KomsumaGelsin: false,
  ZiliCalmayin: false,
  TemassizTeslimat: false,
  YukDurumID: 1,
  YukDurumAdi: 'Dağıtımda',
  GeocodeAciklama: 'İyi Adres',
  slot: '',
  randevuTarihi: '',
  TeslimatNot: '',
  UrunTutar: '0,00',
  completed: false,
  ...own,
});

const STOPS = [
  stop({
    RotaLokasyonID: 5001,
    Sira: 1,
    TeslimatKisi: 'Ayşe Yılmaz',
    Adres: 'Caferağa Mah. Moda Cad. No:12 D:4 Kadıköy/İstanbul',
    Latitude: '40.9870',
    Longitude: '29.0262',
    Telefon: '5321112233',
    SiparisID: 70001,
    SiparisDetayID: 80001,
    SiparisKodu: 'GK-2024-70001',
    barcodes: ['DRV000123', 'DRV000124'],
    ZiliCalmayin: true,
    slot: '09:00 - 12:00',
    randevuTarihi: '06.05.2024',
    TeslimatNot: 'Kapıcıya bırakmayınız.',
    UrunTutar: '149,90',
  }),
  stop({
    RotaLokasyonID: 5002,
    Sira: 2,
    TeslimatKisi: 'Mehmet Kaya',
    Adres: 'Sinanpaşa Mah. Ihlamurdere Cad. No:45 Beşiktaş/İstanbul',
    Latitude: '41.0445',
    Longitude: '29.0058',
    Telefon: '5334445566',
    SiparisID: 70002,
    SiparisDetayID: 80002,
    SiparisKodu: 'GK-2024-70002',
    barcodes: ['DRV000125'],
    KomsumaGelsin: true,
    TemassizTeslimat: true,
    YukDurumID: 2,
    YukDurumAdi: 'Adreste',
    GeocodeAciklama: 'Kötü Adres',
    // A pickup: the parcel is taken from the customer.
    pkg: { SiparisTipID: 2, fab_pickup: true, BtnVozoroZutim: false, fab_delivery: false },
    slot: '12:00 - 15:00',
    randevuTarihi: '06.05.2024',
  }),
  stop({
    RotaLokasyonID: 5003,
    Sira: 3,
    TeslimatKisi: 'Zeynep Demir',
    Adres: 'Teşvikiye Mah. Vali Konağı Cad. No:88 Şişli/İstanbul',
    Latitude: '41.0500',
    Longitude: '28.9940',
    Telefon: '5427778899',
    SiparisID: 70003,
    SiparisDetayID: 80003,
    SiparisKodu: 'GK-2024-70003',
    barcodes: ['DRV000126', 'DRV000127', 'DRV000128'],
    GeocodeAciklama: 'Orta Adres',
    slot: '15:00 - 18:00',
    randevuTarihi: '06.05.2024',
    TeslimatNot: 'Akşam 17:00 sonrası evde.',
    UrunTutar: '320,00',
    // The delivery needs the PIN the customer got by SMS.
    pin: '1234',
    // The arrival needs the customer's barcode.
    customerBarcode: { code: 'MB-5003', text: 'Müşteri Barkodunu Okut' },
  }),
  stop({
    RotaLokasyonID: 5004,
    Sira: 4,
    TeslimatKisi: 'Ali Çelik',
    Adres: 'Bağdat Cad. No:301 Suadiye Kadıköy/İstanbul',
    Latitude: '40.9610',
    Longitude: '29.0830',
    Telefon: '5056667788',
    SiparisID: 70004,
    SiparisDetayID: 80004,
    SiparisKodu: 'GK-2024-70004',
    barcodes: ['DRV000129'],
    YukDurumID: 4,
    YukDurumAdi: 'Teslim Edildi',
    slot: '09:00 - 12:00',
    randevuTarihi: '06.05.2024',
    completed: true,
  }),
  stop({
    RotaLokasyonID: 5005,
    Sira: 5,
    TeslimatKisi: 'Fatma Şahin',
    Adres: 'Acıbadem Mah. Çeçen Sok. No:7 Üsküdar/İstanbul',
    Latitude: '41.0030',
    Longitude: '29.0440',
    Telefon: '5441231234',
    SiparisID: 70005,
    SiparisDetayID: 80005,
    SiparisKodu: 'GK-2024-70005',
    barcodes: ['DRV000130'],
    TemassizTeslimat: true,
    // No separate arrival: the stop opens the delivery page.
    OtomatikVarisYap: true,
    pin: '1234',
    // The driver types what was handed over.
    pkg: {
      KuryeAdetGirisi: true,
      KuryeAgirlikGirisi: true,
      KuryeHacimGirisi: true,
      KuryeDesiGirisi: true,
      KuryePaletGirisi: true,
    },
  }),
  stop({
    RotaLokasyonID: 5006,
    Sira: 6,
    TeslimatKisi: 'Emre Koç',
    Adres: 'Levent Mah. Çarşı Cad. No:3 Beşiktaş/İstanbul',
    Latitude: '41.0810',
    Longitude: '29.0110',
    Telefon: '',
    SiparisID: 70006,
    SiparisDetayID: 80006,
    SiparisKodu: 'GK-2024-70006',
    barcodes: ['DRV000131'],
    YukDurumID: 12,
    YukDurumAdi: 'Teslimata Hazır',
    // The simple view: two buttons instead of the action menu.
    pkg: {
      is_simple_view: true,
      simple_view_cancel_button_type: 1,
      simple_view_cancel_button_text: 'Ulaşılamadı',
      simple_view_confirm_button_type: 1,
      simple_view_confirm_button_text: 'Teslim Et',
    },
    GeocodeAciklama: 'Orta Adres',
  }),
  // A store on route 18 that takes two pallets and a loose parcel; the pallets go first.
  stop({
    RotaID: 18,
    RotaLokasyonID: 5201,
    Sira: 1,
    TeslimatKisi: 'Mavi Market Şişli',
    Adres: 'Halaskargazi Cad. No:210 Şişli/İstanbul',
    Latitude: '41.0600',
    Longitude: '28.9870',
    Telefon: '2125550201',
    SiparisID: 70201,
    SiparisDetayID: 80201,
    SiparisKodu: 'GK-2024-70201',
    barcodes: ['DRV005201', 'DRV005202', 'DRV005203', 'DRV005204', 'DRV005205'],
    OtomatikVarisYap: true,
    palletDelivery: true,
  }),
];

/** The route a seeded stop belongs to. */
export const routeOf = (s) => s.RotaID ?? 17;

/** The captions of a route card's counts, the same on every route. */
const COUNT_TEXTS = {
  PaketSayisiText: 'Paket',
  TeslimEdilemeyenPaketText: 'Teslim Edilemeyen',
  ZimmettekiPaketSayisiText: 'Zimmetteki Paket',
  TeslimPaketSayisiText: 'Teslim Edilen',
  MusteriSayisiText: 'Müşteri',
};

registerSeed('planned', seed);

function seed() {
  return {
    routes: [
      {
        Satir: 1,
        KoliSayisi: 7,
        TeslimKoliSayisi: 1,
        TeslimEdilemeyenKoli: 0,
        ZimmettekiPaketSayisi: 5,
        PaketSayisi: 7,
        TeslimEdilemeyenPaket: 0,
        TeslimPaketSayisi: 1,
        MusteriSayisi: 4,
        ...COUNT_TEXTS,
        PlakaNo: '34 ABC 123',
        SoforBarkod: true,
        SmsBildirimi: true,
        RotaBasladi: false,
        RotaBaslamaTarihi: null,
        RotaDurumu: 'Rota başlamadı',
        RotaID: 17,
        RotaTamamlandi: false,
        RotaTamamlanmaTarihi: null,
        Siralama: 1,
        SoforAd: 'Demo Sürücü',
        SeferBaslangicBitisTakoZorunlu: true,
        TakoKmBaslamaPhotoZorunlu: true,
        TakoKmBitirmePhotoZorunlu: false,
        Baslik1: 'Kadıköy - Beşiktaş Dağıtım',
        Baslik2: '06.05.2024',
      },
      {
        Satir: 2,
        KoliSayisi: 3,
        TeslimKoliSayisi: 0,
        TeslimEdilemeyenKoli: 0,
        ZimmettekiPaketSayisi: 0,
        PaketSayisi: 3,
        TeslimEdilemeyenPaket: 0,
        TeslimPaketSayisi: 0,
        MusteriSayisi: 2,
        ...COUNT_TEXTS,
        PlakaNo: '34 ABC 123',
        SoforBarkod: true,
        SmsBildirimi: false,
        RotaBasladi: false,
        RotaBaslamaTarihi: null,
        RotaDurumu: 'Rota başlamadı',
        RotaID: 18,
        RotaTamamlandi: false,
        RotaTamamlanmaTarihi: null,
        Siralama: 2,
        SoforAd: 'Demo Sürücü',
        SeferBaslangicBitisTakoZorunlu: false,
        TakoKmBaslamaPhotoZorunlu: false,
        TakoKmBitirmePhotoZorunlu: false,
        Baslik1: 'Şişli Öğleden Sonra',
        Baslik2: '06.05.2024',
      },
      // Finished earlier today: no buttons, the card still opens the route's menu.
      {
        Satir: 3,
        ZimmettekiPaketSayisi: 0,
        PaketSayisi: 4,
        TeslimEdilemeyenPaket: 1,
        TeslimPaketSayisi: 3,
        MusteriSayisi: 3,
        ...COUNT_TEXTS,
        PlakaNo: '34 ABC 123',
        SoforBarkod: true,
        SmsBildirimi: true,
        RotaBasladi: true,
        RotaBaslamaTarihi: '06.05.2024 06:30',
        RotaDurumu: 'Rota tamamlandı',
        RotaID: 19,
        RotaTamamlandi: true,
        RotaTamamlanmaTarihi: '06.05.2024 08:10',
        Siralama: 3,
        SoforAd: 'Demo Sürücü',
        SeferBaslangicBitisTakoZorunlu: false,
        TakoKmBaslamaPhotoZorunlu: false,
        TakoKmBitirmePhotoZorunlu: false,
        Baslik1: 'Sabah Toplama',
        Baslik2: '06.05.2024',
      },
      // Not started, and the service leaves out the optional flags: SMS, custody and a direct
      // start show; the finish asks for the tachometer.
      {
        Satir: 4,
        ZimmettekiPaketSayisi: 1,
        PaketSayisi: 2,
        TeslimEdilemeyenPaket: 0,
        TeslimPaketSayisi: 0,
        MusteriSayisi: 2,
        ...COUNT_TEXTS,
        PlakaNo: '34 DEF 456',
        RotaBasladi: false,
        RotaDurumu: 'Rota başlamadı',
        RotaID: 20,
        RotaTamamlandi: false,
        Siralama: 4,
        SoforAd: 'Demo Sürücü',
        Baslik1: 'Üsküdar Akşam',
        Baslik2: '06.05.2024',
      },
    ],
    transfers: [
      {
        Transfer_RotaID: 301,
        Tarih: '2024-05-06T08:00:00',
        str_Tarih: '06.05.2024 08:00',
        locations: [
          {
            Adres: 'İkitelli OSB Mah. Atatürk Bulvarı No:5 Başakşehir/İstanbul',
            KapSayisi: 12,
            Latitude: '41.0710',
            LokasyonAdi: 'İkitelli Aktarma Merkezi',
            LokasyonTel: '02125550011',
            PhoneButton: true,
            Longitude: '28.8020',
            SiparisSayisi: 48,
            Sira: 1,
            Transfer_RotaID: 301,
            Transfer_RotaLokasyonID: 3101,
          },
          {
            Adres: 'Kozyatağı Mah. Değirmen Sok. No:18 Kadıköy/İstanbul',
            KapSayisi: 5,
            Latitude: '40.9770',
            LokasyonAdi: 'Kadıköy Şube',
            LokasyonTel: '02165550022',
            PhoneButton: true,
            Longitude: '29.0980',
            SiparisSayisi: 20,
            Sira: 2,
            Transfer_RotaID: 301,
            Transfer_RotaLokasyonID: 3102,
          },
          {
            Adres: 'Esenşehir Mah. Hale Sok. No:4 Ümraniye/İstanbul',
            KapSayisi: 2,
            Latitude: '41.0260',
            LokasyonAdi: 'Ümraniye Depo',
            LokasyonTel: '02165550033',
            PhoneButton: true,
            Longitude: '29.1240',
            SiparisSayisi: 1,
            Sira: 3,
            Transfer_RotaID: 301,
            Transfer_RotaLokasyonID: 3103,
          },
        ],
      },
    ],
    stops: STOPS.map((s) => ({ ...s, barcodes: [...s.barcodes], customerScanned: false })),
    // The pallets of a stop: their parcels, of which those still in `stop.barcodes` are waiting.
    pallets: [
      {
        code: 'PLT-5003',
        RotaLokasyonID: 5003,
        PaletZimmetID: 7301,
        barcodes: ['DRV000126', 'DRV000127', 'DRV000128'],
        failed: [],
      },
      {
        code: 'PLT-5201-A',
        RotaLokasyonID: 5201,
        PaletZimmetID: 7311,
        barcodes: ['DRV005201', 'DRV005202'],
        failed: [],
      },
      {
        code: 'PLT-5201-B',
        RotaLokasyonID: 5201,
        PaletZimmetID: 7312,
        barcodes: ['DRV005203', 'DRV005204'],
        failed: [],
      },
    ],
    photos: { tachometer: [], orders: [] },
    nextFileId: 9001,
    // Set by /__demo/visit-reply: the reRouteType and ResponseVal of the next deliveries and pickups.
    visitReply: null,
  };
}

/** A parcel's route-detail id, fixed by its place in the stop's seeded list. */
export function routeDetailId(s, barcode) {
  const seeded = STOPS.find((x) => x.RotaLokasyonID === s.RotaLokasyonID)?.barcodes ?? s.barcodes;
  const i = seeded.indexOf(barcode);
  return s.SiparisDetayID * 10 + Math.max(i, 0);
}

/** The planned day of the demo state (seeded on first use), for the areas that read it. */
export function plannedDay(state) {
  state.data.planned ??= seed();
  return state.data.planned;
}
