// Planned custody of a route (parcels taken on before the trip) and cash collection at a stop.
// The routes, stops and barcodes match those of the planned-distribution handlers.
import { registerSeed } from '../state.mjs';

const D = '/TessaroDriver';
const ok = (extra = {}) => ({ ResponseVal: 0, ResponseText: 'İşlem başarılı.', ...extra });
const fail = (text) => ({ ResponseVal: 1, ResponseText: text });
const int = (v) => Number.parseInt(String(v ?? ''), 10) || 0;
const lower = (s) => String(s ?? '').toLocaleLowerCase('tr-TR');

registerSeed('custody', seed);

function item(routeId, sira, detailId, barcode, recipient, taken) {
  return {
    RotaID: routeId,
    Sira: sira,
    RotaDetayID: detailId * 10,
    SiparisDetayID: detailId,
    KabulEdilenParcaSayisi: taken ? 1 : 0,
    BarkodNo: barcode,
    TeslimatKisi: recipient,
    FirmaKisaAd: 'Moda Giyim',
    SoforZimmetineAldi: taken,
    SoforZimmetUser: taken ? 'demo' : null,
    SoforZimmetineAldiTarih: taken ? '06.05.2024 07:45' : null,
  };
}

function seed() {
  return {
    routes: {
      17: [
        item(17, 1, 80001, 'DRV000123', 'Ayşe Yılmaz', true),
        item(17, 1, 80011, 'DRV000124', 'Ayşe Yılmaz', true),
        item(17, 2, 80002, 'DRV000125', 'Mehmet Kaya', true),
        item(17, 3, 80003, 'DRV000126', 'Zeynep Demir', true),
        item(17, 3, 80013, 'DRV000127', 'Zeynep Demir', false),
        item(17, 3, 80023, 'DRV000128', 'Zeynep Demir', false),
        item(17, 4, 80004, 'DRV000129', 'Ali Çelik', true),
      ],
      18: [
        item(18, 1, 81001, 'DRV000140', 'Cem Aslan', false),
        item(18, 2, 81002, 'DRV000141', 'Nilay Güneş', false),
        item(18, 2, 81012, 'DRV000142', 'Nilay Güneş', false),
      ],
      20: [
        item(20, 1, 82001, 'DRV000150', 'Selin Kara', true),
        item(20, 2, 82002, 'DRV000151', 'Burak Öztürk', false),
      ],
    },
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
        VergiDairesi: 'Kadıköy',
        OrjTeslimatAdresi: 'Caferağa Mah. Moda Cad. No:12 D:4 Kadıköy/İstanbul',
        GIBVergiDaireID: '34',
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
        VergiDairesi: 'Şişli',
        OrjTeslimatAdresi: 'Teşvikiye Mah. Vali Konağı Cad. No:88 Şişli/İstanbul',
        GIBVergiDaireID: '35',
        CariFirmaID: 903,
      },
    },
    collections: [],
    nextCollection: 1,
    paymentJobs: {},
  };
}

function order(routeLocationId, orderId, code, recipient, goods, freight, collected, packages) {
  const due = goods + freight - collected;
  const money = (n) => `${n.toFixed(2).replace('.', ',')} ₺`;
  return {
    SiparisKodu: code,
    TahsilatTipAdi: 'Kapıda Ödeme',
    TahsilatTipID: 0,
    TahsilatYapilanTutar: collected,
    TahsilatYapilanTutarText: money(collected),
    TeslimatKisi: recipient,
    UrunBedeli: goods,
    UrunBedeliText: money(goods),
    NavlunBedeli: freight,
    NavlunBedeliText: money(freight),
    SiparisID: orderId,
    RotaID: 17,
    RotaLokasyonID: routeLocationId,
    PaketSayisi: packages,
    TahsilatYapilacakTutar: due.toFixed(2).replace('.', ','),
    TahsilatYapilacakTutarText: money(due),
  };
}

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

