/*
 * Checks the transfer-location calls with the network helper replaced by a fake, so the request
 * each call hands over is inspected directly. The table covers the calls that travel as GET with
 * all values in the address; the second group covers manual completion, which posts a body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onlyRequest, replyWith, setUpCallTests, TEST_BASE, TEST_TOKEN_IN_QUERY } from '#/test/fakeNetwork';
import {
  getDurvanTransferRoutesLocationDetail2,
  getTransferLokasyonPlanliSiparis,
  transferCustomerBarcodeCheck,
  transferCustomerBarcodeScanBarcode,
  transferIndirme,
  transferManuelTamamla,
  transferYukleme,
} from './transfers';

// Vitest hoists this above the imports, so './transfers' already receives the fake; the factory
// therefore imports its module dynamically.
vi.mock('#/services/networkHelper', async () => (await import('#/test/fakeNetwork')).fakeNetworkModule);

const B = TEST_BASE;
const T = TEST_TOKEN_IN_QUERY;
setUpCallTests();
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The whole number 41 must appear in the query as "41.0", while 28.9784 stays as it is.
 */
const scan = { barcode: 'Ş&K*1', transferRotaLokasyonID: 3101, latitude: 41, longitude: 28.9784 };
const SCAN_Q = 'Transfer_RotaLokasyonID=3101&barcode=%C5%9E%26K%2A1&latitude=41.0&longitude=28.9784';

describe('transfer location calls', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'getDurvanTransferRoutesLocationDetail2',
      () => getDurvanTransferRoutesLocationDetail2(301, 3101),
      `${B}/getDurvanTransferRoutesLocationDetail?accessToken=${T}&Transfer_RotaID=301&Transfer_RotaLokasyonID=3101`,
    ],
    ['transferYukleme', () => transferYukleme(scan), `${B}/TransferYukleme?accessToken=${T}&${SCAN_Q}`],
    ['transferIndirme', () => transferIndirme(scan), `${B}/TransferIndirme?accessToken=${T}&${SCAN_Q}`],
    [
      'transferCustomerBarcodeCheck',
      () => transferCustomerBarcodeCheck(3101),
      `${B}/TransferCustomerBarcodeCheck?accessToken=${T}&Transfer_RotaLokasyonID=3101`,
    ],
    [
      'transferCustomerBarcodeScanBarcode (local date)',
      () => {
        // Fakes only Date, leaving timers real. One minute before local midnight exposes a UTC
        // date: at UTC-5 it would already read 2026-01-03.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date(2026, 0, 2, 23, 59));
        return transferCustomerBarcodeScanBarcode(scan);
      },
      `${B}/TransferCustomerBarcodeScanBarcode?accessToken=${T}&${SCAN_Q}&date=2026-01-02`,
    ],
    [
      'getTransferLokasyonPlanliSiparis (no route id)',
      () => getTransferLokasyonPlanliSiparis(3101, 2),
      `${B}/TransferLokasyonPlanliSiparis?accessToken=${T}&Transfer_RotaLokasyonID=3101&HareketTipID=2`,
    ],
  ])('%s', async (_name, call, url) => {
    await call();
    expect(onlyRequest()).toMatchObject({ kind: 'get', url });
  });

  it.each([
    [1, `${B}/TransferManuelYukleme`],
    [2, `${B}/TransferManuelIndirme`],
  ])(
    'manual completion of movement type %s posts its body with keys in order and numbers as numbers',
    async (type, url) => {
      replyWith({ ResponseVal: 0, data: { OkutulanKapSayisi: 7 } });
      const reply = await transferManuelTamamla(type, {
        transferRotaLokasyonID: 3102,
        latitude: 41,
        longitude: 29.5,
        packages: [810201, 810202, 810203],
      });
      const sent = onlyRequest();
      expect(sent).toMatchObject({ kind: 'post', url });
      // Comparing the key list as an array also fixes the order of the keys.
      expect(Object.keys(sent.body ?? {})).toEqual([
        'accessToken',
        'Transfer_RotaLokasyonID',
        'latitude',
        'longitude',
        'packages',
      ]);
      // In the body 41 stays a number and is not written as "41.0", unlike the coordinates of the
      // scan calls.
      expect(JSON.stringify(sent.body)).toContain(
        '"Transfer_RotaLokasyonID":3102,"latitude":41,"longitude":29.5,"packages":[810201,810202,810203]',
      );
      expect(reply.data?.okutulanKapSayisi).toBe(7);
    },
  );
});
