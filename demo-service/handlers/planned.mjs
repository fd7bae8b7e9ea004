// Planned distribution: the day's routes and transfer routes, the stops of a route with their
// orders, packages and pallets, stop outcomes, calls and order photos. The day itself is seeded in
// plannedDay.mjs.

import { D, fail, int, ok, uploadedPicture } from '../kit.mjs';
import { plannedDay, routeDetailId, routeOf } from '../plannedDay.mjs';
import { logFileUpload } from '../uploadLog.mjs';

/** The status text a stop closed by each outcome shows on the completed list. */
const OUTCOME_TEXTS = {
  delivery: 'Teslim Edildi',
  pickup: 'Teslim Alındı',
  cancel: 'İptal Edildi',
  shipped_again: 'Müşteriye Ulaşılamadı',
  return_to_branch: 'Şubeye İade Edildi',
  offeredforSale: 'Satışa Sunuldu',
  taken_by_customer: 'Müşteri Teslim Aldı',
};

/** The members that every stop-shaped record of the demo day shares. */
function stopFields(s) {
  // The status ID only tells closed (6) from open (3). Which outcome closed the stop shows in
  // SiparisNakliyeDurumAdi alone, with "Teslim Edildi" as the text for a completed stop that has
  // no durumAdi.
  return {
    SiparisID: s.SiparisID,
    SiparisDetayID: s.SiparisDetayID,
    TeslimatKisi: s.TeslimatKisi,
    SiparisTipID: 1,
    SiparisTipAdi: 'Standart Teslimat',
    RotaLokasyonID: s.RotaLokasyonID,
    Latitude: s.Latitude,
    Longitude: s.Longitude,
    KomsumaGelsin: s.KomsumaGelsin,
    ZiliCalmayin: s.ZiliCalmayin,
    TemassizTeslimat: s.TemassizTeslimat,
    SiparisNakliyeDurumID: s.completed ? 6 : 3,
    // A closed stop names its own outcome ("Müşteriye Ulaşılamadı", "Şubeye İade Edildi", ...).
    SiparisNakliyeDurumAdi: s.completed ? (s.durumAdi ?? 'Teslim Edildi') : 'Dağıtımda',
    SiparisKodu: s.SiparisKodu,
  };
}

/** The neighbour and invoice members of a stop's order. */
function orderFields(s) {
  // The invoice number is built from the order ID, so order 70001 gives FTR70001. The neighbour
  // members are empty strings, not absent, when the order may not go to a neighbour, and KomsuTel
  // is the number CallStartByOrder hands out for call type 2.
  return {
    FaturaNo: `FTR${s.SiparisID}`,
    UrunTutar: s.UrunTutar,
    KomsuAdi: s.KomsumaGelsin ? 'Hatice Arslan' : '',
    AptNo: '45',
    DaireNo: s.KomsumaGelsin ? '7' : '',
    KomsuTel: s.KomsumaGelsin ? '5359990011' : '',
  };
}

/**
 * routeId is passed in by the caller, which has already matched it against routeOf(s), and is
 * echoed as RotaID. PaketSayisi counts the barcodes still on the stop, so it shrinks with each
 * parcel handed over.
 */
function locationsDataList(s, routeId) {
  return {
    ...stopFields(s),
    RotaID: routeId,
    PaketSayisi: s.barcodes.length,
    Sira: s.Sira,
    Adres: s.Adres,
    Telefon: s.Telefon,
    YukDurumAdi: s.YukDurumAdi,
    YukDurumID: s.YukDurumID,
    GeocodeAciklama: s.GeocodeAciklama,
    slot: s.slot,
    randevuTarihi: s.randevuTarihi,
    TeslimatNot: s.TeslimatNot,
    PaketSayisiText: 'Paket',
    OtomatikVarisYap: s.OtomatikVarisYap ?? false,
  };
}

/**
 * A completed stop reports 0 packages even when barcodes are left on it, as after a cancellation,
 * which closes the stop without emptying its list. ToplamPalet is the barcode count as text and
 * does not look at the pallets.
 */