export default function register(api) {
  const area = () => {
    api.state.data.custody ??= seed();
    return api.state.data.custody;
  };
  const routeItems = (id) => area().routes[id] ?? [];
  const counters = (id) => {
    const list = routeItems(id);
    const taken = list.filter((x) => x.SoforZimmetineAldi).length;
    return { RotaID: id, Planlanan: list.length, ZimmeteAlinan: taken, ZimmetBekleyen: list.length - taken };
  };

  // --- planned custody ---
  api.get(`${D}/getDurvanPlanliZimmetByID`, ({ query }) => {
    const id = int(query.get('RotaID'));
    if (!area().routes[id]) return fail('Rota bulunamadı.');
    return ok({ ResponseText: 'Rota zimmet özeti güncellendi.', data: counters(id) });
  });

  api.get(`${D}/getDurvanPlanliZimmetPaketByID`, ({ query }) => {
    const id = int(query.get('RotaID'));
    if (!area().routes[id]) return fail('Rota bulunamadı.');
    const type = int(query.get('query_type'));
    const list = routeItems(id);
    const data =
      type === 2
        ? list.filter((x) => x.SoforZimmetineAldi)
        : type === 3
          ? list.filter((x) => !x.SoforZimmetineAldi)
          : list;
    return ok({ ResponseText: '', data });
  });

  api.get(`${D}/DurvanPlanliZimmetSubmit`, ({ query }) => {
    const id = int(query.get('RotaID'));
    const barcode = query.get('barcode_no') ?? '';
    const x = routeItems(id).find((i) => i.BarkodNo === barcode);
    if (!x) return { ...fail(`${barcode} bu rotaya ait değil.`), barcode_no: barcode, data: counters(id) };
    if (x.SoforZimmetineAldi)
      return {
        ...fail(`${barcode} zaten zimmetinizde.`),
        barcode_no: barcode,
        Sira: String(x.Sira),
        data: counters(id),
      };
    x.SoforZimmetineAldi = true;
    x.SoforZimmetUser = 'demo';
    x.SoforZimmetineAldiTarih = '06.05.2024 08:05';
    x.KabulEdilenParcaSayisi = Math.max(1, x.KabulEdilenParcaSayisi);
    return ok({
      ResponseText: `${barcode} zimmetinize alındı.`,
      barcode_no: barcode,
      Sira: String(x.Sira),
      data: counters(id),
    });
  });

  api.get(`${D}/DurvanPlanliZimmetEdit`, ({ query }) => {
    const id = int(query.get('RotaID'));
    const x = routeItems(id).find((i) => i.RotaDetayID === int(query.get('RotaDetayID')));
    if (!x) return fail('Paket bulunamadı.');
    const button = query.get('button_id');
    if (button === 'plus') {
      if (x.KabulEdilenParcaSayisi >= 5) return fail('Parça sayısı en fazla 5 olabilir.');
      x.KabulEdilenParcaSayisi += 1;
    } else if (button === 'minus') {
      if (x.KabulEdilenParcaSayisi <= 1) return fail('Parça sayısı 1’den az olamaz.');
      x.KabulEdilenParcaSayisi -= 1;
    } else {
      return fail('Geçersiz işlem.');
    }
    return ok({ KabulEdilenParcaSayisi: x.KabulEdilenParcaSayisi, data: counters(id) });
  });

  // --- cash collection ---
  const findOrder = (orderId) =>
    Object.values(area().orders)
      .flat()
      .find((o) => o.SiparisID === orderId);

  // The cash summary of a stop: what its orders ask at the door, and what has been collected.
  api.get(`${D}/GetLokasyonBazliKapidaTahsilat`, ({ query }) => {
    const a = area();
    const id = int(query.get('rotaLokasyonID'));
    const orders = a.orders[id] ?? [];
    const money = (n) => `${n.toFixed(2).replace('.', ',')} ₺`;
    const amount = (text) => {
      const t = String(text ?? '').trim();
      const n = Number(t.includes(',') ? t.replace(/\./g, '').replace(',', '.') : t);
      return Number.isFinite(n) ? n : 0;
    };
    const due = orders.reduce((sum, o) => sum + o.UrunBedeli + o.NavlunBedeli, 0);
    const collected =
      orders.reduce((sum, o) => sum + o.TahsilatYapilanTutar, 0) +
      a.collections.filter((c) => c.routeLocationId === id).reduce((sum, c) => sum + amount(c.amount), 0);
    return ok({
      ResponseText: '',
      kapida_tahsilat_durum: due > 0,
      kapida_tahsilat_tutar: due,
      kapida_tahsilat_tutar_text: money(due),
      tahsil_edilen_tutar: collected,
      tahsil_edilen_tutar_text: money(collected),
    });
  });

  api.get(`${D}/GetLokasyonBazliKapidaTahsilatDetay`, ({ query }) =>
    ok({ ResponseText: '', data: area().orders[int(query.get('rotaLokasyonID'))] ?? [] }),
  );

  api.get(`${D}/GetLokasyonBazliKapidaTahsilatBySiparis`, ({ query }) => {
    const o = findOrder(int(query.get('siparisID')));
    if (!o) return fail('Sipariş bulunamadı.');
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
        TahsilatYapilanTutar: o.TahsilatYapilanTutar,
        FaturaKesilecek: true,
        tahsil_edilecek_tutar: o.TahsilatYapilacakTutar,
        ...inv,
      },
    });
  });

  // This reply has no envelope.
  api.get(`${D}/getTahsilatTip`, () => ({
    data: [
      { TahsilatTipID: 0, TahsilatTipAdi: 'Nakit' },
      { TahsilatTipID: 1, TahsilatTipAdi: 'Kredi Kartı' },
      { TahsilatTipID: 2, TahsilatTipAdi: 'Link ile Ödeme' },
      { TahsilatTipID: 8, TahsilatTipAdi: 'Cari Hesap' },
    ],
  }));

  api.get(`${D}/codeAutoComplete`, ({ query }) => {
    const q = lower(query.get('prm')).trim();
    if (q.length < 2) return { ResponseVal: 0, data: [] };
    return { ResponseVal: 0, data: ACCOUNTS.filter((a) => lower(a.YuklemeNoktaAdi).includes(q)) };
  });

  api.get(`${D}/set-tahsilat`, ({ query }) => {
    const a = area();
    const q = (k) => query.get(k) ?? '';
    // The collection names its stop, not its order: it goes to the stop's first order still due.
    const atStop = a.orders[int(q('routeLocationId'))] ?? [];
    const paid = new Set(a.collections.map((c) => c.SiparisID));
    const o = atStop.find((x) => !paid.has(x.SiparisID)) ?? atStop[0];
    if (!o) return fail('Sipariş bulunamadı.');
    const text = q('amount').trim();
    const amount = Number(text.includes(',') ? text.replace(/\./g, '').replace(',', '.') : text);
    if (!Number.isFinite(amount) || amount <= 0) return fail('Geçerli bir tutar giriniz.');
    if (q('payment_typeID') === '8' && !q('slipCode').trim()) return fail('Hesap kodu giriniz.');
    if (q('KurumsalFatura') === '1' && !/^\d{10}$/.test(q('FaturaVKN')))
      return fail('Vergi numarası 10 haneli olmalıdır.');
    const code = `MT-2024-${String(a.nextCollection++).padStart(4, '0')}`;
    a.collections.push({
      tahsilat_id: a.nextCollection,
      payment_type: q('payment_type') || 'Nakit',
      amount: q('amount'),
      notes: q('notes') === 'null' ? '' : q('notes'),
      SiparisID: o.SiparisID,
      MobilTahsilatKodu: code,
      routeLocationId: o.RotaLokasyonID,
    });
    let linkPosJobCode = '0';
    if (q('payment_typeID') === '2') {
      linkPosJobCode = `PAY-${code.slice(-4)}`;
      a.paymentJobs[linkPosJobCode] = 'paid';
    }
    return ok({ ResponseText: 'Tahsilat kaydedildi.', neoPosUrl: '', linkPosJobCode });
  });

  api.get(`${D}/get-tahsilat`, ({ query }) => {
    const id = int(query.get('routeLocationId'));
    return ok({
      ResponseText: '',
      data: area()
        .collections.filter((c) => c.routeLocationId === id)
        .map(({ routeLocationId: _r, ...c }) => c),
    });
  });

  api.get(`${D}/delete-tahsilat`, ({ query }) => {
    const a = area();
    const code = query.get('MobilTahsilatKodu');
    const orderId = int(query.get('SiparisID'));
    const before = a.collections.length;
    a.collections = a.collections.filter((c) => !(c.MobilTahsilatKodu === code && c.SiparisID === orderId));
    if (a.collections.length === before) return fail('Tahsilat bulunamadı.');
    return ok({ ResponseText: 'Tahsilat silindi.' });
  });

  api.get(`${D}/LinkPaymentResult`, ({ query }) => {
    const state = area().paymentJobs[query.get('id') ?? ''];
    if (state === 'paid') return ok({ ResponseText: 'Ödeme başarıyla alındı.' });
    return fail('Ödeme bulunamadı.');
  });
}
