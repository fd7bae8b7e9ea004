// Planned distribution, the completed side of route 17: more completed stops (one per status
// colour), their packages with the photo counts of their orders, the undo of chosen packages,
// and the stored order photos served over HTTP like the service's own picture addresses.
//
// The stops, packages and outcomes themselves stay those of planned.mjs: its handlers are taken
// over and their replies completed here.

import { D, fail, int, uploadedPicture } from '../kit.mjs';
import { plannedDay } from '../plannedDay.mjs';
import { registerSeed } from '../state.mjs';
import { logFileUpload } from '../uploadLog.mjs';

/** Completed stops added to the demo day; `durumAdi` is the status text of their chip. */
const COMPLETED = [
  {
    RotaLokasyonID: 5105,
    Sira: 5,
    TeslimatKisi: 'Fatma Şahin',
    Adres: 'Acıbadem Mah. Çeçen Sok. No:7 Üsküdar/İstanbul',
    Latitude: '41.0030',
    Longitude: '29.0450',
    Telefon: '5301234455',
    SiparisID: 70105,
    SiparisDetayID: 80105,
    SiparisKodu: 'GK-2024-70105',
    barcodes: ['DRV000130', 'DRV000131'],
    KomsumaGelsin: true,
    ZiliCalmayin: false,
    TemassizTeslimat: false,
    YukDurumID: 6,
    YukDurumAdi: 'Teslim Edilemedi',
    durumAdi: 'Müşteriye Ulaşılamadı',
    GeocodeAciklama: 'İyi Adres',
    slot: '09:00 - 12:00',
    randevuTarihi: '06.05.2024',
    TeslimatNot: 'Zil bozuk, telefonla arayınız.',
    UrunTutar: '89,90',
    completed: true,
  },
  {
    RotaLokasyonID: 5106,
    Sira: 6,
    TeslimatKisi: 'Hasan Öztürk',
    Adres: 'Fenerbahçe Mah. Fener Kalamış Cad. No:60 Kadıköy/İstanbul',
    Latitude: '40.9770',
    Longitude: '29.0380',
    Telefon: '',
    SiparisID: 70106,
    SiparisDetayID: 80106,
    SiparisKodu: 'GK-2024-70106',
    barcodes: ['DRV000132'],
    KomsumaGelsin: false,
    ZiliCalmayin: false,
    TemassizTeslimat: false,
    YukDurumID: 8,
    YukDurumAdi: 'Şubeye İade',
    durumAdi: 'Şubeye İade Edildi',
    GeocodeAciklama: 'Kötü Adres',
    slot: '12:00 - 15:00',
    randevuTarihi: '06.05.2024',
    TeslimatNot: '',
    UrunTutar: '0,00',
    completed: true,
  },
  {
    RotaLokasyonID: 5107,
    Sira: 7,
    TeslimatKisi: 'Elif Aydın',
    Adres: 'Levent Mah. Çarşı Cad. No:14 Beşiktaş/İstanbul',
    Latitude: '41.0780',
    Longitude: '29.0120',
    Telefon: '5447001122',
    SiparisID: 70107,
    SiparisDetayID: 80107,
    SiparisKodu: 'GK-2024-70107',
    barcodes: ['DRV000133'],
    KomsumaGelsin: false,
    ZiliCalmayin: true,
    TemassizTeslimat: true,
    YukDurumID: 9,
    YukDurumAdi: 'Müşteri Teslim Aldı',
    durumAdi: 'Şubeden Teslim Aldı',
    GeocodeAciklama: 'İyi Adres',
    slot: '15:00 - 18:00',
    randevuTarihi: '06.05.2024',
    TeslimatNot: '',
    UrunTutar: '410,00',
    completed: true,
    // The warning "Zili çalmayın" comes without its flag.
    withoutRingFlag: true,
  },
  {
    RotaLokasyonID: 5108,
    Sira: 8,
    TeslimatKisi: 'Burak Koç',
    Adres: 'Bostancı Mah. Emin Ali Paşa Cad. No:90 Kadıköy/İstanbul',
    Latitude: '40.9560',
    Longitude: '29.0960',
    Telefon: '5069998877',
    SiparisID: 70108,
    SiparisDetayID: 80108,
    SiparisKodu: 'GK-2024-70108',
    barcodes: ['DRV000134', 'DRV000135'],
    KomsumaGelsin: false,
    ZiliCalmayin: false,
    TemassizTeslimat: false,
    YukDurumID: 5,
    YukDurumAdi: 'Teslim Edildi',
    durumAdi: 'Komşuya Teslim Edildi',
    GeocodeAciklama: 'İyi Adres',
    slot: '09:00 - 12:00',
    randevuTarihi: '06.05.2024',
    TeslimatNot: '',
    UrunTutar: '59,90',
    completed: true,
    // The service leaves both menu flags out for this stop.
    withoutMenuFlags: true,
  },
];