function durvanData(s) {
  return {
    ...stopFields(s),
    ...orderFields(s),
    GörselSayisi: 0,
    YukDurumAdi: s.YukDurumAdi,
    PaketSayisi: s.completed ? 0 : s.barcodes.length,
    Sira: s.Sira,
    YukDurumID: s.YukDurumID,
    Adres: s.Adres,
    BarkodNo: s.barcodes[0],
    FaturaAciklama: 'Kırılabilir ürün, dikkatli taşıyınız.',
    ToplamDesi: '4',
    ToplamAgirlik: '3,2 kg',
    ToplamHacim: '0,02 m³',
    ToplamPalet: String(s.barcodes.length),
    Telefon: s.Telefon,
    SepetAdi: '',
    TeslimatNot: s.TeslimatNot,
    PaletTeslimatGorunurMu: s.palletDelivery === true,
  };
}

/**
 * The index is the place in the stop's current barcode list, so the "koli" numbers move up when a
 * parcel leaves: after the first of three is delivered, the former second one reads "1. koli". The
 * outcome buttons follow s.completed, and s.pkg is spread last so that a stop can override any
 * member set above it.
 */
function packageData(s, index, barcode) {
  return {
    ...stopFields(s),
    ...orderFields(s),
    BarkodNo: barcode,
    FaturaAciklama: index === 0 ? 'Kırılabilir ürün, dikkatli taşıyınız.' : '',
    ToplamDesi: '2',
    ToplamAgirlik: '1,6 kg',
    ToplamHacim: '0,01 m³',
    ToplamPalet: '1',
    RotaDetayID: routeDetailId(s, barcode),
    TeslimatKoduIleTeslimEdilecek: s.pin !== undefined,
    GörselSayisi: 0,
    YukDurumID: s.YukDurumID,
    IadeSiparisi: false,
    NumuneliTeslimat: false,
    KuryeAgirlikGirisi: false,
    KuryeHacimGirisi: false,
    KuryeDesiGirisi: false,
    KuryePaletGirisi: false,
    KuryeAdetGirisi: false,
    BtnSatisaSunuldu: false,
    BtnTeslimAldim: false,
    BtnVozoroZutim: true,
    selected: true,
    YukDurumAdi: s.YukDurumAdi,
    paketAciklama: `${s.SiparisKodu} - ${index + 1}. koli`,
    stokKodu: '',
    ToplamMiktar: '1',
    SepetAdi: '',
    TeslimatNot: s.TeslimatNot,
    navlunTutar: s.UrunTutar === '0,00' ? '' : '29,90',
    fab_pickup: false,
    fab_offered_for_sale: !s.completed,
    fab_delivery: !s.completed,
    fab_shipped_again: !s.completed,
    fab_cancel: !s.completed,
    fab_return_to_branch: !s.completed,
    fab_taken_by_customer: false,
    fab_missing_package: !s.completed,
    fab_call_operations_center: true,
    fab_undo: true,
    is_simple_view: false,
    simple_view_cancel_button_type: 0,
    simple_view_cancel_button_text: '',
    simple_view_confirm_button_type: 0,
    simple_view_confirm_button_text: '',
    ...s.pkg,
  };
}

/**
 * Only the ID and address of a photo go out. The keys used to select it, such as routeId, type or
 * orderId, stay inside the service.
 */
function photoList(list) {
  return ok({ data: list.map((p) => ({ file_id: p.file_id, url: p.url })) });
}

