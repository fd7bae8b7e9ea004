// Planned custody of a route (parcels taken on before the trip).
// The routes, stops and barcodes match those of the planned-distribution handlers.
import { D, fail, int, ok } from '../kit.mjs';
import { registerSeed } from '../state.mjs';

const seeded = registerSeed('custody', seed);

/**
 * The taken flag sets the count, user and time together, so a seeded parcel is consistent.
 * RotaDetayID is derived as ten times the detail id, 80001 giving 800010; the edit call finds a
 * parcel by it, the submit call by barcode.
 */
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

/**
 * Parcels are keyed by route id, and those for the same stop share a Sira.
 */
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
  };
}

export default function register(api) {
  const area = () => seeded(api.state);
  // An unknown route gives an empty list, so submit and edit end in their own refusals instead of
  // throwing. The two read calls test the route itself to tell it from an empty one.
  const routeItems = (id) => area().routes[id] ?? [];
  // Counted anew from the parcels on each call, so nothing has to be kept in step. Route 17 starts
  // with 7 planned, 5 taken and 2 waiting.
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
    // Type 2 gives the parcels taken, 3 those still waiting, and other values the whole list: 5, 2
    // and 7 for route 17 at the start.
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
    // Refusals carry the counters too, so the caller can refresh its totals whatever the outcome.
    if (!x) return { ...fail(`${barcode} bu rotaya ait değil.`), barcode_no: barcode, data: counters(id) };
    if (x.SoforZimmetineAldi)
      return {
        ...fail(`${barcode} zaten zimmetinizde.`),
        barcode_no: barcode,
        Sira: String(x.Sira),
        data: counters(id),
      };
    // Changes the parcel held in the state; counters must run after this to include it.
    x.SoforZimmetineAldi = true;
    x.SoforZimmetUser = 'demo';
    x.SoforZimmetineAldiTarih = '06.05.2024 08:05';
    // Raises an untouched 0 to 1 but keeps a higher count: a parcel set to 2 through the edit call
    // before being taken stays at 2.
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
      // The count stays within 1 to 5 once it has left 0. A waiting parcel at 0 can go up but not
      // down, and editing never marks it as taken.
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
}
