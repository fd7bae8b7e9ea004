/*
 * Scans barcodes through a fake camera, whose video shows the codes that each test names, and
 * checks the coloured result box together with the calls the demo service logged. A test starts a
 * browser for its codes, goes through scanPages to a development page, and opens one scan page
 * from there by its label. The video repeats, so a code can come round again: that lets a failed
 * scan succeed later, and it is why some checks look at the first call instead of an exact count.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeCameraBrowsers, signedInCameraPhone } from './fakeCamera';
import { harnessForFile, type LoggedRequest } from './harness';

const h = harnessForFile({ resetEachTest: true });
const cameraBrowser = fakeCameraBrowsers('camera');

/** A signed-in phone page on the scan-pages development page. */
async function scanPages(browser: Browser, permissions?: string[]) {
  // The start decision needs the location permission; a test takes it away afterwards.
  const { context, page } = await signedInCameraPhone(browser, h, permissions);
  // "void" drops the return value, so evaluate neither waits for it nor has to carry it over to
  // the test.
  await page.evaluate(() => void window.__durvan?.openDevPage('scanPages'));
  await page.locator('[data-open="CameraPage"]').waitFor();
  // Cleared once the development page is up, so that the log holds just the calls made by the scan
  // page under test.
  await h.demo('requests', { clear: true });
  return { context, page };
}

async function open(page: Page, label: string) {
  await page.locator(`[data-open="${label}"]`).click();
}

/**
 * Several result boxes may be present at once, and Playwright refuses to read from an ambiguous
 * locator; the last one is taken.
 */
const box = (page: Page) => page.locator('[data-testid="result-box"]').last();

/**
 * Compares the end of the path, so callers give the last segment without the service's prefix.
 */
async function requests(path: string): Promise<LoggedRequest[]> {
  return ((await h.demo('requests')) as LoggedRequest[]).filter((r) => r.path.endsWith(path));
}

