// Express-courier jobs: waiting jobs and their acceptance, the courier's jobs with their steps
// (start, pick-up and drop-off points, the delivery form, cancellation), order photos, pay.
import { D, escapeHtml, fail, int, ok, uploadedPicture } from '../kit.mjs';
import { registerSeed } from '../state.mjs';

const seeded = registerSeed('express', seed);

/**
 * The detail id must be unique across all jobs, since the phone lookup searches the points of
 * every list by it alone.
 */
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

/**
 * Needs at least one point, as Tel is copied from the first. CariFirmaID is derived from the job
 * id: 5530 gives 530. Prices and pay are display texts, which earned parses back into numbers. The
 * points, started, step and status fields drive the demo and are removed or renamed before a job
 * is sent in a list.
 */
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

/**
 * A job sits in one of the three lists at a time: accepting moves it from waiting to current,
 * finishing from current to completed. Job 5521 has three points, so it passes through an
 * intermediate delivery; the others have two.
 */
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
            '+90 (532) 123 00 10',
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
            '',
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

/**
 * Gives the route outline only; contact persons and coordinates are left out of these entries.
 */
function addressesOf(j) {
  return j.points.map((p) => ({
    ADRES_IL: p.ADRES_IL,
    ADRES_ILCE: p.ADRES_ILCE,
    ADRES: p.ADRES,
    Sira: p.Sira,
  }));
}

function currentJobs(j) {
  // Takes the internal fields out so that the spread below does not send them. Status returns
  // under its service name, and Notlar is left for compOrder and stepData to add.
  const { points: _p, started: _s, step: _st, status, Notlar: _n, ...rest } = j;
  return {
    ...rest,
    HizliKurye_SiparisNakliyeDurumAdi: status,
    HizliKurye_SiparisNakliyeDurumID: j.started ? 3 : 1,
    adresler: addressesOf(j),
  };
}

function compOrder(j) {
  // Must be spread first: the fields after it add Notlar and replace the short adresler with
  // entries that carry distances. The contact is that of the last point, and Aciklama1 joins the
  // first and last district, "Beyoğlu → Fatih" for job 5501.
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

/** The delivery code the demo's jobs expect at each destination. */
export const DEMO_PINCODE = '1234';

/**
 * The steps of a started job, in order: arrival and pickup at the departure point, then at each
 * destination an arrival and the delivery form (3).
 */
function stepsOf(j) {
  const steps = [
    { point: 0, status: 2, button: 'Alım Noktasına Vardım' },
    { point: 0, status: 2, button: 'Paketi Aldım' },
  ];
  // Starts at 1 because point 0 is the departure. Each destination adds two steps, so three points
  // give 6 steps and two points give 4. The list always ends with a form when there is a
  // destination, which setLocationStatus relies on.
  for (let d = 1; d < j.points.length; d++) {
    steps.push({ point: d, status: 2, button: 'Noktaya Vardım' });
    steps.push({ point: d, status: 3, button: 'Teslim Et' });
  }
  return steps;
}

/** Where the job stands: before the start, at one of its steps, or finished. */
function currentStep(j) {
  // Tested before started, because a job may be cancelled before its start and would otherwise
  // offer "İşe Başla" again. A finished job stays at its last point, with no button.
  if (j.finished) return { point: j.points.length - 1, status: 0, button: '' };
  if (!j.started) return { point: 0, status: 1, button: 'İşe Başla' };
  // The step stays within the list, since the last form finishes the job instead of raising the
  // step.
  return stepsOf(j)[j.step];
}

/** The job's current step as the step replies carry it. */
function stepData(j) {
  // Describes the job as it stands now, so handlers change the job first and then call this, and
  // the reply shows the step to do next. HizliKurye_SiparisNakliyeDurumID becomes 6 for any
  // finished job, delivered or cancelled.
  const at = currentStep(j);
  const p = j.points[at.point];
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
    ButtonText: at.button,
    ButtonFormStatus: at.status,
    Notlar: j.Notlar,
  };
}

/** "110,00 ₺" → 110. */
const amount = (text) =>
  Number(
    String(text ?? '0')
      .replace(/[^\d,]/g, '')
      .replace(',', '.'),
  ) || 0;