export default function register(api) {
  // The state is built before the handlers load, so the first request seeds the area itself.
  const area = () => plannedDay(api.state);

  // Transfer routes and ordinary routes travel in one reply but in separate lists. The handlers
  // below look up a route in the second list only.
  api.get(`${D}/getDurvanRoutes`, () =>
    ok({ ResponseText: '', transfer_data: area().transfers, data: area().routes }),
  );

  // The route is looked up before the status is read, so an unknown route is reported even when
  // the status is invalid too. Start and close write to the route object itself, which is how the
  // next getDurvanRoutes shows the change.
  api.get(`${D}/DurvanSetPositionStatus`, ({ query }) => {
    const route = area().routes.find((r) => r.RotaID === int(query.get('route_id')));
    if (!route) return fail('Rota bulunamadı.');
    if (query.get('status') === 'start') {
      route.RotaBasladi = true;
      route.RotaBaslamaTarihi = '06.05.2024 08:30';
      route.RotaDurumu = 'Rota başladı';
      return ok({ ResponseText: 'Sefer başlatıldı.' });
    }
    if (query.get('status') === 'close') {
      route.RotaTamamlandi = true;
      route.RotaTamamlanmaTarihi = '06.05.2024 18:10';
      route.RotaDurumu = 'Rota tamamlandı';
      return ok({ ResponseText: 'Sefer bitirildi.' });
    }
    return fail('Geçersiz durum.');
  });

  api.get(`${D}/GetUploadedTachometerPhotos`, ({ query }) => {
    const routeId = int(query.get('route_id'));
    const type = int(query.get('tachometer_type'));
    // Both sides of the comparison are numbers: the query goes through int here, and
    // InsertTachometerPhoto stores its two values through int as well. Storing the raw form text
    // would make the strict comparison miss.
    return photoList(area().photos.tachometer.filter((p) => p.routeId === routeId && p.type === type));
  });

  api.post(`${D}/InsertTachometerPhoto`, (ctx) => {
    const { body, files } = ctx;
    const file = files?.[0];
    logFileUpload(ctx, file);
    const a = area();
    // nextFileId is taken and advanced in one step, so two photos stored through this handler
    // never share a file_id.
    const photo = {
      file_id: a.nextFileId++,
      url: uploadedPicture(files?.[0]),
      routeId: int(body?.route_id),
      type: int(body?.tachometer_type),
    };
    a.photos.tachometer.push(photo);
    return ok({ ResponseText: 'Fotoğraf yüklendi.' });
  });

  // The service's map page of a route, shown by the app in a frame.
  api.get(`${D}/get-route-map`, ({ query }) => {
    const id = int(query.get('RotaID'));
    const route = area().routes.find((r) => r.RotaID === id);
    // Names and addresses are put into markup, so the four characters with a meaning there become
    // numeric references: "<" turns into &#60; and "&" into &#38;. String() lets numbers through
    // as well.
    const esc = (t) => String(t).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
    // An unknown route still gets a page: the title falls back to the bare number, and the list
    // holds whatever open stops match it.
    const title = route ? `${route.Baslik1} (${id})` : `Rota ${id}`;
    const stops = area().stops.filter((x) => routeOf(x) === id && !x.completed);
    const html =
      `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Rota Haritası</title>` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
      `<body style="margin:0;font-family:sans-serif;background:#e8eef3">` +
      `<h2 style="margin:0;padding:12px;background:#7786a2;color:#fff;font-size:16px">Rota Haritası: ${esc(title)}</h2>` +
      `<ol style="padding:12px 12px 12px 32px">${stops.map((x) => `<li>${esc(x.TeslimatKisi)} - ${esc(x.Adres)}</li>`).join('')}</ol>` +
      `</body></html>`;
    return api.reply(200, html, { raw: true });
  });

  api.get(`${D}/DurvanSendSmsByRouteID`, () => ok({ ResponseText: 'Müşterilere SMS bildirimi gönderildi.' }));

  api.get(`${D}/TopluNavigasyonBufferUrl`, ({ query }) => {
    // A missing or zero route falls back to route 17.
    const routeId = int(query.get('rotaID')) || 17;
    const open = area().stops.filter((s) => routeOf(s) === routeId && !s.completed);
    const points = open.map((s) => `${s.Latitude},${s.Longitude}`);
    // The last open stop is the destination and the ones before it are waypoints, joined by an
    // encoded "|". Stops A, B and C give destination=C and waypoints=A%7CB; a single stop leaves
    // the waypoints empty, and no open stop leaves both empty.
    return ok({
      bufferUri: `https://www.google.com/maps/dir/?api=1&destination=${points.at(-1) ?? ''}&waypoints=${points.slice(0, -1).join('%7C')}`,
      routing_points: open.map((s) => ({
        Sira: s.Sira,
        Adres: s.Adres,
        Latitude: s.Latitude,
        Longitude: s.Longitude,
      })),
    });
  });

  api.get(`${D}/getDurvanLocationsByRoute`, ({ query }) => {
    const routeId = int(query.get('RotaID'));
    // Only the value 2 asks for closed stops; any other value, or none, lists the open ones. The
    // strict comparison below needs s.completed to be a real boolean, since a stop with the member
    // undefined would appear in neither list.
    const completed = query.get('queryType') === '2';
    const stops = area().stops.filter((s) => routeOf(s) === routeId && s.completed === completed);
    return ok({ data: stops.map((s) => locationsDataList(s, routeId)) });
  });

  api.get(`${D}/getDurvanLocation`, ({ query }) => {
    const s = area().stops.find((x) => x.RotaLokasyonID === int(query.get('RotaLokasyonID')));
    // An unknown location is answered with an empty list and not with a failure, and a known one
    // with a list of one.
    return ok({ data: s ? [durvanData(s)] : [] });
  });

  api.get(`${D}/getDurvanLocationPackage`, ({ query }) => {
    const s = area().stops.find((x) => x.RotaLokasyonID === int(query.get('RotaLokasyonID')));
    if (!s) return ok({ data: [], pallets: [] });
    // package_count is the pallet's full load, whatever has been delivered from it, whereas the
    // data list beside it holds only the parcels still on the stop. The waiting count comes from
    // palletCounts.
    const pallets = area()
      .pallets.filter((p) => p.RotaLokasyonID === s.RotaLokasyonID)
      .map((p, i) => ({
        code: p.code,
        pallet_text: `Palet ${i + 1}`,
        package_count: p.barcodes.length,
        package_text: `${p.barcodes.length} paket`,
      }));
    return ok({ data: s.barcodes.map((b, i) => packageData(s, i, b)), pallets });
  });

  const palletCounts = (p) => {
    const s = area().stops.find((x) => x.RotaLokasyonID === p.RotaLokasyonID);
    // A parcel waits while its barcode is still on the stop and is not marked failed; the
    // delivered number is what remains. With 5 parcels, 1 failed and 2 others still on the stop,
    // waiting is 2 and delivered is 5 - 2 - 1 = 2. If the stop is not found, nothing waits.
    const waiting = p.barcodes.filter((b) => s?.barcodes.includes(b) && !p.failed.includes(b)).length;
    return {
      Code: p.code,
      PaletZimmetID: p.PaletZimmetID,
      TeslimEdilen: p.barcodes.length - waiting - p.failed.length,
      TeslimEdilemeyen: p.failed.length,
      TeslimatBekleyen: waiting,
    };
  };

  // The pallet must match in both location and code, so a pallet of another stop is refused just
  // like an unknown code.
  api.get(`${D}/CheckDurvanLocationPackage`, ({ query }) => {
    const id = int(query.get('RotaLokasyonID'));
    const code = query.get('pallet_code') ?? '';
    const p = area().pallets.find((x) => x.RotaLokasyonID === id && x.code === code);
    if (!p) return fail(`${code} bu teslimat noktasına ait bir palet değil.`);
    return ok({ ResponseText: '', data: palletCounts(p) });
  });

  /**
   * One parcel of the stop by its barcode (the delivery camera and the delivery form): the parcel
   * leaves the stop's list. With a pallet code the reply asks for the pallet form again (4) once that
   * pallet has no waiting parcel, else to stay (3); without, to stay while the stop has parcels (3)
   * and for the route menu after the last (1).
   */
  function scannedParcel(s, status, query) {
    const barcode = query.get('barcode') ?? '';
    // All checks run before the first change: barcode on the stop, pallet known, barcode on that
    // pallet, then the refusal set by the control. A refused scan therefore leaves the stop as it
    // was and can be repeated.
    if (!s.barcodes.includes(barcode)) return fail(`${barcode} bu teslimat noktasına ait değil.`);
    const pallet = palletOf(s, query);
    if (pallet?.refused) return pallet.refused;
    if (pallet && !pallet.p.barcodes.includes(barcode)) return fail(`${barcode} bu palete ait değil.`);
    const refused = refusedByControl(s);
    if (refused) return refused;
    // From here the scan counts. A second scan of the same barcode fails at the first check,
    // because the barcode is no longer in the list.
    s.barcodes = s.barcodes.filter((b) => b !== barcode);
    completeWhenEmpty(s, status);
    // This has to follow the removal, because palletReRoute counts the waiting parcels from
    // s.barcodes. Scanning a pallet's last waiting parcel gives 4; counted before the removal,
    // that parcel would still wait and the answer would be 3.
    const reRouteType = pallet ? palletReRoute(pallet.p) : s.barcodes.length > 0 ? 3 : 1;
    return withControl(
      ok({
        ResponseText: `${barcode} teslim edildi.`,
        status,
        deliveryDetailPage: false,
        kalanPaketSayisi: s.barcodes.length,
        reRouteType,
      }),
    );
  }

  /**
   * The pallet a delivery names in pallet_code: none without a code, a refusal for a code that is
   * not one of the stop's pallets.
   */
  function palletOf(s, query) {
    // There are three results to tell apart: undefined, an object with refused, and an object with
    // p. Callers must test refused before they use p.
    const code = query.get('pallet_code') ?? '';
    if (code === '') return undefined;
    const p = area().pallets.find((x) => x.RotaLokasyonID === s.RotaLokasyonID && x.code === code);
    if (!p)
      return {
        refused: fail(`${code} bu teslimat noktasına ait bir palet değil.`),
      };
    return { p };
  }

  /** After a pallet's parcel: the pallet form again once none of it waits (even for the stop's last), else stay. */
  const palletReRoute = (p) => (palletCounts(p).TeslimatBekleyen === 0 ? 4 : 3);

  function completeWhenEmpty(s, status) {
    // Does nothing while parcels are left, so it can be called after every hand-over. Delivery and
    // pickup end with the same YukDurum values; durumAdi keeps them apart, with "Teslim Alındı"
    // for a pickup.
    if (s.barcodes.length > 0) return;
    s.completed = true;
    s.YukDurumID = 4;
    s.YukDurumAdi = 'Teslim Edildi';
    s.durumAdi = OUTCOME_TEXTS[status];
  }

  /** The reply the control asks for, when it asks for a failure (nothing changes then). */
  function refusedByControl(s) {
    const c = area().visitReply;
    // Null means go on. A ResponseVal of 0 is the success value and so does not refuse, even when
    // it was set explicitly. Callers run this after their own checks and before changing the list,
    // which keeps the reported package count true.
    if (!c || c.ResponseVal === undefined || c.ResponseVal === 0) return null;
    return withControl({
      ResponseVal: c.ResponseVal,
      ResponseText: 'İşlem reddedildi.',
      kalanPaketSayisi: s.barcodes.length,
    });
  }

  /** A delivery or pickup reply with the control's reRouteType (absent when it says so). */
  function withControl(reply) {
    const c = area().visitReply;
    // Presence of the key decides, because null is a meaningful value here. With reRouteType null
    // the member is dropped from the reply, with 2 it becomes 2, and with only a ResponseVal set
    // the reply passes unchanged.
    if (!c || !('reRouteType' in c)) return reply;
    const { reRouteType: _old, ...rest } = reply;
    return c.reRouteType === null ? rest : { ...rest, reRouteType: c.reRouteType };
  }

  /**
   * A delivery or pickup without a barcode: the packages named in route_detail_id, after the PIN
   * when the stop asks for one. Handled packages leave the stop's list.
   */
  function handedOver(s, status, query) {
    // The PIN is asked for on delivery only, and a wrong one stops everything before the packages
    // are read. A pickup at the same stop goes through without it.
    if (s.pin !== undefined && status === 'delivery' && query.get('delivery_code') !== s.pin)
      return fail('Pin kodu hatalı.', { reRouteType: 3 });
    // Empty pieces are dropped before the conversion, so "12,,13" gives two IDs and a missing
    // parameter gives an empty list, which ends in the "no package found" failure below.
    const ids = (query.get('route_detail_id') ?? '').split(',').filter(Boolean).map(int);
    // A pickup ignores pallet_code altogether, even one that would be refused on a delivery.
    const pallet = status === 'delivery' ? palletOf(s, query) : undefined;
    if (pallet?.refused) return pallet.refused;
    // A pallet's delivery hands over the ticked parcels of that pallet only.
    const handled = s.barcodes.filter(
      (b) => ids.includes(routeDetailId(s, b)) && (!pallet || pallet.p.barcodes.includes(b)),
    );
    // IDs that match no parcel are passed over silently as long as at least one matches; only a
    // request with no match at all fails.
    if (handled.length === 0) return fail('Seçili paket bulunamadı.');
    const refused = refusedByControl(s);
    if (refused) return refused;
    s.barcodes = s.barcodes.filter((b) => !handled.includes(b));
    completeWhenEmpty(s, status);
    // The two replies differ in where they lead. A pallet answers 4 or 3 by its own waiting
    // parcels, even when the stop is now empty, while the plain hand-over answers 3 until the stop
    // is empty and then 1.
    if (pallet)
      return withControl(
        ok({
          ResponseText: 'Teslimat kaydedildi.',
          status,
          deliveryDetailPage: false,
          kalanPaketSayisi: s.barcodes.length,
          reRouteType: palletReRoute(pallet.p),
        }),
      );
    return withControl(
      ok({
        ResponseText: status === 'pickup' ? 'Teslim alma kaydedildi.' : 'Teslimat kaydedildi.',
        status,
        deliveryDetailPage: false,
        kalanPaketSayisi: s.barcodes.length,
        reRouteType: s.barcodes.length > 0 ? 3 : 1,
      }),
    );
  }

  api.control('visit-reply', (args, state) => {
    const a = plannedDay(state);
    // Each call replaces the whole setting: sending only ResponseVal drops a reRouteType set
    // earlier, and sending neither clears it. The setting then applies to every delivery and
    // pickup reply that passes through withControl until it is replaced.
    const c = {};
    if ('reRouteType' in args) c.reRouteType = args.reRouteType === null ? null : int(args.reRouteType);
    if ('ResponseVal' in args) c.ResponseVal = int(args.ResponseVal);
    a.visitReply = Object.keys(c).length > 0 ? c : null;
    return { ok: true, visitReply: a.visitReply };
  });

  api.get(`${D}/set-visiting-status`, ({ query }) => {
    const status = query.get('status') ?? '';
    const s = area().stops.find((x) => x.RotaLokasyonID === int(query.get('location_id')));
    if (!s) return fail('Teslimat noktası bulunamadı.');
    // A barcode sends the delivery or pickup to the single-parcel path; without one, the ticked
    // packages count. Both return here, so the code below handles the other statuses, which
    // concern the stop as a whole.
    if ((status === 'delivery' || status === 'pickup') && (query.get('barcode') ?? '') !== '')
      return scannedParcel(s, status, query);
    if (status === 'delivery' || status === 'pickup') return handedOver(s, status, query);
    const texts = {
      arrival: 'Adrese varış kaydedildi.',
      delivery: 'Teslimat kaydedildi.',
      pickup: 'Teslim alma kaydedildi.',
      cancel: 'Sipariş iptal edildi.',
      shipped_again: 'Müşteriye ulaşılamadı olarak kaydedildi.',
      return_to_branch: 'Şubeye iade olarak kaydedildi.',
      offeredforSale: 'Satışa sunuldu olarak kaydedildi.',
      taken_by_customer: 'Müşteri teslim aldı olarak kaydedildi.',
      undo: 'İşlem geri alındı.',
    };
    // The keys of the table double as the list of accepted statuses, so a new status needs its
    // text here and, if it closes the stop, one in OUTCOME_TEXTS.
    if (!(status in texts)) return fail('Geçersiz işlem.');
    if (
      (status === 'cancel' || status === 'return_to_branch') &&
      (query.get('cancellation_reason') ?? '') === ''
    )
      return fail('Açıklama boş bırakılamaz.');
    // Arrival leaves s.completed alone. Undo reopens the stop and removes durumAdi, so the old
    // outcome text cannot surface if the stop is closed again without one.
    if (status === 'arrival') {
      s.YukDurumID = 2;
      s.YukDurumAdi = 'Adreste';
    } else if (status === 'undo') {
      s.completed = false;
      s.YukDurumID = 2;
      s.YukDurumAdi = 'Adreste';
      delete s.durumAdi;
    } else {
      // Closing the stop this way leaves its barcodes in place. After an undo the stop therefore
      // has its packages again, and the remaining count goes from 0 back to the length of the
      // list.
      s.completed = true;
      s.YukDurumID = status === 'delivery' || status === 'pickup' ? 4 : 6;
      s.YukDurumAdi = status === 'delivery' || status === 'pickup' ? 'Teslim Edildi' : 'Teslim Edilemedi';
      s.durumAdi = OUTCOME_TEXTS[status];
    }
    return ok({
      ResponseText: texts[status],
      status,
      deliveryDetailPage: false,
      kalanPaketSayisi: s.completed ? 0 : s.barcodes.length,
      reRouteType: status === 'arrival' ? 3 : 1,
    });
  });

  // The customer's barcode at the arrival.
  api.get(`${D}/CustomerBarcodeCheck`, ({ query }) => {
    const s = area().stops.find((x) => x.RotaLokasyonID === int(query.get('RotaLokasyonID')));
    // A stop without a customer barcode says that no scan is required, in a successful reply. For
    // the others, customerScanned tells whether CustomerBarcodeScanBarcode has already accepted
    // the code.
    if (!s?.customerBarcode)
      return ok({ ResponseText: '', is_scan_required: false, is_succesfully_scanned: false });
    return ok({
      ResponseText: '',
      is_scan_required: true,
      is_succesfully_scanned: s.customerScanned,
      scan_button_text: s.customerBarcode.text,
    });
  });

  api.get(`${D}/CustomerBarcodeScanBarcode`, ({ query }) => {
    const s = area().stops.find((x) => x.RotaLokasyonID === int(query.get('RotaLokasyonID')));
    if (!s?.customerBarcode) return fail('Bu teslimat noktası barkod istemiyor.');
    if (query.get('barcode') !== s.customerBarcode.code) return fail('Okutulan barkod müşteriye ait değil.');
    // A matching scan is also the arrival: it sets the same YukDurum values as the arrival status
    // does, so no separate call is needed.
    s.customerScanned = true;
    s.YukDurumID = 2;
    s.YukDurumAdi = 'Adreste';
    return ok({ ResponseText: 'Müşteri barkodu doğrulandı, varış kaydedildi.' });
  });

  api.get(`${D}/badAddressReport`, () => ok({ ResponseText: 'Hatalı adres bildiriminiz alındı.' }));

  api.get(`${D}/SiparisTeslimEdilememeSebep`, () =>
    ok({
      CancelationReasons: [
        { ID: 1, Reason: 'Alıcı adreste yok' },
        { ID: 2, Reason: 'Adres bulunamadı' },
        { ID: 3, Reason: 'Alıcı teslim almak istemedi' },
        { ID: 4, Reason: 'Hasarlı paket' },
        { ID: 5, Reason: 'Müşteri randevu değişikliği istedi' },
        { ID: 9, Reason: 'Paket kayıp' },
      ],
    }),
  );

  // This list comes under the same CancelationReasons key as the failure reasons above, although
  // its entries say who took the parcel. Renaming the key in one place must not touch the other.
  api.get(`${D}/TeslimatKisiYakinlik`, () =>
    ok({
      CancelationReasons: [
        { ID: 1, Reason: 'Kendisi' },
        { ID: 2, Reason: 'Eşi' },
        { ID: 3, Reason: 'Komşusu' },
        { ID: 4, Reason: 'Kapıcı' },
        { ID: 5, Reason: 'İş Arkadaşı' },
      ],
    }),
  );

  api.get(`${D}/SendSmsVerificationCode`, () =>
    ok({ ResponseText: 'Doğrulama kodu alıcıya SMS ile gönderildi.' }),
  );

  api.get(`${D}/CallStartByOrder`, ({ query }) => {
    const s = area().stops.find((x) => x.SiparisID === int(query.get('siparisID')));
    if (!s) return fail('Sipariş bulunamadı.');
    // Call type 2 asks for the neighbour and fails when the order does not allow delivery there;
    // any other type gives the recipient's number.
    const neighbour = query.get('call_type') === '2';
    if (neighbour && !s.KomsumaGelsin) return fail('Komşu telefonu kayıtlı değil.');
    return ok({ ResponseText: '', phone_number: neighbour ? '5359990011' : s.Telefon, hasSantral: 0 });
  });

  api.get(`${D}/CallStartCompletedOrder`, ({ query }) => {
    const s = area().stops.find((x) => x.SiparisID === int(query.get('siparisID')));
    if (!s) return fail('Sipariş bulunamadı.');
    return ok({ ResponseText: '', phone_number: s.Telefon, hasSantral: 0 });
  });

  // Photos are selected by order and not by stop, and an order without any gets an empty list.
  api.get(`${D}/getUploadedOrdersPhotos`, ({ query }) => {
    const orderId = int(query.get('SiparisID'));
    return photoList(area().photos.orders.filter((p) => p.orderId === orderId));
  });
}
