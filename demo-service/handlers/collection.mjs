// Collection, cross-dock, returns and transfer stops: parcels and pallets taken into custody,
// the delivery route made from them, collection points, returns to branches, transfer documents.
import { collectionDay, parcel, SCANNABLE } from '../collectionDay.mjs';
import { D, fail, int, ok } from '../kit.mjs';
import { plannedDay } from '../plannedDay.mjs';
import { jpegSize, logUpload } from '../uploadLog.mjs';

/**
 * Registers the collection area's endpoints and the helpers they share. The helpers read the state
 * through api.state, not through a request context, so they can be called from any handler without
 * passing it along.
 */
export default function register(api) {
  // A function, not a stored value: the state is looked up at each call, so the helpers work on
  // whatever state the api holds at that moment.
  const area = () => collectionDay(api.state);
  // Type "1" selects the second custody list and any other value the first. The result is the live
  // array, created if absent, so pushing to it changes the state directly.
  const custodyList = (type) => {
    const a = area();
    a.custody[type === '1' ? 1 : 0] ??= [];
    return a.custody[type === '1' ? 1 : 0];
  };
  // Packages are counted for the given type, while pallets are one pool shared by both types.
  const counts = (type) => ({
    package_count: custodyList(type).length,
    pallet_count: area().pallets.length,
  });
  // Compares in capitals because the stored codes differ in case: "PLT-0004" from a scan has to
  // match the stored "plt-0004".
  const hasPallet = (code) => area().pallets.some((p) => p.toUpperCase() === code.toUpperCase());
  /** The scannable parcels not in custody yet. */
  const waitingBarcodes = () => {
    // Derived from the first custody list at each call, so nothing has to be updated after a scan:
    // with the seeded data all four barcodes wait, and scanning DRV000201 into that list leaves
    // three.
    const taken = new Set(custodyList('0').map((p) => p.BarkodNo));
    return Object.keys(SCANNABLE).filter((b) => !taken.has(b));
  };
  // The sequence number and both ids come from the position in the waiting list, not from the
  // parcel. DRV000202 starts as number 2 with order id 60001 and becomes number 1 with 60000 once
  // DRV000201 is taken, so these ids should not be kept between requests.
  const waitingCard = (barcode, i) => {
    const [recipient, address, desi] = SCANNABLE[barcode];
    // The last card has no heading row, so its sequence number stays hidden too.
    const headed = barcode !== 'DRV000204';
    return {
      IsSiraVisible: true,
      Sira: i + 1,
      SiparisID: 60000 + i,
      SiparisDetayID: 61000 + i,
      IsBaslikVisible: headed,
      Baslik: recipient,
      IsUstAciklamaVisible: true,
      UstAciklama: address,
      IsAltAciklamaVisible: barcode === 'DRV000203',
      AltAciklama: barcode === 'DRV000203' ? 'Dikkat Kırılır!' : '',
      TableValues: [
        { Title: 'Barkod', Value: barcode },
        { Title: 'Desi', Value: String(desi).replace('.', ',') },
        { Title: 'Randevu Tarihi', Value: '07.05.2024' },
      ],
    };
  };
  // Keys must be in capitals, because GetPalletsOnBoard converts the stored code before looking it
  // up here.
  const PALLET_DETAILS = {
    'PLT-0001': ['Moda Giyim', 'Kadıköy Şube', 1, 'Euro Palet'],
    'PLT-0002': ['Öz Tekstil', 'İkitelli Aktarma Merkezi', 2, 'Endüstriyel Palet'],
    'PLT-0003': ['Çınar Elektronik', 'Kadıköy Şube', 1, 'Euro Palet'],
    'PLT-0004': ['İstanbul Kitap Dağıtım', 'Beşiktaş Şube', 3, 'Kafes Palet'],
  };

  // --- transfer stop ---
  api.post(`${D}/InsertTransferLocationPhoto`, (ctx) => {
    const { body } = ctx;
    const bytes =
      typeof body?.base64String === 'string' ? Buffer.from(body.base64String, 'base64') : undefined;
    // Logged before the checks below, so refused requests are recorded too. The base64 text is
    // left out of the fields because its decoded bytes are passed as data; the other values are
    // turned into text.
    logUpload(ctx, {
      fields: Object.entries(body ?? {})
        .filter(([k]) => k !== 'base64String')
        .map(([k, v]) => [k, String(v)]),
      contentType: bytes && jpegSize(bytes) ? 'image/jpeg' : null,
      data: bytes,
    });
    const a = area();
    const locationId = body?.Transfer_RotaLokasyonID;
    // The id has to arrive as a JSON number: the text "3101" is refused. The listing below
    // compares ids strictly, so a photo stored under a text id would not be found again.
    if (typeof locationId !== 'number') return fail('Transfer lokasyonu geçersiz.');
    if (typeof body?.base64String !== 'string' || body.base64String === '') return fail('Görsel boş olamaz.');
    a.transferPhotos.push({
      file_id: a.nextFileId++,
      url: `data:${bytes && jpegSize(bytes) ? 'image/jpeg' : 'image/png'};base64,${body.base64String}`,
      locationId,
    });
    return ok({ ResponseText: 'Görsel kaydedildi.' });
  });

  // Narrows the photos to one location and returns only id and URL; locationId serves the filter
  // and stays internal.
  api.get(`${D}/getUploadedTransferLocationPhotos`, ({ query }) => {
    const id = int(query.get('Transfer_RotaLokasyonID'));
    return ok({
      data: area()
        .transferPhotos.filter((p) => p.locationId === id)
        .map((p) => ({ file_id: p.file_id, url: p.url })),
    });
  });

  // --- custody scanning ---
  api.get(`${D}/GetCollectionPackageCount`, ({ query }) => {
    // A missing type means "0", the only one for which pallets are offered. With the seeded data
    // it answers 2 packages, 2 pallets and 4 waiting.
    const type = query.get('CollectionType') ?? '0';
    return ok({
      ResponseText: '',
      ...counts(type),
      is_pallet_available: type === '0',
      is_waiting_package_visible: true,
      waiting_package_count: waitingBarcodes().length,
    });
  });

  api.get(`${D}/SetCollectionPackage`, ({ query }) => {
    const a = area();
    const type = query.get('CollectionType') ?? '0';
    const barcode = query.get('Barcode') ?? '';
    const list = custodyList(type);
    // Duplicates are tested before the barcode is looked up, so a parcel already in this list is
    // reported as held even if it is not among the scannable ones, such as the seeded DRV000191.
    // Each refusal also carries the current counts, so the screen can refresh without a second
    // request.
    if (list.some((p) => p.BarkodNo === barcode))
      return { ...fail(`${barcode} zaten zimmetinizde.`), barcode, ...counts(type) };
    const known = SCANNABLE[barcode];
    if (!known) return { ...fail(`${barcode} barkodlu paket bulunamadı.`), barcode, ...counts(type) };
    // The pallet code matters only while the pallet check is switched on; otherwise the parcel
    // goes into custody with no container.
    if (query.get('IsPalletCheckOn') === 'true' && !hasPallet(query.get('PalletCode') ?? ''))
      return { ...fail('Zimmet kabı bulunamadı.'), barcode, ...counts(type) };
    // The SCANNABLE entry is spread into the recipient, address and volume parameters of parcel,
    // so its order must match that signature. The first scan after seeding gets detail id 90200
    // and therefore order id 80200.
    list.push(parcel(a.nextDetailId++, barcode, ...known));
    return ok({ ResponseText: `${barcode} zimmetinize alındı.`, barcode, ...counts(type) });
  });

  api.get(`${D}/ClaimOwnershipOfPalletByBarcode`, ({ query }) => {
    const a = area();
    const barcode = query.get('barcode') ?? '';
    // Moves the code from the claimable list to the pallets in custody, so claiming it again
    // fails. Claiming PLT-0002 after seeding leaves only PLT-0003 claimable and raises the pallet
    // count to 3. The match here is exact, including case.
    const i = a.claimablePallets.indexOf(barcode);
    if (i < 0) return { ...fail(`${barcode} barkodlu palet bulunamadı.`), barcode, ...counts('1') };
    a.claimablePallets.splice(i, 1);
    a.pallets.push(barcode);
    return ok({ ResponseText: `${barcode} paleti zimmetinize alındı.`, barcode, ...counts('1') });
  });

  api.get(`${D}/GetWaitingPackageList`, () =>
    ok({ ResponseText: '', data: waitingBarcodes().map(waitingCard) }),
  );

  api.get(`${D}/GetPalletsOnBoard`, () =>
    ok({
      ResponseText: '',
      data: area().pallets.map((code, i) => {
        // A pallet without an entry in the table is still listed, with blank names and type 0,
        // instead of breaking the whole answer.
        const [company, branch, type, typeName] = PALLET_DETAILS[code.toUpperCase()] ?? ['', '', 0, ''];
        return {
          PaletZimmetHareketID: 7000 + i,
          PaletZimmetID: 7100 + i,
          UstFirmaID: 12,
          FirmaKisaAd: company,
          Code: code,
          YuklemeNoktaID: 71 + i,
          YuklemeNoktaAdi: branch,
          PaletTip: type,
          PaletTipAd: typeName,
        };
      }),
    }),
  );

  api.get(`${D}/GetCollectionPackageList`, ({ query }) =>
    ok({ data: custodyList(query.get('CollectionType') ?? '0') }),
  );

  api.get(`${D}/CancelCollectionPackage`, ({ query }) => {
    const type = query.get('CollectionType') ?? '0';
    // Blank pieces are dropped before conversion, so an absent parameter or "90101,,90102" creates
    // no false id. The ids become numbers because they are compared with SiparisDetayID.
    const ids = new Set((query.get('package_ids') ?? '').split(',').filter(Boolean).map(int));
    if (ids.size === 0) return { ...fail('Paket seçiniz.'), data: custodyList(type) };
    const a = area();
    // Puts a new array in place of the old one, so the list has to be fetched again for the
    // answer. Ids that are not in custody are ignored.
    a.custody[type === '1' ? 1 : 0] = custodyList(type).filter((p) => !ids.has(p.SiparisDetayID));
    return ok({ ResponseText: 'Seçilen paketler zimmetten çıkarıldı.', data: custodyList(type) });
  });

  // --- delivery route from the collected parcels ---
  api.get(`${D}/getCourierStartLocation`, () =>
    ok({
      ResponseText: '',
      data: [
        { start_point_id: 4, start_point_name: 'Kadıköy Şube', id: 0 },
        { start_point_id: 7, start_point_name: 'İkitelli Aktarma Merkezi', id: 1 },
      ],
    }),
  );

  // Offers a "new route" entry under id 0, followed by the planned routes that have not started.
  // The list ids of those begin at 1 because the first entry holds 0.
  const courierRoutes = () => [
    { route_id: 0, date: '', start_time: '', plate: '34 ABC 123', route_name: 'Yeni Rota', id: 0 },
    ...plannedDay(api.state)
      .routes.filter((r) => !r.RotaBasladi)
      .map((r, i) => ({
        route_id: r.RotaID,
        date: r.Baslik2,
        start_time: '13:00',
        plate: r.PlakaNo,
        route_name: r.Baslik1,
        id: i + 1,
      })),
  ];

  api.get(`${D}/getCourierRoutesList`, () => ok({ ResponseText: '', data: courierRoutes() }));

  // The parcels in custody become a route of the planned day: a new one for route 0, otherwise
  // they join the chosen route.
  api.get(`${D}/setRouteByCourier`, ({ query }) => {
    // Only the first custody list feeds the route; parcels of type "1" stay where they are.
    const parcels = custodyList('0');
    if (parcels.length === 0) return fail('Zimmetinizde paket bulunmamaktadır.');
    if (!/^\d{1,2}:\d{1,2}$/.test(query.get('start_time') ?? '')) return fail('Başlangıç saati geçersiz.');
    const plate = (query.get('plate') ?? '').trim();
    if (!plate) return fail('Plaka giriniz.');
    const day = plannedDay(api.state);
    const routeId = int(query.get('route_id'));
    const n = parcels.length;
    // Customers are told apart by recipient name: three parcels for two people add 3 to the parcel
    // counts but 2 to the customer count.
    const customers = new Set(parcels.map((p) => p.TeslimatKisi)).size;
    let route = day.routes.find((r) => r.RotaID === routeId);
    // A route id that no longer exists is treated like 0, so the parcels get a new route instead
    // of an error.
    if (routeId === 0 || !route) {
      // The last route supplies the fields not listed below; its counters, status, plate and
      // titles are overwritten so that none of its progress carries over.
      const template = day.routes[day.routes.length - 1];
      // Takes the next id above the highest in use, with 18 as the floor: routes 17 and 18 give
      // 19, and 17 and 25 give 26. The floor also gives Math.max a value when there are no routes.
      const id = Math.max(...day.routes.map((r) => r.RotaID), 18) + 1;
      route = {
        ...template,
        Satir: day.routes.length + 1,
        KoliSayisi: 0,
        TeslimKoliSayisi: 0,
        TeslimEdilemeyenKoli: 0,
        ZimmettekiPaketSayisi: 0,
        PaketSayisi: 0,
        TeslimEdilemeyenPaket: 0,
        TeslimPaketSayisi: 0,
        MusteriSayisi: 0,
        PlakaNo: plate,
        RotaBasladi: false,
        RotaBaslamaTarihi: null,
        RotaDurumu: 'Rota başlamadı',
        RotaID: id,
        RotaTamamlandi: false,
        RotaTamamlanmaTarihi: null,
        Siralama: day.routes.length + 1,
        Baslik1: courierRoutes().find((r) => r.route_id === 0)?.route_name ?? 'Yeni Rota',
        Baslik2: query.get('date') ?? '',
      };
      day.routes.push(route);
    }
    // New and existing routes share these steps, which is why a new one starts its counters at 0.
    // Adding keeps what a chosen route already holds, while its plate is replaced by the one
    // entered.
    route.KoliSayisi += n;
    route.PaketSayisi += n;
    route.ZimmettekiPaketSayisi += n;
    route.MusteriSayisi += customers;
    route.PlakaNo = plate;
    // Emptied only after the counts are transferred. A repeated request then finds no parcels and
    // is refused, so nothing is added twice.
    area().custody[0] = [];
    return ok({ ResponseText: `${route.Baslik1} rotası oluşturuldu.` });
  });

  // --- collection points ---
  api.get(`${D}/GetCollectionJobs`, () => ok({ ResponseText: '', data: area().points }));

  // Gives the figures of the named point or, if no point has that name, the totals over the
  // points: after seeding, 9 orders and 13 packages, 10 of them waiting.
  const pointCounts = (name) => {
    const p = area().points.find((x) => x.ToplamaNoktaAdi === name);
    const sum = (k) => area().points.reduce((n, x) => n + x[k], 0);
    return {
      SiparisSayisi: p ? p.SiparisSayisi : sum('SiparisSayisi'),
      PaketSayisi: p ? p.PaketSayisi : sum('PaketSayisi'),
      KabulSiparisSayisi: p ? p.KabulSiparisSayisi : sum('KabulSiparisSayisi'),
      KabulPaketSayisi: p ? p.KabulPaketSayisi : sum('KabulPaketSayisi'),
      BekleyenSiparisSayisi: p ? p.BekleyenSiparisSayisi : sum('BekleyenSiparisSayisi'),
      BekleyenPaketSayisi: p ? p.BekleyenPaketSayisi : sum('BekleyenPaketSayisi'),
    };
  };

  api.get(`${D}/GetCollectionJobPackageCount`, ({ query }) =>
    ok({ ResponseText: '', data: pointCounts(query.get('ToplamaNoktaAdi') ?? '') }),
  );

  api.get(`${D}/SetPlanningCollectionPackage`, ({ query }) => {
    const name = query.get('ToplamaNoktaAdi') ?? '';
    const barcode = query.get('Barcode') ?? '';
    // An unknown name falls back to the first point, so the steps below have a point to work on.
    const p = area().points.find((x) => x.ToplamaNoktaAdi === name) ?? area().points[0];
    if (!/^DRV\d{6}$/.test(barcode))
      return { ...fail(`${barcode} geçerli bir barkod değil.`), data: pointCounts(name) };
    // Stops the waiting count from going below zero.
    if (p.BekleyenPaketSayisi === 0)
      return { ...fail('Bu noktada bekleyen paket kalmadı.'), data: pointCounts(name) };
    // One package moves from waiting to accepted, so the total holds: 3 + 6 becomes 4 + 5, still
    // 9. The order counts are left alone.
    p.KabulPaketSayisi += 1;
    p.BekleyenPaketSayisi -= 1;
    // Uses the name of the point that was changed, not the requested one, so after a fallback the
    // driver sees that point's figures instead of the totals.
    return ok({ ResponseText: `${barcode} teslim alındı.`, data: pointCounts(p.ToplamaNoktaAdi) });
  });

  // --- returns ---
  const summary = (list) =>
    list.map((l) => ({
      LokasyonAdi: l.LokasyonAdi,
      Latitude: l.Latitude,
      Longitude: l.Longitude,
      ...('Telefon' in l ? { Telefon: l.Telefon } : {}),
      PaketSayisi: l.parcels.length,
    }));
  // Flattens a location into rows, repeating its name and coordinates on each parcel.
  const withLocation = (l) =>
    l.parcels.map((p) => ({
      LokasyonAdi: l.LokasyonAdi,
      Latitude: l.Latitude,
      Longitude: l.Longitude,
      ...p,
    }));
  // Rebuilds locations from the flat list of today's returns, grouped by name in the order of
  // first return. Each group is a new object with its own parcels array, so filling it does not
  // alter the stored records.
  const returnedGroups = () => {
    const groups = new Map();
    for (const r of area().returnedToday) {
      const g = groups.get(r.location.LokasyonAdi) ?? { ...r.location, parcels: [] };
      g.parcels.push(r.parcel);
      groups.set(r.location.LokasyonAdi, g);
    }
    return [...groups.values()];
  };
  // Calculated from the lists at each call: with the seeded 5 parcels the answer is 8 in total, 5
  // for branches and 0 returned today. Each return lowers the first two by one and raises the
  // last.
  const hubCounts = () => {
    const waiting = area().returns.reduce((n, l) => n + l.parcels.length, 0);
    return {
      tumIadeBekleyenPaketler: waiting + 3,
      subeIadeBekleyenPaketler: waiting,
      bugunIadeEdilenPaketler: area().returnedToday.length,
    };
  };
  // Moves the parcels that pick selects from a location to today's returns and answers how many
  // there were. They must be collected before the location's list is replaced, or none would be
  // left to record.
  const returnParcels = (location, person, pick) => {
    const moved = location.parcels.filter(pick);
    location.parcels = location.parcels.filter((p) => !pick(p));
    // Drops the parcel list from the location, so each return record keeps only the place details
    // and no reference to the parcels still waiting there.
    const { parcels: _p, ...place } = location;
    for (const parcel of moved) area().returnedToday.push({ location: place, parcel: { ...parcel }, person });
    return moved.length;
  };

  // A location disappears from this summary once its last parcel is returned; it stays in the
  // state with an empty list.
  api.get(`${D}/ToBeReturnPackageSummaryByLocation`, () =>
    ok({ data: summary(area().returns.filter((l) => l.parcels.length > 0)) }),
  );
  api.get(`${D}/ReturnedPackageSummaryByLocation`, () => ok({ data: summary(returnedGroups()) }));

  api.get(`${D}/ToBeReturnPackagesByLocation`, ({ query }) => {
    // An unknown location gives an empty list, not a failure, here and in the listing of returned
    // parcels.
    const l = area().returns.find((x) => x.LokasyonAdi === query.get('LokasyonAdi'));
    return ok({ data: l ? withLocation(l) : [] });
  });

  api.get(`${D}/ReturnedPackagesByLocation`, ({ query }) => {
    const l = returnedGroups().find((x) => x.LokasyonAdi === query.get('LokasyonAdi'));
    return ok({ data: l ? withLocation(l) : [] });
  });

  api.get(`${D}/ReturnedPackageMany`, ({ query }) => {
    const l = area().returns.find((x) => x.LokasyonAdi === query.get('LokasyonAdi'));
    if (!l) return { ...fail('Lokasyon bulunamadı.'), data: [] };
    const person = (query.get('teslimKisi') ?? '').trim();
    if (!person) return { ...fail('Teslim alan kişiyi giriniz.'), data: withLocation(l) };
    const ids = new Set((query.get('package_ids') ?? '').split(',').filter(Boolean).map(int));
    if (ids.size === 0) return { ...fail('Paket seçiniz.'), data: withLocation(l) };
    // The selection is limited to this location, so an id from elsewhere is ignored and does not
    // count in n. The answer then lists what is still waiting here.
    const n = returnParcels(l, person, (p) => ids.has(p.SiparisDetayID));
    return ok({ ResponseText: `${n} paket ${person} kişisine iade edildi.`, data: withLocation(l) });
  });

  api.get(`${D}/ReturnedPackageSummary`, () => ok({ ResponseText: '', ...hubCounts() }));

  api.get(`${D}/ReturnedPackageSubmit`, ({ query }) => {
    const barcode = query.get('barcode') ?? '';
    const person = (query.get('teslimKisi') ?? '').trim();
    if (!person) return { ...fail('Teslim alan kişiyi giriniz.'), ...hubCounts() };
    // The location is found through the parcel, so a scan needs no place name. Once returned, the
    // parcel is in no waiting list, and a second scan of its barcode is refused.
    const l = area().returns.find((x) => x.parcels.some((p) => p.BarkodNo === barcode));
    if (!l) return { ...fail(`${barcode} iade listenizde bulunamadı.`), ...hubCounts() };
    returnParcels(l, person, (p) => p.BarkodNo === barcode);
    return ok({ ResponseText: `${barcode} iade edildi.`, ...hubCounts() });
  });

  api.get(`${D}/CallStartByPhone`, ({ query }) => {
    // Keeps digits and the plus sign, so "+90 (532) 111 22 33" becomes "+905321112233". Text
    // without either counts as no number.
    const phone = (query.get('phone') ?? '').replace(/[^\d+]/g, '');
    if (!phone) return fail('Telefon numarası bulunamadı.');
    return ok({ ResponseText: '', phone_number: phone, hasSantral: 0 });
  });
}
