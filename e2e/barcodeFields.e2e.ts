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
import { harnessForFile, requestsTo, shownEntry, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

const sentQueries = async (path: string) => (await requestsTo(h, path)).map((r) => r.query);

/** A handheld scanner: fast key strokes ending in Enter, into whatever has the focus. */
async function scan(page: Page, code: string) {
  for (const ch of code) await page.keyboard.press(ch, { delay: 5 });
  await page.keyboard.press('Enter');
}

/** Waits until the page is on top, drawn uncovered, and no page is still sliding away. */
async function onTop(page: Page, names: string[]) {
  await waitForStack(page, names);
  const top = names.at(-1)!;
  await shownEntry(page, top).waitFor();
  // A page still sliding away is drawn inert over the others until its animation ends.
  await page.waitForFunction(() => !document.querySelector('.durvan-stack > [inert]:not(.ion-page-hidden)'));
}

const back = (page: Page, name: string) =>
  shownEntry(page, name).getByRole('button', { name: 'Geri' }).click();

const CUSTODY = ['SelectionMenuRoute', 'CollectionsSelectedRoute', 'OnlyDeliveryDetailRoute'];

async function openCustody(page: Page) {
  await page.locator('.durvan-menu-tile', { hasText: 'Toplama' }).click();
  await waitForStack(page, ['SelectionMenuRoute', 'CollectionsSelectedRoute']);
  await page.getByText('Müşteriye Teslim Rotası').click();
  await onTop(page, CUSTODY);
  const custody = shownEntry(page, 'OnlyDeliveryDetailRoute');
  await expect.poll(() => custody.locator('[aria-busy="true"]').count()).toBe(0);
  return custody;
}

describe('custody page: typed scans after an overlay closes reach the service', () => {
  const overlays: [string, string, (page: Page) => Promise<void>][] = [
    [
      'the collected list',
      'DRV000203',
      async (page) => {
        await shownEntry(page, 'OnlyDeliveryDetailRoute').locator('[data-tile="Toplam Paket"]').click();
        await onTop(page, [...CUSTODY, 'OnlyDeliveryToplananDetayRoute']);
        await back(page, 'OnlyDeliveryToplananDetayRoute');
      },
    ],
    [
      'the waiting list',
      'DRV000204',
      async (page) => {
        await shownEntry(page, 'OnlyDeliveryDetailRoute').locator('[data-tile="Bekleyen Paket"]').click();
        await onTop(page, [...CUSTODY, 'DeliveryCollectWaitingRoute']);
        await back(page, 'DeliveryCollectWaitingRoute');
      },
    ],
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
        await onTop(page, [...CUSTODY, 'OnlyDeliveryCameraRoute']);
        await back(page, 'OnlyDeliveryCameraRoute');
      },
    ],
  ];

  it.each(overlays)('after %s', async (_what, code, openAndClose) => {
    const { page } = await signedInPage(h);
    await openCustody(page);
    await openAndClose(page);
    await onTop(page, CUSTODY);
    await h.demo('requests', { clear: true });
    await scan(page, code);
    await expect
      .poll(() => sentQueries('/TessaroDriver/SetCollectionPackage'))
      .toEqual([expect.stringContaining(`&Barcode=${code}&`)]);
  });
});

