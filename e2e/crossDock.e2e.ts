/*
 * Drives cross-dock loading from the module menu to a stop, where codes are typed as a handheld
 * scanner would type them. The page's reaction and the requests in the demo's log are checked side
 * by side. The log is cleared just before the actions being counted, so the exact counts hold only
 * in that order. The second test makes the route list fail once and recovers with "Yenile".
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, requestsTo, shownEntry, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

const HUB_CARD = 'Depo / Şubeye Teslim Rotası (Cross-Dock)';

/** Waits until the named entry is the top of the stack. */
async function waitForTop(page: Page, name: string) {
  // The name is passed as an argument because the callback runs in the browser, where the test's
  // variables do not exist. Just the top entry is compared, whatever lies beneath it.
  await page.waitForFunction((n) => window.__durvan?.stack().at(-1)?.name === n, name, { timeout: 15_000 });
}

/** Module menu → "Toplama" → the hub's cross-dock card (or, without the hub, the development opener). */
async function openCrossDock(page: Page) {
  await page.getByText('Toplama', { exact: true }).click();
  await waitForStack(page, ['SelectionMenuRoute', 'CollectionsSelectedRoute']);
  const card = page.locator('[data-entry="CollectionsSelectedRoute"]').getByText(HUB_CARD);
  // `count` reads once without waiting, so the stack wait above has to come first. Zero means the
  // hub shows no such card, and the development page is used instead.
  if ((await card.count()) === 0) {
    await page.evaluate(() => void window.__durvan?.openDevPage('crossDock'));
    await page.locator('[data-entry="crossDock"]').getByRole('button', { name: HUB_CARD }).click();
  } else {
    await card.first().click();
  }
  // Both ways end on the same page. The text awaited after it comes with the loaded routes, so
  // this helper rejects when they cannot be loaded.
  await waitForTop(page, 'CrossDockLoadingRoute');
  await page.locator('[data-entry="CrossDockLoadingRoute"]').getByText('Anadolu Yakası Transfer').waitFor();
}

/**
 * Returns what has been logged for the path so far; callers clear the log first when they need an
 * exact number.
 */
const logged = (path: string) => requestsTo(h, path);

/** A handheld scanner: key strokes ending in Enter. */
async function scan(page: Page, code: string) {
  // The keys go to whatever has the focus, with no field named. A scan therefore works only if the
  // page has put the focus in its barcode field by itself.
  for (const ch of code) await page.keyboard.press(ch, { delay: 5 });
  await page.keyboard.press('Enter');
}

