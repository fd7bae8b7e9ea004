// Transfer locations: the loading and unloading sections of the transfer-route stops, their
// containers (scanned or not), the QR arrival, the planned orders and the manual completions.
// The routes page lists the same locations in the transfer block of /getDurvanRoutes.

import { collectionDay } from '../collectionDay.mjs';
import { D, fail, int } from '../kit.mjs';
import { registerSeed } from '../state.mjs';

/** A container (package) planned at a location for one movement type (1 loading, 2 unloading). */
function container(locationId, movement, barcode, siparisDetayId, order, scanned = false) {
  // Copies the order's id, code and person into the container, so the handlers can group and count
  // by `siparisId` without a lookup in `ORDERS`. After seeding, `scanned` is the one field they
  // change.
  return {
    locationId,
    movement,
    barcode,
    siparisDetayId,
    siparisId: order.id,
    siparisKodu: order.code,
    teslimatKisi: order.person,
    scanned,
  };
}

/**
 * Several containers may share an order, also across locations: order `a` has TK3101-01 at 3101
 * and TK3102-03 at 3102, and each location counts it for itself.
 */
const ORDERS = {
  a: { id: 710001, code: 'SP-710001', person: 'Ayşe Yılmaz' },
  b: { id: 710002, code: 'SP-710002', person: 'İsmail Çelik' },
  c: { id: 710003, code: 'SP-710003', person: 'Kadıköy Şube' },
  d: { id: 710004, code: 'SP-710004', person: 'Ümraniye Depo' },
  e: { id: 710005, code: 'SP-710005', person: 'Şükrü Öztürk' },
};

/**
 * Builds new arrays and container objects on each call, because the handlers change them in place;
 * shared ones would carry scans and arrivals over into the next seeding.
 */
function seed() {
  // A non-null `qr` marks a location that asks for an arrival scan. The arrival handler builds the
  // expected text from the id, so a `qr` has to keep the form `LOC-` plus that id.
  return {
    locations: [
      { id: 3101, routeId: 301, name: 'İkitelli Aktarma Merkezi', phone: '02125550011', qr: 'LOC-3101' },
      { id: 3102, routeId: 301, name: 'Kadıköy Şube', phone: '02165550022', qr: null },
      { id: 3103, routeId: 301, name: 'Ümraniye Depo', phone: '02165550033', qr: null },
    ],
    /** Locations whose QR arrival has been recorded. */
    arrived: [],
    containers: [
      container(3101, 1, 'TK3101-01', 810101, ORDERS.a, true),
      container(3101, 1, 'TK3101-02', 810102, ORDERS.b),
      container(3101, 1, 'TK3101-03', 810103, ORDERS.b),
      container(3101, 1, 'TK3101-04', 810104, ORDERS.b),
      container(3101, 2, 'TK3101-11', 810111, ORDERS.e),
      container(3101, 2, 'TK3101-12', 810112, ORDERS.e),
      container(3102, 1, 'TK3102-01', 810201, ORDERS.c),
      container(3102, 1, 'TK3102-02', 810202, ORDERS.c),
      container(3102, 1, 'TK3102-03', 810203, ORDERS.a),
      container(3103, 2, 'TK3103-11', 810311, ORDERS.d),
      container(3103, 2, 'TK3103-12', 810312, ORDERS.d),
    ],
  };
}

const seeded = registerSeed('transfers', () => seed());

