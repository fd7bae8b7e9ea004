// Cash collection at the stops of the planned day: the orders to collect at a stop, the payment
// types, corporate accounts, the collections recorded and payment links. The route locations and
// order codes are those of the planned-distribution stops.
import { D, fail, fold, int, ok } from '../kit.mjs';
import { registerSeed } from '../state.mjs';

/**
 * Decimal comma and no thousands mark: 1234.5 becomes "1234,50 ₺".
 */
const money = (n) => `${n.toFixed(2).replace('.', ',')} ₺`;
/**
 * Sums of decimal fractions can be off by a tiny amount, so amounts are compared as whole cents;
 * 179.8 counts as 17980.
 */
const cents = (n) => Math.round(n * 100);
/** An amount as the driver typed it: "105.50" or "105,50" (with "." as thousands mark then). */
const amountOf = (text) => {
  // With a comma present, dots are thousands marks: "1.234,50" gives 1234.5, while "105.50" is
  // read as it stands. Empty text must give NaN explicitly, since Number('') would be 0.
  const t = String(text ?? '').trim();
  if (t === '') return Number.NaN;
  return Number(t.includes(',') ? t.replace(/\./g, '').replace(',', '.') : t);
};

export const SOFTPOS_PACKAGE = 'com.provisionpay.softpos.paytr';

/**
 * seed is a function declaration further down and is hoisted, so it can be registered here.
 */
const seeded = registerSeed('plannedCash', seed);

function order(routeLocationId, orderId, code, recipient, goods, freight, collected, packages) {
  return {
    SiparisKodu: code,
    SiparisID: orderId,
    RotaID: 17,
    RotaLokasyonID: routeLocationId,
    TeslimatKisi: recipient,
    UrunBedeli: goods,
    NavlunBedeli: freight,
    /** Collected before the day (the seed); the day's collections add to it. */
    collectedBefore: collected,
    PaketSayisi: packages,
  };
}

/**
 * Orders are grouped by route location, as one stop can have several: 5003 has two. Invoices are
 * keyed by order ID instead. What has been paid is not written back to an order but worked out
 * from collections.
 */
function seed() {
  return {
    orders: {
      5001: [order(5001, 70001, 'GK-2024-70001', 'Ayşe Yılmaz', 149.9, 29.9, 0, 1)],
      5003: [
        order(5003, 70003, 'GK-2024-70003', 'Zeynep Demir', 320, 0, 100, 3),
        order(5003, 70013, 'GK-2024-70013', 'Zeynep Demir', 85.5, 14.5, 0, 1),
      ],
    },
    invoices: {
      70001: {
        TeslimatKisi: 'Ayşe Yılmaz',
        VergiNo: '',
        TCKimlikNo: '12345678901',
        KurumsalCari: false,
        FirmaUnvan: '',
        Mail: 'ayse.yilmaz@example.com',
        Tel: '5321112233',
        OrjTeslimatAdresi: 'Caferağa Mah. Moda Cad. No:12 D:4 Kadıköy/İstanbul',
        CariFirmaID: 0,
      },
      70003: {
        TeslimatKisi: 'Zeynep Demir',
        VergiNo: '1234567890',
        TCKimlikNo: '',
        KurumsalCari: true,
        FirmaUnvan: 'Demir Mimarlık Ltd. Şti.',
        Mail: 'muhasebe@demirmimarlik.example',
        Tel: '2125550044',
        OrjTeslimatAdresi: 'Teşvikiye Mah. Vali Konağı Cad. No:88 Şişli/İstanbul',
        CariFirmaID: 903,
      },
    },
    collections: [],
    nextCollection: 1,
    /** Payment links by job code: "waiting" until asked once, then "paid". */
    paymentJobs: {},
  };
}

/**
 * The short rows are turned into records by position, so a new row must keep the order: in the
 * first one 71 is YuklemeNoktaID, 12 firmaID, 5 NakliyeSozlesmeID and 903 CariFirmaID.
 */