const entry = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`);

describe('cross-dock loading', () => {
  it('opens a stop, loads a parcel and a pallet, lists the parcel and reloads the totals on return', async () => {
    const { page } = await signedInPage(h);
    await openCrossDock(page);
    const loading = entry(page, 'CrossDockLoadingRoute');
    await loading.getByText('Açık Transfer İş Emirleri').waitFor();
    await loading.getByText('Zimmetinizdeki Siparişler').waitFor();
    await loading.getByText('Rotayı Oluşturan Kişi:').first().waitFor();
    await h.screenshot(page, 'crossdock-loading');

    await loading.getByText('Kadıköy Şube').click();
    await waitForTop(page, 'CrossDockPackagesRoute');
    const stop = entry(page, 'CrossDockPackagesRoute');
    await stop.locator('.durvan-scaffold-title-text', { hasText: 'Kadıköy Şube' }).waitFor();
    await stop.locator('.durvan-scaffold-subtitle', { hasText: 'Anadolu Yakası Transfer' }).waitFor();
    await stop.getByText('Yükleme İçin Okutun').waitFor();
    // Nothing is loaded onto the stop yet: the payload card hides itself.
    await expect.poll(() => stop.getByText('Zimmetinizdeki Siparişler').count()).toBe(0);
    // Drops the requests made while opening the pages, so the counts below start with the first
    // scan.
    await h.demo('requests', { clear: true });

    await scan(page, 'DRV000191');
    await stop.locator('[data-result="ok"]').waitFor();
    const [sent] = await logged('/barcode/TransferYukleme');
    // Anchored at both ends, so an added, missing or reordered parameter fails. A parcel goes with
    // `islem_tipi=0` and fills `package_barcode`, leaving `pallet_barcode` empty but present.
    expect(sent?.query).toMatch(
      /^access_token=[^&]+&Transfer_RotaID=401&Transfer_RotaLokasyonID=4012&islem_tipi=0&pallet_barcode=&package_barcode=DRV000191&app_code=durvan$/,
    );
    await stop.locator('[data-row="packages"]').getByText('1').waitFor();
    await h.screenshot(page, 'crossdock-scan-ok');

    // The same code again: loaded already, red, the counts stay.
    await scan(page, 'DRV000191');
    await stop.locator('[data-result="fail"]').waitFor();
    // The repeated code is sent as well, so the refusal comes with the service's answer and not
    // from a check in the page.
    expect(await logged('/barcode/TransferYukleme')).toHaveLength(2);
    await stop.locator('[data-row="packages"]').getByText('1').waitFor();
    await h.screenshot(page, 'crossdock-scan-fail');

    // Pallets.
    await stop.locator('ion-segment-button', { hasText: 'Toplu Palet Kabul' }).click();
    await stop.locator('.label-text', { hasText: 'Palet Barkodu' }).waitFor();
    // The field takes the scanner focus back from the segment by itself.
    await scan(page, 'PLT-0001');
    // The box was red from the repeated parcel, so waiting for "ok" cannot be satisfied by the
    // earlier result.
    await stop.locator('[data-result="ok"]').waitFor();
    await h.screenshot(page, 'crossdock-pallet-scan');
    // The log still holds the two parcel requests, so the pallet's is the last one. Its parameters
    // are the mirror image: `islem_tipi=1`, with the code in `pallet_barcode`.
    const pallet = (await logged('/barcode/TransferYukleme')).at(-1);
    expect(pallet?.query).toContain('&islem_tipi=1&pallet_barcode=PLT-0001&package_barcode=&app_code=durvan');

    // The list button shows the parcel.
    await stop.getByRole('button', { name: 'Paket listesi' }).click();
    await waitForTop(page, 'CrossDockPackageDetailRoute');
    const detail = entry(page, 'CrossDockPackageDetailRoute');
    await detail.getByText('Fatma Öztürk').waitFor();
    // One row after three scans: the repeated parcel added none, and the pallet is not listed as a
    // parcel.
    await expect.poll(() => detail.getByTestId('xdock-package').count()).toBe(1);
    await h.screenshot(page, 'crossdock-package-detail');
    await detail.getByRole('button', { name: 'Geri' }).click();
    await waitForTop(page, 'CrossDockPackagesRoute');

    // Back on the loading page: key 0's payload and the routes are asked again.
    await h.demo('requests', { clear: true });
    await stop.getByRole('button', { name: 'Geri' }).click();
    await waitForTop(page, 'CrossDockLoadingRoute');
    // With the log cleared just before going back, exactly one request shows that the return
    // itself reloaded the totals, and did so once.
    await expect.poll(async () => (await logged('/TessaroDriver/XdockZimmettekiPaketler')).length).toBe(1);
    expect((await logged('/TessaroDriver/XdockZimmettekiPaketler'))[0]?.query).toMatch(
      /&Transfer_RotaLokasyonID=0$/,
    );
    await expect.poll(async () => (await logged('/TessaroDriver/XdockDevamEdenIsler')).length).toBe(1);

    // Reopening keeps the pallet choice (the stop left just before may still be sliding away).
    await loading.getByText('İkitelli Aktarma Merkezi').click();
    await waitForTop(page, 'CrossDockPackagesRoute');
    // Two entries can carry this name for a moment, the one leaving and the one arriving, so the
    // plain `entry` locator could match both.
    await shownEntry(page, 'CrossDockPackagesRoute')
      .locator('.label-text', { hasText: 'Palet Barkodu' })
      .waitFor();
    const checked = shownEntry(page, 'CrossDockPackagesRoute').locator(
      'ion-segment-button.segment-button-checked',
    );
    await expect.poll(() => checked.textContent()).toBe('Toplu Palet Kabul');
  });

  it('shows "Yenile" when the open routes cannot be loaded', async () => {
    const { page } = await signedInPage(h);
    // `times: 1` limits the failure to the first request, so the reload by "Yenile" gets a normal
    // answer.
    await h.demo('fail', { path: '/TessaroDriver/XdockDevamEdenIsler', mode: '500', times: 1 });
    // The helper's last wait is for a route that cannot appear after the failure, so its rejection
    // is expected and dropped. If it stopped earlier on the way, the wait for the error text below
    // would fail instead.
    await openCrossDock(page).catch(() => undefined);
    const loading = entry(page, 'CrossDockLoadingRoute');
    await loading.getByText('Bilinmeyen bir hata oluştu').waitFor();
    await h.screenshot(page, 'crossdock-routes-error');
    await loading.getByText('Yenile').click();
    await loading.getByText('Anadolu Yakası Transfer').waitFor();
  });
});