export default function register(api) {
  // Looks the area up at each use instead of holding on to it, so a handler works on what
  // `api.state` holds at that moment.
  const area = () => seeded(api.state);
  // The comparison is strict, so `id` must be a number. `int` turns a missing query value into 0,
  // which matches no location and ends in the refusal.
  const locationOf = (id) => area().locations.find((l) => l.id === id) ?? null;
  // The array is new but its containers are the stored ones; the scan and manual handlers rely on
  // this when they set `scanned` on a result.
  const containersOf = (id, movement) =>
    area().containers.filter((c) => c.locationId === id && c.movement === movement);
  // Counted per location, not per movement, so the loading and unloading sections of one location
  // show the same number.
  const documentCount = (id) =>
    collectionDay(api.state).transferPhotos.filter((p) => p.locationId === id).length;

  /** The counters of one section, as the scan replies and the detail carry them. */
  const counts = (l, movement) => {
    // Recounted from the containers on each call. Freshly seeded, loading at 3101 gives 2 orders
    // (`a` and `b`), 4 containers and 1 scanned.
    const list = containersOf(l.id, movement);
    return {
      Transfer_RotaLokasyonID: l.id,
      Transfer_RotaID: l.routeId,
      SiparisSayisi: new Set(list.map((c) => c.siparisId)).size,
      SiparisKapSayisiText: 'Sipariş\nKap',
      SiparisKapSayisi: list.length,
      OkutulanKapSayisiText: 'Okutulan\nKap',
      OkutulanKapSayisi: list.filter((c) => c.scanned).length,
    };
  };
  const section = (l, movement) => {
    // A movement without containers has no section: 3102 has nothing to unload, so its `delivery`
    // is null.
    if (containersOf(l.id, movement).length === 0) return null;
    return {
      Title: movement === 1 ? 'Yükleme' : 'İndirme',
      BarkodButtonText: 'Barkodla',
      ManuelKabulButtonText: 'Okutmasız',
      FileAttachButtonText: 'Belge Ekle',
      ...counts(l, movement),
      DosyaSayisi: documentCount(l.id),
    };
  };

  api.get(`${D}/getDurvanTransferRoutesLocationDetail`, ({ query }) => {
    const l = locationOf(int(query.get('Transfer_RotaLokasyonID')));
    // The route must fit as well: a known location asked for under another route gets the same
    // refusal as an unknown one.
    if (!l || l.routeId !== int(query.get('Transfer_RotaID'))) {
      return fail('Transfer lokasyonu bulunamadı.');
    }
    return {
      ResponseVal: 0,
      ResponseText: '',
      data: [
        {
          ShowSnackBar: false,
          SnackBarType: 'normal',
          SnackBarMessage: null,
          LokasyonAdi: l.name,
          LokasyonTel: l.phone,
          MusteriLokasyonBarkodOkutulacak: l.qr !== null,
          PhoneButton: true,
          Transfer_RotaLokasyonID: l.id,
          Transfer_RotaID: l.routeId,
          pickup: section(l, 1),
          delivery: section(l, 2),
        },
      ],
    };
  });

  const scan =
    (movement) =>
    ({ query }) => {
      const l = locationOf(int(query.get('Transfer_RotaLokasyonID')));
      const barcode = query.get('barcode') ?? '';
      if (!l) return fail('Transfer lokasyonu bulunamadı.');
      // Searches this location and movement only, so TK3101-11, planned for unloading, answers 2
      // when scanned as loading.
      const c = containersOf(l.id, movement).find((x) => x.barcode === barcode);
      if (!c) return { ResponseVal: 2, ResponseText: `${barcode} bu lokasyonda planlı değil.` };
      // A repeated scan changes nothing but still carries the counters.
      if (c.scanned) {
        return { ResponseVal: 3, ResponseText: `${barcode} daha önce okutuldu.`, data: counts(l, movement) };
      }
      // Must come before `counts`, so that the reply includes this scan.
      c.scanned = true;
      const verb = movement === 1 ? 'yüklendi' : 'indirildi';
      return { ResponseVal: 0, ResponseText: `${barcode} ${verb}.`, data: counts(l, movement) };
    };
  api.get(`${D}/TransferYukleme`, scan(1));
  api.get(`${D}/TransferIndirme`, scan(2));

  api.get(`${D}/TransferCustomerBarcodeCheck`, ({ query }) => {
    const l = locationOf(int(query.get('Transfer_RotaLokasyonID')));
    if (!l) return fail('Transfer lokasyonu bulunamadı.');
    return {
      ResponseVal: 0,
      ResponseText: '',
      is_scan_required: l.qr !== null,
      is_succesfully_scanned: area().arrived.includes(l.id),
    };
  });

  api.get(`${D}/TransferCustomerBarcodeScanBarcode`, ({ query }) => {
    const id = int(query.get('Transfer_RotaLokasyonID'));
    // Both checks are needed: with no id, `int` gives 0 and the text LOC-0 would match, but no
    // location has that id.
    if (query.get('barcode') !== `LOC-${id}` || !locationOf(id)) {
      return fail('Okutulan barkod bu lokasyona ait değil.');
    }
    // Arriving again succeeds without a second entry.
    if (!area().arrived.includes(id)) area().arrived.push(id);
    return { ResponseVal: 0, ResponseText: 'Varış yapıldı.' };
  });

  api.get(`${D}/TransferLokasyonPlanliSiparis`, ({ query }) => {
    const l = locationOf(int(query.get('Transfer_RotaLokasyonID')));
    if (!l) return fail('Transfer lokasyonu bulunamadı.');
    const orders = new Map();
    // A movement other than 1 or 2 yields an empty list, not a refusal.
    for (const c of containersOf(l.id, int(query.get('HareketTipID')))) {
      // The first container of an order opens its entry, and the Map keeps that order in the
      // reply: loading at 3101 lists `a` with one barcode, then `b` with three.
      if (!orders.has(c.siparisId)) {
        orders.set(c.siparisId, {
          SiparisKodu: c.siparisKodu,
          TeslimatKisi: c.teslimatKisi,
          SiparisID: c.siparisId,
          SiparisKoduText: 'Sipariş No',
          BarcodeList: [],
        });
      }
      orders.get(c.siparisId).BarcodeList.push({
        BarkodNo: c.barcode,
        SiparisKodu: c.siparisKodu,
        TeslimatKisi: c.teslimatKisi,
        ScanStatus: c.scanned,
        Palet: 0,
        SiparisDetayID: c.siparisDetayId,
        SiparisID: c.siparisId,
        SiparisKoduText: 'Sipariş No',
        BarkodNoText: 'Barkod No',
        IsSelected: false,
      });
    }
    return { ResponseVal: 0, ResponseText: '', data: [...orders.values()] };
  });

  const manual =
    (movement) =>
    ({ body }) => {
      // The body's id is compared as it comes, without `int`, so it has to be a JSON number.
      const l = locationOf(body?.Transfer_RotaLokasyonID);
      if (!l) return fail('Transfer lokasyonu bulunamadı.');
      const ids = Array.isArray(body?.packages) ? body.packages : [];
      if (ids.length === 0) {
        return fail('Seçili paket bulunamadı.', { data: counts(l, movement) });
      }
      // Ids are matched against `siparisDetayId` within this location and movement; others are
      // passed over, and a container already scanned stays so.
      for (const c of containersOf(l.id, movement)) if (ids.includes(c.siparisDetayId)) c.scanned = true;
      const verb = movement === 1 ? 'yüklendi' : 'indirildi';
      return { ResponseVal: 0, ResponseText: `${ids.length} paket ${verb}.`, data: counts(l, movement) };
    };
  api.post(`${D}/TransferManuelYukleme`, manual(1));
  api.post(`${D}/TransferManuelIndirme`, manual(2));
}