const ACCOUNTS = [
  ['Öz Tekstil Merter Depo', 71, 'OZT-MRT', 12, 'Standart Taşıma', 5, 903],
  ['Öz Tekstil Laleli Mağaza', 72, 'OZT-LAL', 12, 'Standart Taşıma', 5, 903],
  ['İstanbul Kitap Dağıtım', 81, 'IKD-01', 14, 'Ekspres Taşıma', 6, 910],
  ['Çınar Elektronik', 91, 'CNR-ATS', 15, 'Paletli Taşıma', 8, 921],
].map(([a, b, c, d, e, g, h]) => ({
  YuklemeNoktaAdi: a,
  YuklemeNoktaID: b,
  YuklemeNoktaWebCode: c,
  firmaID: d,
  SozlesmeAdi: e,
  NakliyeSozlesmeID: g,
  CariFirmaID: h,
}));

/**
 * set-tahsilat branches on these IDs: 1 adds a payment address, 2 a link job, 3 needs a slip code
 * and 8 a matching account. An ID not listed is refused.
 */
const PAYMENT_TYPES = [
  { TahsilatTipID: 0, TahsilatTipAdi: 'Nakit' },
  { TahsilatTipID: 1, TahsilatTipAdi: 'Kredi Kartı' },
  { TahsilatTipID: 2, TahsilatTipAdi: 'Link ile Ödeme' },
  { TahsilatTipID: 3, TahsilatTipAdi: 'POS Slip' },
  { TahsilatTipID: 8, TahsilatTipAdi: 'Cari Hesap' },
];