describe('camera scan pages with the fake camera', () => {
  it('CameraPage takes DRV000127 into custody: green box, counts follow', async () => {
    const browser = await cameraBrowser('custody', ['DRV000127']);
    const { context, page } = await scanPages(browser);
    try {
      await open(page, 'CameraPage');
      // The starting count must be on screen first; it then drops from 2 to 1 when the parcel is
      // taken.
      await page.locator('[data-testid="waiting-count"]').filter({ hasText: '2' }).waitFor();
      // "and" asks for one element that is both the last result box and green, so a green element
      // elsewhere does not count.
      await box(page).and(page.locator('[data-color="green"]')).waitFor({ timeout: 20_000 });
      const sent = await requests('/DurvanPlanliZimmetSubmit');
      expect(sent[0]?.query).toContain('RotaID=17&barcode_no=DRV000127');
      await expect.poll(() => box(page).textContent()).toContain('DRV000127 zimmetinize alındı.');
      expect(await page.locator('[data-testid="waiting-count"]').last().textContent()).toBe('1');
      expect(await page.locator('[data-testid="taken-count"]').last().textContent()).toBe('6');
      await h.screenshot(page, 'camera-custody-green');
    } finally {
      // Closed even when a check fails; otherwise the page would go on scanning and its calls
      // could end up in a later test's log.
      await context.close();
    }
  });

  it('DeliveryCameraPage sends the empty collection point; a 500 turns red, the next code is green', async () => {
    const browser = await cameraBrowser('collection', ['DRV000301']);
    const { context, page } = await scanPages(browser);
    try {
      // Armed without "times", so repeated scans keep failing until the failures are cleared
      // below. That keeps the red box stable for the checks.
      await h.demo('fail', { path: '/TessaroDriver/SetPlanningCollectionPackage', mode: '500' });
      await open(page, 'DeliveryCameraPage');
      await box(page).and(page.locator('[data-color="red"]')).waitFor({ timeout: 20_000 });
      expect(await box(page).textContent()).toContain(' 500 - Internal Server Error ');
      const sent = await requests('/SetPlanningCollectionPackage');
      // One unbroken pattern, so it fixes the order of the parameters as well as the empty values:
      // an empty field must still be sent by name.
      expect(sent[0]?.query).toMatch(
        /ToplamaNoktaAdi=&ToplamaNoktaAdres=&ToplamaNoktaIl=&ToplamaNoktaIlce=&ToplamaNoktaTel=&ToplamaNoktaLatitude=&ToplamaNoktaLongitude=&ToplamaMagazayaVardim=&ToplamaMagazaVarisTarihi=&ToplamaMagazayaVardimJobCode=&CollectionType=0&Barcode=DRV000301/,
      );
      await h.screenshot(page, 'camera-delivery-red');
      await h.demo('fail', { clear: true });
      // The video loops: the same code comes round again and now goes through.
      await box(page).and(page.locator('[data-color="green"]')).waitFor({ timeout: 30_000 });
      await h.screenshot(page, 'camera-delivery-green');
    } finally {
      await context.close();
    }
  });

  it('two codes in one frame open the choice sheet; the chosen code is sent', async () => {
    const browser = await cameraBrowser('two', ['DRV000126', 'DRV000128']);
    const { context, page } = await scanPages(browser);
    try {
      await open(page, 'VozorozuCameraPage 5001');
      await page.getByText('Birden Fazla Barkod Bulundu!').waitFor({ timeout: 20_000 });
      await page.getByText('İşlem yapmak istediğiniz barkodu seçiniz.').waitFor();
      await h.screenshot(page, 'camera-choice-sheet');
      const actions = await page.locator('.durvan-action-sheet-action').allTextContents();
      // The order in which two codes are found in a frame is not fixed, so a sorted copy is
      // compared.
      expect([...actions].sort()).toEqual(['DRV000126', 'DRV000128']);
      await page.locator('.durvan-action-sheet-action', { hasText: 'DRV000126' }).click();
      await box(page).and(page.locator('[data-color="red"]')).waitFor();
      // DRV000126 belongs to stop 5003, not 5001.
      expect(await box(page).textContent()).toContain('DRV000126 bu teslimat noktasına ait değil.');
      const sent = await requests('/set-visiting-status');
      // Exactly one call: the code that was not chosen must not be sent.
      expect(sent).toHaveLength(1);
      expect(sent[0]?.query).toContain('location_id=5001');
    } finally {
      await context.close();
    }
  });

  it('VozorozuCameraPage at 5003 delivers a pallet parcel and reloads the pallet counters', async () => {
    const browser = await cameraBrowser('pallet', ['DRV000126']);
    const { context, page } = await scanPages(browser);
    try {
      await open(page, 'VozorozuCameraPage 5003');
      await page.locator('[data-testid="pallet-detail"]').waitFor();
      await box(page).and(page.locator('[data-color="green"]')).waitFor({ timeout: 20_000 });
      // Polled, because the counters are loaded again after the delivery and may change later than
      // the box.
      await expect
        .poll(() => page.locator('[data-testid="pallet-counter-value"]').allTextContents())
        .toEqual(['2', '0', '1']);
      expect(await box(page).textContent()).toContain(':2 adet paket bulunmaktadır.');
      const checks = await requests('/CheckDurvanLocationPackage');
      // One check for the counters first shown and one for the reload; a repeated scan may add
      // more.
      expect(checks.length).toBeGreaterThanOrEqual(2);
      expect(checks[0]?.query).toContain('RotaLokasyonID=5003&pallet_code=PLT-5003');
      const sent = await requests('/set-visiting-status');
      expect(sent[0]?.query).toContain('barcode=DRV000126');
      expect(sent[0]?.query).toContain('pallet_code=PLT-5003');
      await h.screenshot(page, 'camera-pallet');
      // Back gives the delivery page the last reply.
      await page.locator('.camera-page__back').click();
      await expect
        .poll(() => page.locator('[data-testid="scan-pages-last"]').textContent())
        .toContain('SetVisitingStatusModel(');
    } finally {
      await context.close();
    }
  });

  it('refused geolocation sends nothing; the box says so and scanning goes on', async () => {
    const browser = await cameraBrowser('nogeo', ['DRV000123']);
    const { context, page } = await scanPages(browser);
    try {
      // This also removes the camera permission, so the camera is granted again on the next line
      // and the location alone stays refused.
      await context.clearPermissions();
      await context.grantPermissions(['camera']);
      await open(page, 'VozorozuCameraPage 5001');
      await box(page).and(page.locator('[data-color="red"]')).waitFor({ timeout: 30_000 });
      expect(await box(page).textContent()).toContain('Konum alınamadı.');
      // The position is needed before the call, so without it the service must hear nothing.
      expect(await requests('/set-visiting-status')).toHaveLength(0);
      await h.screenshot(page, 'camera-no-position');
      // The scan page stays open; the same code, shown again by the video, goes through once the
      // position is available.
      await context.grantPermissions(['geolocation', 'camera']);
      await box(page).and(page.locator('[data-color="green"]')).waitFor({ timeout: 40_000 });
      expect(await requests('/set-visiting-status')).toHaveLength(1);
    } finally {
      await context.close();
    }
  });

  it('a refused camera shows its message in the box', async () => {
    const browser = await cameraBrowser('refused', [], { ui: false });
    // The location is granted so that the app can start; the camera is left out, which is the case
    // under test. The code list is empty because nothing gets scanned.
    const { context, page } = await scanPages(browser, ['geolocation']);
    try {
      await open(page, 'CameraPage');
      await page.getByText('Kamera izni verilmedi.', { exact: false }).waitFor({ timeout: 20_000 });
      await h.screenshot(page, 'camera-refused');
    } finally {
      await context.close();
    }
  });
});