/** 190 → "190,00 ₺". */
const money = (n) => `${n.toLocaleString('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} ₺`;

/** The pay of the delivered jobs, all of them or those of one payment type. */
function earned(a, payTypeId) {
  // Cancelled jobs also sit in completed, so the status filter keeps their pay out. Payment type 1
  // is compared with everything else, so the results for 1 and 2 add up to the total. At the start
  // the total is 110, all under type 2; delivering job 5521 adds 80 under type 1, making 190.
  return a.completed
    .filter((j) => j.status === 'Teslim Edildi')
    .filter((j) => payTypeId === undefined || (payTypeId === 1) === (j.HizliKurye_OdemeTipID === 1))
    .reduce((sum, j) => sum + amount(j.KuryeHakedisTutar), 0);
}

export default function register(api) {
  const area = () => seeded(api.state);
  // Searches accepted, unfinished jobs only, so a waiting or finished job cannot be started,
  // advanced or cancelled.
  const findCurrent = (id) => area().current.find((j) => j.HizliKurye_SiparisID === id);
  // Ends a job by delivery or cancellation, as told by the status text. The same object moves to
  // the front of completed, newest first, so a caller that still holds it can build its reply from
  // it. The current list is replaced by a new array, so read it through area() again afterwards.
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
    // Only the waiting list is searched, so accepting the same job twice ends in the refusal
    // below.
    const j = a.waiting.find((x) => x.HizliKurye_SiparisID === id);
    if (!j) return fail('Bu iş başka bir kuryeye atanmış.');
    a.waiting = a.waiting.filter((x) => x !== j);
    j.status = 'Kuryeye Atandı';
    // The job arrives here with started still false; it needs a start through setPositionStatus
    // before any step counts.
    a.current.push(j);
    return ok({ ResponseText: 'İş size atandı.' });
  });

  api.get(`${D}/GetDriversCurrentJobs`, () =>
    ok({ ResponseText: '', orders: area().current.map(currentJobs) }),
  );

  // The orders include cancelled jobs, but progress_payment adds up delivered ones only.
  api.get(`${D}/GetDriversCompletedJobsV2`, () =>
    ok({
      ResponseText: '',
      progress_payment: money(earned(area())),
      orders: area().completed.map(compOrder),
    }),
  );

  api.get(`${D}/getNextLocationByID`, ({ query }) => {
    const id = int(query.get('id'));
    // Finished jobs are found as well, so the job can still be queried after its last step;
    // waiting jobs are not.
    const j = findCurrent(id) ?? area().completed.find((x) => x.HizliKurye_SiparisID === id);
    if (!j) return fail('İş bulunamadı.');
    return ok({ ResponseText: '', data: stepData(j) });
  });

  // Counts the photos of all orders together, unlike GetUploadedPhotos, which filters by order.
  api.get(`${D}/getDocumentCountsForOrderPage`, () =>
    ok({ ResponseText: '', orderRecords: area().photos.length }),
  );

  api.get(`${D}/setPositionStatus`, ({ query }) => {
    const j = findCurrent(int(query.get('id')));
    if (!j) return fail('İş bulunamadı.');
    if (query.get('status') === 'start') {
      // A second start is refused; it would otherwise put a job under way back to step 0.
      if (j.started) return fail('İş zaten başlatıldı.');
      j.started = true;
      j.step = 0;
      j.status = 'Yolda';
      return ok({ ResponseText: 'İş başlatıldı.', data: stepData(j) });
    }
    if (query.get('status') === 'cancel') {
      // A reason made of blanks counts as missing. Cancelling needs no earlier start, so an
      // accepted job can be cancelled straight away.
      if (!(query.get('cancel_reason') ?? '').trim()) return fail('İptal sebebi giriniz.');
      finish(j, 'İptal Edildi');
      return ok({ ResponseText: 'İş iptal edildi.', data: stepData(j) });
    }
    return fail('Geçersiz durum.');
  });

  api.get(`${D}/setLocationStatus`, ({ query }) => {
    const j = findCurrent(int(query.get('id')));
    // Covers both an unknown job and one not yet started, so currentStep below returns an entry of
    // stepsOf.
    if (!j?.started) return fail('İş bulunamadı.');
    const at = currentStep(j);
    const point = j.points[at.point];
    // A step sent twice (or for another point) is refused: it would skip the next point.
    if (
      int(query.get('ButtonFormStatus')) !== at.status ||
      int(query.get('location')) !== point.HizliKurye_SiparisDetayID
    ) {
      return fail('Bu adım zaten kaydedildi.');
    }
    if (at.status === 3) {
      // Checked before anything changes, so after a wrong code the job stays at the same form and
      // the call can be repeated.
      if ((query.get('pincode') ?? '') !== DEMO_PINCODE) return fail('Teslimat kodu hatalı.');
      // Tells the last form from an intermediate one. Job 5521 has 6 steps: its form at step 3
      // leads on to step 4, while the one at step 5 gives 5 + 1 >= 6 and finishes the job.
      if (j.step + 1 >= stepsOf(j).length) {
        finish(j, 'Teslim Edildi');
        return ok({ ResponseText: 'Teslimat tamamlandı.', data: stepData(j) });
      }
      j.step += 1;
      return ok({ ResponseText: 'Teslimat kaydedildi.', data: stepData(j) });
    }
    // Needs no end check, because an arrival or pick-up is followed by a further step in any job
    // with a destination.
    j.step += 1;
    return ok({ ResponseText: 'Adım kaydedildi.', data: stepData(j) });
  });

  // The job's map page: the job and the courier's position (the token stays out of the page).
  api.get(`${D}/map`, ({ query }) =>
    api.reply(
      200,
      `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Harita</title>
<style>body{font-family:sans-serif;margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#e8eef5;color:#333}</style>
</head><body><h2>Sipariş ${escapeHtml(query.get('id') ?? '')}</h2>
<p>Konum: ${escapeHtml(query.get('current_lat') ?? '')}, ${escapeHtml(query.get('current_lng') ?? '')}</p></body></html>`,
      { raw: true },
    ),
  );

  api.get(`${D}/HizliKuryeCallStartByOrder`, ({ query }) => {
    const detailId = int(query.get('hizliKuryeSiparisDetayID'));
    // All three lists are searched, so a number can be asked for before acceptance and after
    // delivery.
    const all = [...area().current, ...area().waiting, ...area().completed];
    const p = all.flatMap((j) => j.points).find((x) => x.HizliKurye_SiparisDetayID === detailId);
    // Refuses only when the point is unknown; an empty IrtibatTel, as at point 88012, is sent as
    // it is.
    if (!p) return fail('Irtibat numarası bulunamadı.');
    return ok({ ResponseText: '', phone_number: p.IrtibatTel, hasSantral: 0 });
  });

  api.get(`${D}/GetUploadedPhotos`, ({ query }) => {
    // Converted with int just as at upload, so that the strict comparison with orderId can match.
    const orderId = int(query.get('SiparisID'));
    return ok({
      data: area()
        .photos.filter((p) => p.orderId === orderId)
        .map((p) => ({ file_id: p.file_id, url: p.url })),
    });
  });

  api.post(`${D}/UploadOrderPhoto`, ({ body, files }) => {
    const a = area();
    // Checked before the photo takes its id, so a refused upload leaves nextFileId alone. The
    // first photo gets 9800.
    if (body?.type !== 'order') return fail('Geçersiz belge tipi.');
    const photo = {
      file_id: a.nextFileId++,
      url: uploadedPicture(files?.[0]),
      orderId: int(body?.SiparisID),
    };
    a.photos.push(photo);
    return ok({ ResponseText: 'Fotoğraf yüklendi.', file_id: photo.file_id, logoURL: photo.url });
  });

  api.get(`${D}/GetPaymentSummary`, () => {
    const a = area();
    // A fixed amount, so the balance moves with the earnings alone: 110 − 20 gives "90,00 ₺" at
    // the start. Nothing stops the balance from going below zero if earnings were smaller.
    const paidOut = 20;
    return ok({
      ResponseText: '',
      alinan_odeme: money(paidOut),
      hakedis: money(earned(a)),
      kalan_bakiye: money(earned(a) - paidOut),
      kredikarti_hakedis: money(earned(a, 2)),
      nakit_hakedis: money(earned(a, 1)),
      tamamlanan_siparis: a.completed.filter((j) => j.status === 'Teslim Edildi').length,
    });
  });
}
