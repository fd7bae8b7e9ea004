/*
 * Pins the addresses built by three cross-dock calls and by the loading scan, which goes to
 * another service with its own base and token key. The network helper is replaced by the fake
 * network, so a test makes a call, takes the one recorded request and compares its whole URL. The
 * last test prepares a reply first and checks the record read from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { setConfig } from '#/config';
import { onlyRequest, replyWith, setUpCallTests, TEST_BASE, TEST_TOKEN_IN_QUERY } from '#/test/fakeNetwork';
import { transferYuklemeBarcodeService } from './barcodeService';
import { xdockDevamEdenIsler, xdockZimmettekiPaketler } from './crossDock';
import { xdockZimmettekiPaketlerDetay } from './crossDockPackages';

// Vitest hoists this above the imports, so the call modules load with the fake helper. The factory
// imports the fake itself because top-level imports are not ready when a hoisted factory runs.
vi.mock('#/services/networkHelper', async () => (await import('#/test/fakeNetwork')).fakeNetworkModule);

const T = TEST_TOKEN_IN_QUERY;
const BARCODE = 'http://barcode.test:8080/barcode';
setUpCallTests();

describe('cross-dock calls on the driver service', () => {
  it.each([
    ['open routes', () => xdockDevamEdenIsler(), `${TEST_BASE}/XdockDevamEdenIsler?accessToken=${T}`],
    [
      'payload of a stop',
      () => xdockZimmettekiPaketler(4012),
      `${TEST_BASE}/XdockZimmettekiPaketler?accessToken=${T}&Transfer_RotaLokasyonID=4012`,
    ],
    [
      'packages of everything in custody',
      () => xdockZimmettekiPaketlerDetay(0),
      `${TEST_BASE}/XdockZimmettekiPaketlerDetay?accessToken=${T}&Transfer_RotaLokasyonID=0`,
    ],
  ])('%s', async (_name, call, url) => {
    await call();
    expect(onlyRequest()).toEqual({ kind: 'get', url });
  });
});

describe('loading scan on the barcode service', () => {
  it.each([
    [
      'a package: the code in package_barcode',
      0,
      'A&B*ş',
      '',
      `&islem_tipi=0&pallet_barcode=&package_barcode=A%26B%2A%C5%9F&app_code=durvan`,
    ],
    [
      'a pallet: the code in pallet_barcode',
      1,
      '',
      'PLT-0001',
      `&islem_tipi=1&pallet_barcode=PLT-0001&package_barcode=&app_code=durvan`,
    ],
  ])('%s', async (_name, type, pkg, pallet, tail) => {
    // A base unlike TEST_BASE, so the expected URL can match only if the scan uses the barcode
    // service's setting.
    setConfig({ barcodeServiceBase: BARCODE });
    await transferYuklemeBarcodeService(type, pkg, pallet, 401, 4012);
    const { url } = onlyRequest();
    // Its own base, "access_token" first and only.
    expect(url).toBe(
      `${BARCODE}/TransferYukleme?access_token=${T}&Transfer_RotaID=401&Transfer_RotaLokasyonID=4012${tail}`,
    );
    expect(url).not.toContain('accessToken');
  });

  it('reads the reply with its counts', async () => {
    replyWith({
      ResponseVal: 0,
      ResponseText: 'ok',
      IsScanResult: true,
      data: { PaketSayisi: 2.9, PaletSayisi: '1' },
    });
    // Counts are taken only from numbers and cut to whole ones: 2.9 reads as 2, while the text '1'
    // reads as null.
    const r = await transferYuklemeBarcodeService(0, 'X', '', 1, 2);
    expect([r.isScanResult, r.data?.paketSayisi, r.data?.paletSayisi]).toEqual([true, 2, null]);
  });
});
