/**
 * The handheld-scanner fields against the demo service.
 * - A handheld scanner types into whatever has the focus. After each overlay of a scan page closes
 *   (a list page, a dialog, a sheet, the camera page) or a segment changes what the page scans,
 *   the scan page's field must have the focus again without a tap: the keys and Enter typed next
 *   reach the service. Counted in the demo's request log.
 * - A scanner's padding or a typed space is not part of the code: it is sent trimmed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, requestsTo, shownEntry, signedInPage } from './harness';
import { CUSTODY, DEBIT, openCrossDockStop, openCustody, openPlannedDebit, settled, typeScan } from './roads';

const h = harnessForFile({ resetEachTest: true });

const sentQueries = async (path: string) => (await requestsTo(h, path)).map((r) => r.query);

/**
 * Scans `code` into whatever has the focus: it reaches the service as one call to `path`, with
 * `part` in its query.
 */
async function scanReaches(page: Page, code: string, path: string, part: string) {
  await h.demo('requests', { clear: true });
  await typeScan(page, code);
  await expect.poll(() => sentQueries(path)).toEqual([expect.stringContaining(part)]);
}

const back = (page: Page, name: string) =>
  shownEntry(page, name).getByRole('button', { name: 'Geri' }).click();

describe('custody page: typed scans after an overlay closes reach the service', () => {
  /** A list page behind one of the custody page's tiles, opened and closed with its back arrow. */
  const listPage =
    (tile: string, route: string) =>
    async (page: Page): Promise<void> => {
      await shownEntry(page, 'OnlyDeliveryDetailRoute').locator(`[data-tile="${tile}"]`).click();
      await settled(page, [...CUSTODY, route]);
      await back(page, route);
    };
  const overlays: [string, string, (page: Page) => Promise<void>][] = [
    ['the collected list', 'DRV000203', listPage('Toplam Paket', 'OnlyDeliveryToplananDetayRoute')],
    ['the waiting list', 'DRV000204', listPage('Bekleyen Paket', 'DeliveryCollectWaitingRoute')],
    [
      'the route dialog\'s "Vazgeç"',
      'DRV000205',
      async (page) => {
        await shownEntry(page, 'OnlyDeliveryDetailRoute').getByText('Rota Oluştur').click();
        const dialog = page.getByRole('alertdialog').last();
        await dialog.getByText('Vazgeç').click();
      },
    ],
    [
      'the camera page',
      'DRV000206',
      async (page) => {
        const order = shownEntry(page, 'OnlyDeliveryDetailRoute').locator('.durvan-custody-card', {
          hasText: 'Sipariş Barkodu',
        });
        await order.getByLabel('Kamera').click();
        await settled(page, [...CUSTODY, 'OnlyDeliveryCameraRoute']);
        await back(page, 'OnlyDeliveryCameraRoute');
      },
    ],
  ];

  it.each(overlays)('after %s', async (_what, code, openAndClose) => {
    const { page } = await signedInPage(h);
    await openCustody(page);
    await openAndClose(page);
    await settled(page, CUSTODY);
    await scanReaches(page, code, '/TessaroDriver/SetCollectionPackage', `&Barcode=${code}&`);
  });
});

describe('cross-dock stop: typed scans after the segment or the camera sheet reach the service', () => {
  async function stopOnTop(page: Page) {
    const names = await page.evaluate(() => window.__durvan?.stack().map((e) => e.name ?? e.kind) ?? []);
    expect(names.at(-1)).toBe('CrossDockPackagesRoute');
    await settled(page, names);
  }

  async function openStop(page: Page) {
    const stop = await openCrossDockStop(page);
    await stopOnTop(page);
    return stop;
  }

  it('after a tap on "Toplu Palet Kabul", the pallet code goes as a pallet', async () => {
    const { page } = await signedInPage(h);
    const stop = await openStop(page);
    await stop.locator('ion-segment-button', { hasText: 'Toplu Palet Kabul' }).click();
    await stop.locator('.label-text', { hasText: 'Palet Barkodu' }).waitFor();
    await scanReaches(
      page,
      'PLT-0001',
      '/barcode/TransferYukleme',
      '&islem_tipi=1&pallet_barcode=PLT-0001&package_barcode=&',
    );
  });

  it('after the camera sheet closes', async () => {
    const { page } = await signedInPage(h);
    const stop = await openStop(page);
    await stop.getByRole('button', { name: 'Kamera' }).click();
    await page.locator('.xdock-full-sheet').waitFor();
    await page.goBack();
    await page.locator('.xdock-full-sheet').waitFor({ state: 'detached' });
    await stopOnTop(page);
    await scanReaches(page, 'DRV000191', '/barcode/TransferYukleme', '&package_barcode=DRV000191&');
  });
});

describe('planned custody: typed scans after a list page closes reach the service', () => {
  it('after the "Planlanan" list', async () => {
    const { page } = await signedInPage(h);
    const debit = await openPlannedDebit(page);
    await debit.locator('[data-counter="Planlanan"]').click();
    await settled(page, [...DEBIT, 'PlannedRoute']);
    await back(page, 'PlannedRoute');
    await settled(page, DEBIT);
    await scanReaches(page, 'DRV000127', '/TessaroDriver/DurvanPlanliZimmetSubmit', 'barcode_no=DRV000127');
  });
});

describe('a padded code is sent without its white space', () => {
  it('in the custody field and in the planned-custody input', async () => {
    const { page } = await signedInPage(h);
    const custody = await openCustody(page);
    await h.demo('requests', { clear: true });
    await typeScan(page, '  DRV000201  ');
    await custody.locator('.durvan-custody-result[data-result="success"]').waitFor();
    expect(await sentQueries('/TessaroDriver/SetCollectionPackage')).toEqual([
      expect.stringContaining('&Barcode=DRV000201&'),
    ]);
    await back(page, 'OnlyDeliveryDetailRoute');
    await back(page, 'CollectionsSelectedRoute');
    await settled(page, ['SelectionMenuRoute']);

    const debit = await openPlannedDebit(page);
    await typeScan(page, ' DRV000127   ');
    await debit.getByTestId('custody-result').getByText('DRV000127 zimmetinize alındı.').waitFor();
    expect(await sentQueries('/TessaroDriver/DurvanPlanliZimmetSubmit')).toEqual([
      expect.stringContaining('barcode_no=DRV000127'),
    ]);
    await h.screenshot(page, 'padded-code-trimmed');
  });
});
