// Express-courier jobs: waiting jobs and their acceptance, the courier's jobs with their steps
// (start, pick-up and drop-off points, the delivery form, cancellation), order photos, pay.
import { registerSeed } from '../state.mjs';
import { uploadedPicture } from './planned.mjs';

const D = '/TessaroDriver';
const ok = (extra = {}) => ({ ResponseVal: 0, ResponseText: 'İşlem başarılı.', ...extra });
const fail = (text) => ({ ResponseVal: 1, ResponseText: text });
const int = (v) => Number.parseInt(String(v ?? ''), 10) || 0;

registerSeed('express', seed);

function point(detailId, sira, il, ilce, semt, adres, lat, lng, person, tel, aciklama) {
  return {
    HizliKurye_SiparisDetayID: detailId,
    Sira: sira,
    ADRES_IL: il,
    ADRES_ILCE: ilce,
    ADRES_SEMT: semt,
    ADRES: adres,
    Latitude: lat,
    Longitude: lng,
    IrtibatKisi: person,
    IrtibatTel: tel,
    NoktaAciklama: aciklama,
  };
}

function job(id, code, company, payTypeId, price, pay, requested, points, notes = '') {
  return {
    CariFirmaID: 500 + (id % 100),
    CariFirmaKisaAd: company,
    HizliKurye_SiparisID: id,
    SiparisKodu: code,
    KdvDahilTutar: price,
    KuryeHakedisTutar: pay,
    HizliKurye_OdemeTipID: payTypeId,
    HizliKurye_OdemeTipAdi: payTypeId === 1 ? 'Nakit' : 'Kredi Kartı',
    strTalepTarihi: requested,
    TalepTarihi: requested,
    TalepSure: 60,
    TarifeGrupAdi: 'Şehir İçi',
    TarifePaketAdi: 'Dosya / Küçük Paket',
    UstTarifeAdi: 'Ekspres',
    Tel: points[0].IrtibatTel,
    SiparisIcerikAciklama: 'Evrak zarfı',
    Notlar: notes,
    points,
    started: false,
    step: 0,
    status: 'Kurye Bekleniyor',
  };
}

function seed() {
  return {
    waiting: [
      job(5530, 'HK-5530', 'Moda Kırtasiye', 2, '180,00 ₺', '95,00 ₺', '06.05.2024 10:05', [
        point(
          88101,
          1,
          'İstanbul',
          'Kadıköy',
          'Caferağa',
          'Moda Cad. No:40 Kadıköy/İstanbul',
          '40.9860',
          '29.0270',
          'Sibel Acar',
          '5321230001',
          'Alım noktası',
        ),
        point(
          88102,
          2,
          'İstanbul',
          'Üsküdar',
          'Altunizade',
          'Kısıklı Cad. No:4 Üsküdar/İstanbul',
          '41.0220',
          '29.0440',
          'Tolga Er',
          '5321230002',
          'Teslim noktası',
        ),
      ]),
      job(5531, 'HK-5531', 'Şişli Eczanesi', 1, '240,00 ₺', '120,00 ₺', '06.05.2024 10:20', [
        point(
          88111,
          1,
          'İstanbul',
          'Şişli',
          'Mecidiyeköy',
          'Büyükdere Cad. No:120 Şişli/İstanbul',
          '41.0680',
          '29.0090',
          'Nur Tan',
          '5321230003',
          'Alım noktası',
        ),
        point(
          88112,
          2,
          'İstanbul',
          'Beşiktaş',
          'Etiler',
          'Nispetiye Cad. No:22 Beşiktaş/İstanbul',
          '41.0810',
          '29.0330',
          'Can Ersoy',
          '5321230004',
          'Teslim noktası',
        ),
      ]),
    ],
    current: [
      job(
        5521,
        'HK-5521',
        'Kadıköy Çiçekçilik',
        1,
        '150,00 ₺',
        '80,00 ₺',
        '06.05.2024 09:40',
        [
          point(
            88011,
            1,
            'İstanbul',
            'Kadıköy',
            'Osmanağa',
            'Söğütlüçeşme Cad. No:15 Kadıköy/İstanbul',
            '40.9900',
            '29.0300',
            'Gül Çiçek',
            '5321230010',
            'Çiçekleri teslim alın',
          ),
          point(
            88012,
            2,
            'İstanbul',
            'Ataşehir',
            'Barbaros',
            'Halk Cad. No:8 Ataşehir/İstanbul',
            '40.9920',
            '29.1000',
            'Mert Kılıç',
            '5321230011',
            'Ara durak: kartı ekleyin',
          ),
          point(
            88013,
            3,
            'İstanbul',
            'Ataşehir',
            'Küçükbakkalköy',
            'Brandium AVM karşısı No:2 Ataşehir/İstanbul',
            '40.9850',
            '29.1150',
            'Derya Kılıç',
            '5321230012',
            'Teslim noktası',
          ),
        ],
        'Alıcıya sürpriz, arayarak teslim ediniz.',
      ),
    ],
    completed: [
      {
        ...job(5501, 'HK-5501', 'Beyoğlu Matbaa', 2, '210,00 ₺', '110,00 ₺', '06.05.2024 08:10', [
          point(
            87901,
            1,
            'İstanbul',
            'Beyoğlu',
            'Cihangir',
            'Sıraselviler Cad. No:50 Beyoğlu/İstanbul',
            '41.0320',
            '28.9840',
            'Okan Sarı',
            '5321230020',
            'Alım noktası',
          ),
          point(
            87902,
            2,
            'İstanbul',
            'Fatih',
            'Sultanahmet',
            'Divanyolu Cad. No:11 Fatih/İstanbul',
            '41.0080',
            '28.9760',
            'Pelin Gür',
            '5321230021',
            'Teslim noktası',
          ),
        ]),
        status: 'Teslim Edildi',
      },
    ],
    photos: [],
    nextFileId: 9800,
  };
}