describe('cross-dock stop: typed scans after the segment or the camera sheet reach the service', () => {
  const HUB_CARD = 'Depo / Şubeye Teslim Rotası (Cross-Dock)';

  async function stopOnTop(page: Page) {
    const names = await page.evaluate(() => window.__durvan?.stack().map((e) => e.name ?? e.kind) ?? []);
    expect(names.at(-1)).toBe('CrossDockPackagesRoute');
    await onTop(page, names);
  }

  async function openStop(page: Page) {
    await page.locator('.durvan-menu-tile', { hasText: 'Toplama' }).click();
    await waitForStack(page, ['SelectionMenuRoute', 'CollectionsSelectedRoute']);
    const card = shownEntry(page, 'CollectionsSelectedRoute').getByText(HUB_CARD);
    if ((await card.count()) === 0) {
      await page.evaluate(() => void window.__durvan?.openDevPage('crossDock'));
      await page.locator('[data-entry="crossDock"]').getByRole('button', { name: HUB_CARD }).click();
    } else {
      await card.first().click();
    }
    await page.waitForFunction(() => window.__durvan?.stack().at(-1)?.name === 'CrossDockLoadingRoute');
    await shownEntry(page, 'CrossDockLoadingRoute').getByText('Kadıköy Şube').click();
    await page.waitForFunction(() => window.__durvan?.stack().at(-1)?.name === 'CrossDockPackagesRoute');
    await stopOnTop(page);
    return shownEntry(page, 'CrossDockPackagesRoute');
  }

  it('after a tap on "Toplu Palet Kabul", the pallet code goes as a pallet', async () => {
    const { page } = await signedInPage(h);
    const stop = await openStop(page);
    await stop.locator('ion-segment-button', { hasText: 'Toplu Palet Kabul' }).click();
    await stop.locator('.label-text', { hasText: 'Palet Barkodu' }).waitFor();
    await h.demo('requests', { clear: true });
    await scan(page, 'PLT-0001');
    await expect
      .poll(() => sentQueries('/barcode/TransferYukleme'))
      .toEqual([expect.stringContaining('&islem_tipi=1&pallet_barcode=PLT-0001&package_barcode=&')]);
  });

  it('after the camera sheet closes', async () => {
    const { page } = await signedInPage(h);
    const stop = await openStop(page);
    await stop.getByRole('button', { name: 'Kamera' }).click();
    await page.locator('.xdock-full-sheet').waitFor();
    await page.goBack();
    await page.locator('.xdock-full-sheet').waitFor({ state: 'detached' });
    await stopOnTop(page);
    await h.demo('requests', { clear: true });
    await scan(page, 'DRV000191');
    await expect
      .poll(() => sentQueries('/barcode/TransferYukleme'))
      .toEqual([expect.stringContaining('&package_barcode=DRV000191&')]);
  });
});

describe('planned custody: typed scans after a list page closes reach the service', () => {
  it('after the "Planlanan" list', async () => {
    const { page } = await signedInPage(h);
    await page.getByText('Planlı Dağıtım').click();
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute']);
    const DEBIT = ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'PlannedDebitRoute'];
    await shownEntry(page, 'PlannedDistributionMenuRoute')
      .locator('.durvan-route-card[data-route-id="17"]')
      .getByText('Planlı Zimmet')
      .click();
    await onTop(page, DEBIT);
    await shownEntry(page, 'PlannedDebitRoute').locator('[data-counter="Planlanan"]').click();
    await onTop(page, [...DEBIT, 'PlannedRoute']);
    await back(page, 'PlannedRoute');
    await onTop(page, DEBIT);
    await h.demo('requests', { clear: true });
    await scan(page, 'DRV000127');
    await expect
      .poll(() => sentQueries('/TessaroDriver/DurvanPlanliZimmetSubmit'))
      .toEqual([expect.stringContaining('barcode_no=DRV000127')]);
  });
});

describe('a padded code is sent without its white space', () => {
  it('in the custody field and in the planned-custody input', async () => {
    const { page } = await signedInPage(h);
    const custody = await openCustody(page);
    await h.demo('requests', { clear: true });
    await scan(page, '  DRV000201  ');
    await custody.locator('.durvan-custody-result[data-result="success"]').waitFor();
    expect(await sentQueries('/TessaroDriver/SetCollectionPackage')).toEqual([
      expect.stringContaining('&Barcode=DRV000201&'),
    ]);
    await back(page, 'OnlyDeliveryDetailRoute');
    await back(page, 'CollectionsSelectedRoute');
    await onTop(page, ['SelectionMenuRoute']);

    await page.getByText('Planlı Dağıtım').click();
    const DEBIT = ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'PlannedDebitRoute'];
    await onTop(page, DEBIT.slice(0, 2));
    await shownEntry(page, 'PlannedDistributionMenuRoute')
      .locator('.durvan-route-card[data-route-id="17"]')
      .getByText('Planlı Zimmet')
      .click();
    await onTop(page, DEBIT);
    await scan(page, ' DRV000127   ');
    const debit = shownEntry(page, 'PlannedDebitRoute');
    await debit.getByTestId('custody-result').getByText('DRV000127 zimmetinize alındı.').waitFor();
    expect(await sentQueries('/TessaroDriver/DurvanPlanliZimmetSubmit')).toEqual([
      expect.stringContaining('barcode_no=DRV000127'),
    ]);
    await h.screenshot(page, 'padded-code-trimmed');
  });
});
