/*
 * Checks that controls stay tappable beneath whatever else is drawn, and that pages do not run
 * wider than the phone screen. The first group sends a code through a fake camera and waits for
 * its result box or message bar before testing, because that box is what could cover the scanner's
 * buttons. The second group signs in without the fake camera and checks a branch page, a payment
 * dialog and a documents grid. In both, `unreachable` and `sidewaysOverflow` return lists, and an
 * empty list is the pass. The tests share the harness `h` and rely on its reset, since they alter
 * arrivals, routes and documents.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeCameraBrowsers, signedInCameraPhone } from './fakeCamera';
import { chooseFiles, tinyPngFile } from './files';
import { demoToken, harnessForFile, signedInPage, waitForStack } from './harness';
import { sidewaysOverflow, unreachable } from './reach';
import { openProfile } from './roads';

const h = harnessForFile({ resetEachTest: true });
const cameraBrowser = fakeCameraBrowsers('controls');

/**
 * These are accessible names, and the first one fits the flash button just while the flash is off.
 * A loop over this list therefore needs the flash switched off beforehand.
 */
const SCANNER_CONTROLS = ['Flaş kapalı', 'En boy oranı', 'Kamerayı değiştir'];

/**
 * The scanner's three controls can each be reached and tapped, in 16:9 and again in 4:3 (the
 * preview, and what lies over it, change height). A tap on a covered control fails.
 */
async function tapScannerControls(page: Page, scope: Locator) {
  const controls = scope.locator('.qr-scan__controls');
  const ratio = controls.getByRole('button', { name: 'En boy oranı' });
  // The second round starts in the ratio that the first one ended in. After both, the ratio is
  // 16:9 again, so the scanner is left as it was found.
  for (const [shown, next] of [
    ['16:9', '4:3'],
    ['4:3', '16:9'],
  ] as const) {
    // The scanner has to start in 16:9 with its flash off; a caller that changed either would fail
    // here or at the first name.
    await expect.poll(() => ratio.getAttribute('data-ratio')).toBe(shown);
    for (const name of SCANNER_CONTROLS) {
      // Reach is measured for the three buttons before one is tapped, so a failure names the
      // control and the ratio it was covered in.
      expect(await unreachable(controls.getByRole('button', { name })), `${name} in ${shown}`).toEqual([]);
    }
    await controls.getByRole('button', { name: 'Flaş kapalı' }).click();
    // The button's name changes with its state, so this locator finds something only once the tap
    // before it has switched the flash on. The second tap turns it off again, which the next
    // round's names depend on.
    await controls.getByRole('button', { name: 'Flaş açık' }).click();
    await controls.getByRole('button', { name: 'Kamerayı değiştir' }).click();
    await ratio.click();
    // The ratio change is awaited here because the next round measures positions, and a layout
    // still in the old height would give the wrong ones.
    await expect.poll(() => ratio.getAttribute('data-ratio')).toBe(next);
  }
  expect(await sidewaysOverflow(page)).toEqual([]);
}

/** Signed in with the camera on the scan-pages development page, the page with this label opened. */
async function scanPage(code: string, label: string): Promise<Page> {
  // The label becomes a plain name for the browser: each run of other characters turns into one
  // hyphen, so "VozorozuCameraPage 5003" gives "VozorozuCameraPage-5003".
  const { page } = await signedInCameraPhone(await cameraBrowser(label.replace(/\W+/g, '-'), [code]), h);
  // `void` makes the callback return undefined, so `evaluate` neither waits for nor serialises
  // what the opener returns. The click below does the waiting, as it retries until the labelled
  // element is there.
  await page.evaluate(() => void window.__durvan?.openDevPage('scanPages'));
  await page.locator(`[data-open="${label}"]`).click();
  return page;
}