function addressesOf(j) {
  return j.points.map((p) => ({
    ADRES_IL: p.ADRES_IL,
    ADRES_ILCE: p.ADRES_ILCE,
    ADRES: p.ADRES,
    Sira: p.Sira,
  }));
}

function currentJobs(j) {
  const { points: _p, started: _s, step: _st, status, Notlar: _n, ...rest } = j;
  return {
    ...rest,
    HizliKurye_SiparisNakliyeDurumAdi: status,
    HizliKurye_SiparisNakliyeDurumID: j.started ? 3 : 1,
    adresler: addressesOf(j),
  };
}

function compOrder(j) {
  const base = currentJobs(j);
  return {
    ...base,
    Notlar: j.Notlar,
    IrtibatKisi: j.points.at(-1).IrtibatKisi,
    strSlotBitis: '',
    Aciklama1: `${j.points[0].ADRES_ILCE} → ${j.points.at(-1).ADRES_ILCE}`,
    Aciklama2: '',
    Aciklama3: 'Teslimat sorunsuz tamamlandı.',
    DistanceText: '7,4 km',
    DistanceValue: 7.4,
    adresler: j.points.map((p, i) => ({
      ADRES_IL: p.ADRES_IL,
      ADRES_ILCE: p.ADRES_ILCE,
      ADRES: p.ADRES,
      DistanceText: i === 0 ? '0 km' : '7,4 km',
      DistanceValue: i === 0 ? 0 : 7.4,
      Sira: p.Sira,
    })),
  };
}

/** The job's current step as the step replies carry it. */
function stepData(j) {
  const p = j.points[Math.min(j.step, j.points.length - 1)];
  const last = j.step >= j.points.length - 1;
  let status = 1;
  let button = 'İşe Başla';
  if (j.finished) {
    status = 0;
    button = '';
  } else if (j.started) {
    status = last ? 3 : 2;
    button = last ? 'Teslim Et' : j.step === 0 ? 'Paketi Aldım' : 'Noktaya Vardım';
  }
  return {
    HizliKurye_SiparisID: j.HizliKurye_SiparisID,
    HizliKurye_SiparisDetayID: p.HizliKurye_SiparisDetayID,
    Sira: p.Sira,
    NoktaAciklama: p.NoktaAciklama,
    IrtibatKisi: p.IrtibatKisi,
    IrtibatTel: p.IrtibatTel,
    Latitude: p.Latitude,
    Longitude: p.Longitude,
    GerceklesenVarisTarihi: null,
    strGerceklesenVarisTarihi: null,
    GerceklesenBitisTarihi: null,
    strGerceklesenBitisTarihi: null,
    ADRES_IL: p.ADRES_IL,
    ADRES_ILCE: p.ADRES_ILCE,
    ADRES_SEMT: p.ADRES_SEMT,
    ADRES: p.ADRES,
    ziyaret_durumu: j.step,
    HizliKurye_SiparisNakliyeDurumID: j.finished ? 6 : j.started ? 3 : 1,
    HizliKurye_OdemeTipID: j.HizliKurye_OdemeTipID,
    HizliKurye_OdemeTipAdi: j.HizliKurye_OdemeTipAdi,
    KdvDahilTutar: j.KdvDahilTutar,
    ButtonText: button,
    ButtonFormStatus: status,
    Notlar: j.Notlar,
  };
}