registerSeed('plannedCompleted', (_scenario, state) => {
  // Seeds run in the order they were registered: the planned day's module, imported above, came first.
  plannedDay(state).stops.push(...COMPLETED.map((s) => ({ ...s, barcodes: [...s.barcodes] })));
  return { photoBytes: new Map() };
});

/** The address of a stored order photo, on the host the app reached the demo through. */
function photoAddress(req, fileId) {
  const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1';
  return `http://${host}${D}/OrderPhotoFile?file_id=${fileId}`;
}

export default function register(api) {
  const planned = () => plannedDay(api.state);
  const own = () => {
    api.state.data.plannedCompleted ??= { photoBytes: new Map() };
    return api.state.data.plannedCompleted;
  };
  const stopAt = (id) => planned()?.stops.find((s) => s.RotaLokasyonID === id);

  // planned.mjs answers these; this file completes its replies.
  api.extend('GET', `${D}/getDurvanLocationsByRoute`, (base) => async (ctx) => {
    const out = await base(ctx);
    for (const row of out.data ?? []) {
      const s = stopAt(row.RotaLokasyonID);
      if (!s) continue;
      if (s.completed && s.durumAdi) row.SiparisNakliyeDurumAdi = s.durumAdi;
      if (s.withoutRingFlag) delete row.ZiliCalmayin;
    }
    return out;
  });

  api.extend('GET', `${D}/getDurvanLocationPackage`, (base) => async (ctx) => {
    const out = await base(ctx);
    const photos = planned()?.photos.orders ?? [];
    for (const p of out.data ?? []) {
      const s = stopAt(p.RotaLokasyonID);
      p.GörselSayisi = photos.filter((x) => x.orderId === p.SiparisID).length;
      if (s?.withoutMenuFlags) {
        delete p.fab_undo;
        delete p.fab_call_operations_center;
      }
      if (s?.withoutRingFlag) delete p.ZiliCalmayin;
    }
    return out;
  });

  // An undo takes back the chosen packages only: they return to waiting with their stop.
  api.extend('GET', `${D}/set-visiting-status`, (base) => async (ctx) => {
    if (ctx.query.get('status') !== 'undo') return base(ctx);
    const s = stopAt(int(ctx.query.get('location_id')));
    if (!s) return fail('Teslimat noktası bulunamadı.');
    const ids = new Set(
      (ctx.query.get('route_detail_id') ?? '')
        .split(',')
        .filter((x) => x !== '')
        .map(int),
    );
    const chosen = s.barcodes.filter((_b, i) => ids.has(s.SiparisDetayID * 10 + i));
    if (chosen.length === 0) return fail('Geri alınacak paket seçilmedi.');
    s.barcodes = chosen;
    return base(ctx);
  });

  api.post(`${D}/InsertOrderPhoto`, (ctx) => {
    const { body, files, req } = ctx;
    const a = planned();
    const file = files?.[0];
    logFileUpload(ctx, file);
    if (!a || !file || file.data.length === 0) return fail('Fotoğraf bulunamadı.', { inner_exception: null });
    const fileId = a.nextFileId++;
    const url = photoAddress(req, fileId);
    own().photoBytes.set(fileId, { data: file.data, type: uploadedPicture(file).slice(5).split(';')[0] });
    a.photos.orders.push({ file_id: fileId, url, orderId: int(body?.SiparisID), routeId: int(body?.RotaID) });
    return {
      ResponseVal: 0,
      ResponseText: 'Fotoğraf yüklendi.',
      inner_exception: null,
      logo_url: url,
      file_id: fileId,
    };
  });

  // The stored picture with its Content-Length, so the app can show how far it has loaded.
  api.get(
    `${D}/OrderPhotoFile`,
    ({ query }) => {
      const fileId = int(query.get('file_id'));
      const stored = own().photoBytes.get(fileId);
      const listed = planned()?.photos.orders.some((p) => p.file_id === fileId);
      if (!stored || !listed) return api.reply(404, 'Bulunamadı', { raw: true, reason: 'Not Found' });
      return api.reply(200, stored.data, {
        raw: true,
        headers: { 'Content-Type': stored.type, 'Cache-Control': 'no-store' },
      });
    },
    { auth: false },
  );
}