describe('scanner controls after a scan, at 390×844', () => {
  // The first column serves the test title alone; the label opens the page, and the code is what
  // the fake camera shows.
  it.each([
    ['CameraPage (the box centred at the bottom)', 'CameraPage', 'DRV000127'],
    ['VozorozuCameraPage (the box 20 from the edges)', 'VozorozuCameraPage 5003', 'DRV000126'],
  ])(
    '%s: the result box leaves the flash, "16:9" and camera-switch buttons free',
    async (_name, label, code) => {
      const page = await scanPage(code, label);
      // The colour is part of the locator, so a result box in another colour does not end the
      // wait. The long timeout leaves room for the code to come in through the camera.
      const box = page.locator('[data-testid="result-box"][data-color="green"]');
      await box.waitFor({ timeout: 20_000 });
      expect(await unreachable(box)).toEqual([]);
      await tapScannerControls(page, page.locator('.camera-page'));
      // Measured a second time because the ratio changes in between have altered the preview's
      // height, and with it what lies over the box.
      expect(await unreachable(box)).toEqual([]);
    },
  );

  it('the transfer location in camera mode: its message bar leaves them free', async () => {
    const token = await demoToken(h);
    // The QR arrival of 3101, so that its loading card takes scans.
    const q = `accessToken=${token}&Transfer_RotaLokasyonID=3101&barcode=LOC-3101&latitude=41.0&longitude=29.0&date=2026-01-01`;
    // The arrival is sent straight from the test process, before the phone signs in. The poll on
    // `data-inactive` further down shows that the page has taken it in.
    await fetch(`${h.baseUrl}/TessaroDriver/TransferCustomerBarcodeScanBarcode?${q}`);
    const { page } = await signedInCameraPhone(await cameraBrowser('transfer', ['TK3101-02']), h);
    await page.evaluate(() => void window.__durvan!.openDevPage('transferLocations'));
    await page.getByRole('button', { name: 'İkitelli Aktarma Merkezi' }).click();
    await waitForStack(page, ['SelectionMenuRoute', 'transferLocations', 'TransferDeliveryRoute']);
    // Searching inside the top entry keeps buttons of the pages beneath it in the stack from
    // matching.
    const top = page.locator('[data-entry="TransferDeliveryRoute"]');
    const loading = top.locator('section[aria-label="Yükleme"]');
    // Tapping "Barkodla" has to wait for this: the section is on the page before it is known to be
    // active.
    await expect.poll(() => loading.getAttribute('data-inactive')).toBe('false');
    await loading.getByRole('button', { name: 'Barkodla' }).click();
    const bar = top.locator('.transfer-snackbar[data-kind="success"]');
    await bar.waitFor({ timeout: 25_000 });
    expect(await unreachable(bar)).toEqual([]);
    await tapScannerControls(page, top);
    expect(await unreachable(top.getByRole('button', { name: 'Vazgeç' }))).toEqual([]);
  });
});

/** The drawn extent (the box with everything drawn out of it) of each child of `column`. */
const extents = (column: Locator) =>
  column.evaluate((col) =>
    [...col.children].map((child) => {
      // The infinities let the first drawn box set both edges. A child with nothing drawn keeps
      // them, and then passes the comparison with either neighbour.
      let top = Number.POSITIVE_INFINITY;
      let bottom = Number.NEGATIVE_INFINITY;
      // Descendants are measured too, since content that spills out of an element does not enlarge
      // that element's own rectangle.
      for (const el of [child, ...child.querySelectorAll('*')]) {
        const r = el.getBoundingClientRect();
        // An element that is not displayed reports a rectangle of zeros, which would pull `top` up
        // to 0 and make fields seem to overlap.
        if (r.width === 0 || r.height === 0) continue;
        top = Math.min(top, r.top);
        bottom = Math.max(bottom, r.bottom);
      }
      // `||` rather than `??`, so that an empty label also falls back to the child's whole text.
      // The text serves the failure message alone.
      const label = child.querySelector('.label-text')?.textContent || child.textContent || '';
      return { text: label.trim().slice(0, 20), top, bottom };
    }),
  );