export default function register(api) {
  const area = () => seeded(api.state);
  const findOrder = (orderId) =>
    Object.values(area().orders)
      .flat()
      .find((o) => o.SiparisID === orderId);
  // Computed afresh on each call, so deleting a collection raises the amount due again by itself.
  // Order 70003 starts with 100 collected; a further 50 makes 150 and leaves 320 + 0 - 150 = 170
  // due.
  const collectedOf = (o) =>
    o.collectedBefore +
    area()
      .collections.filter((c) => c.SiparisID === o.SiparisID)
      .reduce((sum, c) => sum + c.value, 0);
  const dueOf = (o) => o.UrunBedeli + o.NavlunBedeli - collectedOf(o);
  const row = (o) => {
    const collected = collectedOf(o);
    const due = dueOf(o);
    return {
      SiparisKodu: o.SiparisKodu,
      TahsilatTipAdi: 'Kapıda Ödeme',
      TahsilatTipID: 0,
      TahsilatYapilanTutar: collected,
      TahsilatYapilanTutarText: money(collected),
      TeslimatKisi: o.TeslimatKisi,
      UrunBedeli: o.UrunBedeli,
      UrunBedeliText: money(o.UrunBedeli),
      NavlunBedeli: o.NavlunBedeli,
      NavlunBedeliText: money(o.NavlunBedeli),
      SiparisID: o.SiparisID,
      RotaID: o.RotaID,
      RotaLokasyonID: o.RotaLokasyonID,
      PaketSayisi: o.PaketSayisi,
      TahsilatYapilacakTutar: due.toFixed(2).replace('.', ','),
      TahsilatYapilacakTutarText: money(due),
    };
  };

  // The cash summary of a stop: what its orders ask at the door, and what has been collected.
  api.get(`${D}/GetLokasyonBazliKapidaTahsilat`, ({ query }) => {
    const orders = area().orders[int(query.get('rotaLokasyonID'))] ?? [];
    // This is the full price of the orders, without subtracting payments: stop 5003 asks 320 + 0 +
    // 85.5 + 14.5 = 420 and reports the 100 already collected beside it. An unknown stop gives 0
    // for both.
    const due = orders.reduce((sum, o) => sum + o.UrunBedeli + o.NavlunBedeli, 0);
    const collected = orders.reduce((sum, o) => sum + collectedOf(o), 0);
    return ok({
      ResponseText: '',
      kapida_tahsilat_durum: due > 0,
      kapida_tahsilat_tutar: due,
      kapida_tahsilat_tutar_text: money(due),
      tahsil_edilen_tutar: collected,
      tahsil_edilen_tutar_text: money(collected),
    });
  });

  // The orders of a stop that still have money to collect.
  api.get(`${D}/GetLokasyonBazliKapidaTahsilatDetay`, ({ query }) => {
    const orders = area().orders[int(query.get('rotaLokasyonID'))] ?? [];
    // Comparing in cents keeps a fully paid order off the list even if the subtraction leaves a
    // tiny remainder.
    return ok({ ResponseText: '', data: orders.filter((o) => cents(dueOf(o)) > 0).map(row) });
  });

  api.get(`${D}/GetLokasyonBazliKapidaTahsilatBySiparis`, ({ query }) => {
    const o = findOrder(int(query.get('siparisID')));
    // The order must belong to the stop that was asked for; a valid order at another stop counts
    // as not found.
    if (!o || o.RotaLokasyonID !== int(query.get('rotaLokasyonID'))) return fail('Sipariş bulunamadı.');
    const inv = area().invoices[o.SiparisID] ?? area().invoices[70001];
    return ok({
      ResponseText: '',
      data: {
        PaketSayisi: o.PaketSayisi,
        SiparisID: o.SiparisID,
        RotaLokasyonID: o.RotaLokasyonID,
        RotaID: o.RotaID,
        FaturaNo: `FTR${o.SiparisID}`,
        SiparisKodu: o.SiparisKodu,
        OdemeSekli: 'Kapıda Ödeme',
        UrunBedeli: o.UrunBedeli,
        NavlunBedeli: o.NavlunBedeli,
        TahsilatTipID: 0,
        TahsilatTipAdi: 'Nakit',
        TahsilatYapilanTutar: collectedOf(o),
        FaturaKesilecek: true,
        tahsil_edilecek_tutar: dueOf(o).toFixed(2).replace('.', ','),
        ...inv,
      },
    });
  });

  // This reply has no envelope.
  api.get(`${D}/getTahsilatTip`, () => ({ data: PAYMENT_TYPES }));

  api.get(`${D}/codeAutoComplete`, ({ query }) => {
    const q = fold(query.get('prm')).trim();
    // An empty search returns all accounts. Otherwise the text may occur anywhere in the name or
    // the web code, with both sides folded the same way.
    if (q === '') return { ResponseVal: 0, data: ACCOUNTS };
    return {
      ResponseVal: 0,
      data: ACCOUNTS.filter(
        (a) => fold(a.YuklemeNoktaAdi).includes(q) || fold(a.YuklemeNoktaWebCode).includes(q),
      ),
    };
  });

  api.get(`${D}/set-tahsilat`, ({ query }) => {
    const a = area();
    const q = (k) => query.get(k) ?? '';
    const atStop = a.orders[int(q('routeLocationId'))] ?? [];
    // The order named in the notes ("<code> nolu sipariş"), else the stop's first order still due.
    const named = /^(\S+) nolu sipariş$/.exec(q('notes').trim())?.[1];
    // A code that is not at this stop falls through to the first order still due. A named order
    // that is already paid is still chosen, and the limit on the amount then refuses it.
    const o =
      (named && atStop.find((x) => x.SiparisKodu === named)) || atStop.find((x) => cents(dueOf(x)) > 0);
    if (!o) return fail('Sipariş bulunamadı.');
    const typeId = int(q('payment_typeID'));
    const type = PAYMENT_TYPES.find((t) => t.TahsilatTipID === typeId);
    if (!type) return fail('Ödeme şekli seçiniz.');
    const value = amountOf(q('amount'));
    // This also catches the NaN that amountOf gives for empty or unreadable text.
    if (!Number.isFinite(value) || value <= 0) return fail('Geçerli bir tutar giriniz.');
    // Equal cents pass, so the exact remainder can be paid in one go.
    if (cents(value) > cents(dueOf(o)))
      return fail(`Tutar kalan tutardan (${money(dueOf(o))}) fazla olamaz.`);
    if (typeId === 3 && q('slipCode').trim() === '') return fail('Slip kodu giriniz.');
    if (typeId === 8) {
      const account = ACCOUNTS.find((x) => String(x.YuklemeNoktaID) === q('KurumsalHesap_YuklemeNoktaID'));
      // All three remaining IDs must fit the account found by its YuklemeNoktaID. They are
      // compared as text because query values are strings.
      const matches =
        account &&
        String(account.NakliyeSozlesmeID) === q('KurumsalHesap_NakliyeSozlesmeID') &&
        String(account.CariFirmaID) === q('KurumsalHesap_CariFirmaID') &&
        String(account.firmaID) === q('KurumsalHesap_FirmaID');
      if (!matches) return fail('Hesap kodu giriniz.');
    } else if (q('KurumsalFatura') === '1' && o.NavlunBedeli !== 0 && !/^\d{10}$/.test(q('FaturaVKN'))) {
      return fail('Vergi numarası 10 haneli olmalıdır.');
    }
    // The counter only goes up, even after a deletion, so a code such as MT-2024-0001 is not given
    // out twice.
    const code = `MT-2024-${String(a.nextCollection).padStart(4, '0')}`;
    a.collections.push({
      tahsilat_id: a.nextCollection,
      payment_type: type.TahsilatTipAdi,
      amount: money(value),
      value,
      notes: q('notes'),
      SiparisID: o.SiparisID,
      MobilTahsilatKodu: code,
      routeLocationId: o.RotaLokasyonID,
    });
    a.nextCollection += 1;
    let neoPosUrl = '';
    let linkPosJobCode = '0';
    if (typeId === 1) {
      // The link carries the amount with a decimal point, unlike the comma in the stored text, and
      // the collection code as its reference.
      neoPosUrl = `intent://pay?amount=${value.toFixed(2)}&ref=${code}#Intent;scheme=softpos;package=${SOFTPOS_PACKAGE};end`;
    }
    if (typeId === 2) {
      linkPosJobCode = `LP-${code.slice(-4)}`;
      // The job is keyed by the last four characters of the code, so MT-2024-0001 gives LP-0001,
      // the ID LinkPaymentResult looks up.
      a.paymentJobs[linkPosJobCode] = 'waiting';
    }
    return ok({ ResponseText: 'Tahsilat kaydedildi.', neoPosUrl, linkPosJobCode });
  });

  api.get(`${D}/get-tahsilat`, ({ query }) => {
    const id = int(query.get('routeLocationId'));
    // The location and the numeric value are for internal sums and filters and are taken out of
    // each record before it is sent.
    return ok({
      ResponseText: '',
      data: area()
        .collections.filter((c) => c.routeLocationId === id)
        .map(({ routeLocationId: _r, value: _v, ...c }) => c),
    });
  });

  api.get(`${D}/delete-tahsilat`, ({ query }) => {
    const a = area();
    const code = query.get('MobilTahsilatKodu');
    const orderId = int(query.get('SiparisID'));
    const before = a.collections.length;
    // Code and order must both match. The unchanged length afterwards is the sign that nothing was
    // removed.
    a.collections = a.collections.filter((c) => !(c.MobilTahsilatKodu === code && c.SiparisID === orderId));
    if (a.collections.length === before) return fail('Tahsilat bulunamadı.');
    return ok({ ResponseText: 'Tahsilat silindi.' });
  });

  // A payment link is waiting when first asked about, and paid from then on.
  api.get(`${D}/LinkPaymentResult`, ({ query }) => {
    const jobs = area().paymentJobs;
    const id = query.get('id') ?? '';
    // Asking changes the state: the first call answers "waiting" but already marks the job paid,
    // so the second call succeeds.
    if (jobs[id] === 'waiting') {
      jobs[id] = 'paid';
      return ok({ ResponseText: 'Ödeme bekleniyor.' });
    }
    if (jobs[id] === 'paid') return ok({ ResponseText: 'Ödeme başarıyla alındı.' });
    return fail('Ödeme bulunamadı.');
  });
}