export default function register(api) {
  const area = () => {
    api.state.data.express ??= seed();
    return api.state.data.express;
  };
  const findCurrent = (id) => area().current.find((j) => j.HizliKurye_SiparisID === id);
  const finish = (j, status) => {
    const a = area();
    j.finished = true;
    j.status = status;
    a.current = a.current.filter((x) => x !== j);
    a.completed.unshift(j);
  };

  api.get(`${D}/GetWaitingJobs`, () => ok({ ResponseText: '', orders: area().waiting.map(currentJobs) }));

  api.get(`${D}/AcceptWaitingJob`, ({ query }) => {
    const a = area();
    const id = int(query.get('id'));
    const j = a.waiting.find((x) => x.HizliKurye_SiparisID === id);
    if (!j) return fail('Bu iş başka bir kuryeye atanmış.');
    a.waiting = a.waiting.filter((x) => x !== j);
    j.status = 'Kuryeye Atandı';
    a.current.push(j);
    return ok({ ResponseText: 'İş size atandı.' });
  });

  api.get(`${D}/GetDriversCurrentJobs`, () =>
    ok({ ResponseText: '', orders: area().current.map(currentJobs) }),
  );

  api.get(`${D}/GetDriversCompletedJobsV2`, () =>
    ok({ ResponseText: '', progress_payment: '190,00 ₺', orders: area().completed.map(compOrder) }),
  );

  api.get(`${D}/getNextLocationByID`, ({ query }) => {
    const id = int(query.get('id'));
    const j = findCurrent(id) ?? area().completed.find((x) => x.HizliKurye_SiparisID === id);
    if (!j) return fail('İş bulunamadı.');
    return ok({ ResponseText: '', data: stepData(j) });
  });

  api.get(`${D}/getDocumentCountsForOrderPage`, () =>
    ok({ ResponseText: '', orderRecords: area().photos.length }),
  );

  api.get(`${D}/setPositionStatus`, ({ query }) => {
    const j = findCurrent(int(query.get('id')));
    if (!j) return fail('İş bulunamadı.');
    if (query.get('status') === 'start') {
      if (j.started) return fail('İş zaten başlatıldı.');
      j.started = true;
      j.step = 0;
      j.status = 'Yolda';
      return ok({ ResponseText: 'İş başlatıldı.', data: stepData(j) });
    }
    if (query.get('status') === 'cancel') {
      if (!(query.get('cancel_reason') ?? '').trim()) return fail('İptal sebebi giriniz.');
      finish(j, 'İptal Edildi');
      return ok({ ResponseText: 'İş iptal edildi.', data: stepData(j) });
    }
    return fail('Geçersiz durum.');
  });

  api.get(`${D}/setLocationStatus`, ({ query }) => {
    const j = findCurrent(int(query.get('id')));
    if (!j?.started) return fail('İş bulunamadı.');
    const form = int(query.get('ButtonFormStatus'));
    if (form === 3) {
      if (!(query.get('person') ?? '').trim()) return fail('Teslim alan kişiyi giriniz.');
      finish(j, 'Teslim Edildi');
      return ok({ ResponseText: 'Teslimat tamamlandı.', data: stepData(j) });
    }
    j.step = Math.min(j.step + 1, j.points.length - 1);
    return ok({ ResponseText: 'Adım kaydedildi.', data: stepData(j) });
  });

  api.get(`${D}/HizliKuryeCallStartByOrder`, ({ query }) => {
    const detailId = int(query.get('hizliKuryeSiparisDetayID'));
    const all = [...area().current, ...area().waiting, ...area().completed];
    const p = all.flatMap((j) => j.points).find((x) => x.HizliKurye_SiparisDetayID === detailId);
    if (!p) return fail('Irtibat numarası bulunamadı.');
    return ok({ ResponseText: '', phone_number: p.IrtibatTel, hasSantral: 0 });
  });

  api.get(`${D}/GetUploadedPhotos`, ({ query }) => {
    const orderId = int(query.get('SiparisID'));
    return ok({
      data: area()
        .photos.filter((p) => p.orderId === orderId)
        .map((p) => ({ file_id: p.file_id, url: p.url })),
    });
  });

  api.post(`${D}/UploadOrderPhoto`, ({ body, files }) => {
    const a = area();
    if (body?.type !== 'order') return fail('Geçersiz belge tipi.');
    const photo = {
      file_id: a.nextFileId++,
      url: uploadedPicture(files?.[0]),
      orderId: int(body?.SiparisID),
    };
    a.photos.push(photo);
    return ok({ ResponseText: 'Fotoğraf yüklendi.', file_id: photo.file_id, logoURL: photo.url });
  });

  api.get(`${D}/GetPaymentSummary`, () =>
    ok({
      ResponseText: '',
      alinan_odeme: '360,00 ₺',
      hakedis: '190,00 ₺',
      kalan_bakiye: '170,00 ₺',
      kredikarti_hakedis: '110,00 ₺',
      nakit_hakedis: '80,00 ₺',
      tamamlanan_siparis: area().completed.filter((j) => j.status === 'Teslim Edildi').length,
    }),
  );
}