describe('controls covered by others, and pages wider than the screen, at 390×844', () => {
  it('the branch page: the floating menu leaves "Ayrıl" free; with the camera shown, its result box leaves the scanner\'s controls free', async () => {
    const { page } = await signedInPage(h);
    // The branch pages list the current route's stops: route 17 becomes current on the route menu.
    await page.getByText('Planlı Dağıtım').click();
    await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute']);
    await page.evaluate(() => void window.__durvan!.openPath('/transfer-branches-list-route'));
    const list = page.locator('[data-entry="TransferBranchesListRoute"]');
    await list.locator('.branch-card').first().waitFor();
    expect(await sidewaysOverflow(page)).toEqual([]);
    await list.locator('.branch-card').filter({ hasText: 'Adreste' }).locator('.branch-name').click();
    const branch = page.locator('[data-entry="TransferBranchDetailRoute"]');
    // One locator follows the button through its states: it is looked up afresh at each use, while
    // its text goes from "Varış Yap" to "Ayrıl" and last to "Buton Gözükmeyecek".
    const status = branch.locator('.branch-status-button');
    await status.getByText('Varış Yap').waitFor();
    await status.click();
    await status.getByText('Ayrıl').waitFor();
    expect(await unreachable(status)).toEqual([]);
    expect(await unreachable(branch.getByRole('button', { name: 'Menüyü aç' }))).toEqual([]);
    expect(await sidewaysOverflow(page)).toEqual([]);

    // No camera in this browser: the scanner shows its message and its controls all the same.
    await branch.getByRole('button', { name: 'Kamera', exact: true }).click();
    await branch.locator('.qr-scan__controls').waitFor();
    for (const name of SCANNER_CONTROLS) {
      expect(await unreachable(branch.getByRole('button', { name })), name).toEqual([]);
    }
    expect(await unreachable(branch.getByTestId('branch-result'))).toEqual([]);
    expect(await unreachable(status)).toEqual([]);
    // A real tap with the camera area open: the change of text shows that the button still
    // responds, beyond being measured as reachable.
    await status.click();
    await status.getByText('Buton Gözükmeyecek').waitFor();
  });

  it('the payment dialog: no field runs into the next, "Adres" and "Unvan/Ad" are tapped', async () => {
    const { page } = await signedInPage(h);
    await page.evaluate(() => void window.__durvan?.openDevPage('cash'));
    await page.getByText('Tahsilat Yap 0', { exact: true }).click();
    await page.getByTestId('cash-order').nth(1).getByRole('button', { name: 'Seç' }).click();
    const dialog = page.locator('.cash-dialog');
    // The second order's individual invoice: its address takes two lines.
    await expect.poll(() => dialog.getByLabel('Adres').inputValue()).toContain('Kadıköy/İstanbul');
    const fields = await extents(dialog);
    // Neighbours are paired by taking all but the last field with its successor: three fields A,
    // B, C give A/B and B/C. The `!` holds because i + 1 stays within the list.
    for (const [above, below] of fields.slice(0, -1).map((f, i) => [f, fields[i + 1]!] as const)) {
      // Edges that just touch pass; one field reaching below the top of the next fails, with both
      // labels in the message.
      expect(above.bottom, `${above.text} / ${below.text}`).toBeLessThanOrEqual(below.top);
    }
    for (const label of ['Adres', 'Unvan/Ad']) {
      const field = dialog.getByLabel(label);
      await field.click();
      // Focus shows that the tap landed in the field itself and not on something drawn over it.
      await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
    }
    expect(await sidewaysOverflow(page)).toEqual([]);
  });

  it('the documents grid: two tiles side by side within the screen, each "X" reachable', async () => {
    const { page } = await signedInPage(h);
    const profile = await openProfile(page);
    await profile.getByText('Sürücü belgesi yükleyin').click();
    const docs = page.locator('[data-entry="UploadLicenseRoute"]');
    await docs.locator('.account-document-tile').first().waitFor();
    // The tap is handed over as a callback, so that `chooseFiles` decides when the file chooser is
    // opened.
    await chooseFiles(page, () => docs.getByLabel('Dosya ekle').click(), tinyPngFile('controls-belge.png'));
    const tiles = docs.locator('.account-document-tile');
    // `boundingBox` measures at once for an element that exists, so the count has to settle before
    // the two tiles are compared.
    await expect.poll(() => tiles.count()).toBe(2);
    expect(await sidewaysOverflow(page)).toEqual([]);
    const [left, right] = [(await tiles.nth(0).boundingBox())!, (await tiles.nth(1).boundingBox())!];
    // With 0 digits the widths may differ by less than half a pixel, which allows for rounding in
    // the grid.
    expect(right.width).toBeCloseTo(left.width, 0);
    for (const tile of await tiles.all()) expect(await unreachable(tile.getByLabel('Sil'))).toEqual([]);
  });
});
