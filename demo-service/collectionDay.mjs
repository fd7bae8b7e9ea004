// The collection area of the demo: the parcels and pallets in the driver's custody, the scannable
// parcels, the collection points, the returns to branches and the transfer documents. Answered by
// handlers/collection.mjs; the cross-dock loading reads the custody, the transfer stops their
// document photos.

import { picture } from './kit.mjs';
import { registerSeed } from './state.mjs';

/** The collection area of the demo state (seeded on first use), for the areas that read it. */
export const collectionDay = registerSeed('collection', seed);

/** A parcel as a custody list holds it (its order id and code follow from its detail id). */
export function parcel(id, barcode, recipient, address, desi, iade = 0) {
  return {
    SiparisDetayID: id,
    SiparisID: id - 10000,
    BarkodNo: barcode,
    UrunAdi: 'Giyim ürünü',
    TeslimatKisi: recipient,
    TeslimatAdresi: address,
    SiparisKodu: `GK-2024-${id - 10000}`,
    Desi: desi,
    IadeSiparisi: iade,
    RandevuTarihi: '07.05.2024',
    RandevuSlotBas: '09:00',
    RandevuSlotBit: '12:00',
    SelectedStatus: false,
  };
}

/** Parcels the driver can scan, by barcode, with the custody list they go to. */
export const SCANNABLE = {
  DRV000201: ['Elif Şahin', 'Fenerbahçe Mah. Fener Kalamış Cad. No:9 Kadıköy/İstanbul', 2.5],
  DRV000202: ['Burak Aydın', 'Levent Mah. Çarşı Cad. No:3 Beşiktaş/İstanbul', 1],
  DRV000203: ['Selin Koç', 'Ataköy 7-8-9-10. Kısım Mah. Bakırköy/İstanbul', 6],
  DRV000204: ['Emre Yıldız', 'Bostancı Mah. Emin Ali Paşa Cad. No:60 Kadıköy/İstanbul', 3.5],
};

function seed() {
  return {
    custody: {
      0: [
        parcel(90101, 'DRV000191', 'Fatma Öztürk', 'Acıbadem Mah. Çeçen Sok. No:25 Üsküdar/İstanbul', 3),
        parcel(
          90102,
          'DRV000192',
          'Hasan Polat',
          'Göztepe Mah. Tütüncü Mehmet Efendi Cad. Kadıköy/İstanbul',
          1.5,
          1,
        ),
      ],
      1: [
        parcel(90111, 'DRV000193', 'Deniz Aksoy', 'Mecidiyeköy Mah. Büyükdere Cad. No:70 Şişli/İstanbul', 2),
      ],
    },
    // Codes of the pallets in custody; the service stores some in small letters.
    pallets: ['PLT-0001', 'plt-0004'],
    claimablePallets: ['PLT-0002', 'PLT-0003'],
    nextDetailId: 90200,
    transferPhotos: [{ file_id: 9501, url: picture('İrsaliye'), locationId: 3101 }],
    nextFileId: 9600,
    points: [
      {
        ToplamaNoktaAdi: 'Kadıköy Mağaza',
        ToplamaNoktaAdres: 'Caferağa Mah. Moda Cad. No:12 Kadıköy/İstanbul',
        ToplamaNoktaIl: 'İstanbul',
        ToplamaNoktaIlce: 'Kadıköy',
        ToplamaNoktaTel: '02165551122',
        ToplamaNoktaLatitude: '40.9903',
        ToplamaNoktaLongitude: '29.0253',
        ToplamaMagazayaVardim: false,
        ToplamaMagazaVarisTarihi: '',
        ToplamaMagazayaVardimJobCode: '',
        SiparisSayisi: 6,
        PaketSayisi: 9,
        KabulSiparisSayisi: 2,
        KabulPaketSayisi: 3,
        BekleyenSiparisSayisi: 4,
        BekleyenPaketSayisi: 6,
      },
      {
        ToplamaNoktaAdi: 'Nişantaşı Butik',
        ToplamaNoktaAdres: 'Teşvikiye Mah. Abdi İpekçi Cad. No:40 Şişli/İstanbul',
        ToplamaNoktaIl: 'İstanbul',
        ToplamaNoktaIlce: 'Şişli',
        ToplamaNoktaTel: '02125553344',
        ToplamaNoktaLatitude: '41.0510',
        ToplamaNoktaLongitude: '28.9930',
        ToplamaMagazayaVardim: true,
        ToplamaMagazaVarisTarihi: '06.05.2024 10:20',
        ToplamaMagazayaVardimJobCode: 'JOB-77',
        SiparisSayisi: 3,
        PaketSayisi: 4,
        KabulSiparisSayisi: 0,
        KabulPaketSayisi: 0,
        BekleyenSiparisSayisi: 3,
        BekleyenPaketSayisi: 4,
      },
    ],
    returns: [
      returnPoint('Beşiktaş Şube', '41.0430', '29.0070', '02125550033', [
        returnParcel(95001, 'DRV000301', 'Kerem Uçar', 'Ayakkabı'),
        returnParcel(95002, 'DRV000302', 'Sevgi Karaca', 'Çanta'),
      ]),
      returnPoint('Ümraniye Aktarma', '41.0250', '29.1240', '', [
        returnParcel(95003, 'DRV000303', 'Oğuz Er', 'Elektronik aksesuar'),
      ]),
      // This place's record has no phone key at all.
      returnPoint('Kartal Depo', '40.8890', '29.1890', null, [
        returnParcel(95004, 'DRV000304', 'Melis Tan', 'Kırtasiye'),
        returnParcel(95005, 'DRV000305', 'Baran Oral', 'Oyuncak'),
      ]),
    ],
    returnedToday: [],
  };
}

/** A branch or depot that takes returns; a null phone leaves the key out, as some records do. */
function returnPoint(name, latitude, longitude, phone, parcels) {
  return {
    LokasyonAdi: name,
    Latitude: latitude,
    Longitude: longitude,
    ...(phone === null ? {} : { Telefon: phone }),
    parcels,
  };
}

function returnParcel(id, barcode, recipient, description) {
  return {
    SiparisDetayID: id,
    SiparisID: id - 10000,
    Selected: false,
    TeslimatKisi: recipient,
    BarkodNo: barcode,
    SiparisKodu: `IA-2024-${id - 10000}`,
    CreateDate: '05.05.2024',
    UrunAdi: description,
  };
}
