/**
 * One action, one call in flight: for each sending action, two taps at the same point (or two
 * Enters in its barcode field) while the demo holds the first reply, so the second lands while
 * the first is out. Counted in the demo's request log: one call, and none with an empty barcode.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tinyPngFile } from './files';
import { harnessForFile, requestsTo, shownEntry, signedInPage, waitForStack } from './harness';
import {
  openCrossDockStop,
  openCustody,
  openPlannedDebit,
  openProfile,
  openStopDelivery,
  STOP_MENU,
  settled,
  tapDeliveryMenu,
  typeScan,
} from './roads';

const h = harnessForFile({ resetEachTest: true });

/** How long the demo holds the first reply of the action's call. */
const HOLD_MS = '1200';

const sent = async (path: string) => (await requestsTo(h, path)).map((r) => r.query);

/** Two taps at the same point, about 60 ms apart, after the control is ready for a tap. */
const doubleTap = (control: Locator) => control.click({ clickCount: 2, delay: 60 });

/** A handheld scanner's code, then its Enter twice, into whatever has the focus. */
const scanEnterTwice = (page: Page, code: string) => typeScan(page, code, 2);

async function openMenuEntry(page: Page, label: string, testId: string) {
  await tapDeliveryMenu(await openStopDelivery(page, 17, 5005, 'delivery-package'), label);
  const dialog = page.getByTestId(testId);
  await dialog.waitFor();
  // The form's barcode input has the focus.
  await page.waitForFunction(
    () => document.activeElement?.closest('[data-testid="VozorozuInputWithKeyboardControl"]') != null,
  );
  return dialog;
}

interface Row {
  action: string;
  /** The call that the action sends (the demo holds its first reply). */
  path: string;
  /** The query key of the barcode, for actions with a barcode field. */
  barcodeKey?: string;
  /** Opens the page, then sends twice; resolves once the first reply has been shown. */
  run(page: Page): Promise<void>;
}

const rows: Row[] = [
  {
    action: 'return by barcode, Enter twice',
    path: '/TessaroDriver/ReturnedPackageSubmit',
    barcodeKey: 'barcode',
    async run(page) {
      await page.locator('.durvan-menu-tile', { hasText: 'İadeler' }).click();
      await settled(page, ['SelectionMenuRoute', 'ReturnedDetailRoute']);
      await shownEntry(page, 'ReturnedDetailRoute').getByText('Barkod İle İade Et').click();
      const dialog = page.getByRole('alertdialog');
      await dialog.locator('input[placeholder="Teslim Kişi"]').fill('Ayşe Kaya');
      await dialog.locator('[data-testid="ReturnedInputWithKeyboardControl"] input').click();
      await scanEnterTwice(page, 'DRV000301');
      await dialog.locator('[data-result="success"]').waitFor();
    },
  },
  {
    action: 'planned custody "Planlı Zimmet", Enter twice',
    path: '/TessaroDriver/DurvanPlanliZimmetSubmit',
    barcodeKey: 'barcode_no',
    async run(page) {
      const debit = await openPlannedDebit(page);
      await expect
        .poll(() => debit.locator('[data-counter="Alınan"] .durvan-custody-circle').textContent())
        .toBe('5');
      await scanEnterTwice(page, 'DRV000127');
      await debit.getByTestId('custody-result').getByText('DRV000127 zimmetinize alındı.').waitFor();
    },
  },
  {
    action: '"İptal Et" by barcode, Enter twice',
    path: '/TessaroDriver/set-visiting-status',
    barcodeKey: 'barcode',
    async run(page) {
      const dialog = await openMenuEntry(page, 'İptal Et', 'reason-dialog');
      await dialog.locator('input[placeholder="İptal nedeni boş bırakılamaz."]').fill('alıcı yok');
      await dialog.locator('[data-testid="VozorozuInputWithKeyboardControl"] input').click();
      await scanEnterTwice(page, 'DRV000150');
      await waitForStack(page, STOP_MENU);
    },
  },
  ...(
    [
      ['Ürün Bulunamadı', 'reason-dialog'],
      ['Satışa Sunuldu', 'offered-dialog'],
    ] as const
  ).map(
    ([label, testId]): Row => ({
      action: `"${label}" by barcode, Enter twice`,
      path: '/TessaroDriver/set-visiting-status',
      barcodeKey: 'barcode',
      async run(page) {
        await openMenuEntry(page, label, testId);
        await scanEnterTwice(page, 'DRV000150');
        await waitForStack(page, STOP_MENU);
      },
    }),
  ),
  {
    action: 'profile document "Dosya ekle", two taps',
    path: '/TessaroDriver/UploadPhoto',
    async run(page) {
      let choosers = 0;
      const file = tinyPngFile('double-send.png');
      page.on('filechooser', (chooser) => {
        choosers++;
        void chooser.setFiles(file);
      });
      await (await openProfile(page)).getByText('Sürücü belgesi yükleyin').click();
      await settled(page, ['SelectionMenuRoute', 'DurvanProfileFirstRoute', 'UploadLicenseRoute']);
      const docs = shownEntry(page, 'UploadLicenseRoute');
      await docs.locator('.account-document-tile').first().waitFor();
      await doubleTap(docs.getByLabel('Dosya ekle'));
      await docs.locator('.account-document-tile').nth(1).waitFor();
      expect(choosers).toBe(1);
    },
  },
  // Actions that held already, kept holding.
  {
    action: 'custody scan, Enter twice',
    path: '/TessaroDriver/SetCollectionPackage',
    barcodeKey: 'Barcode',
    async run(page) {
      const custody = await openCustody(page);
      await scanEnterTwice(page, 'DRV000201');
      await expect
        .poll(() => custody.locator('.durvan-custody-result').getAttribute('data-result'))
        .toBe('success');
    },
  },
  {
    action: 'cross-dock loading scan, Enter twice',
    path: '/barcode/TransferYukleme',
    barcodeKey: 'package_barcode',
    async run(page) {
      const stop = await openCrossDockStop(page);
      await stop.getByText('Yükleme İçin Okutun').waitFor();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'barcode-field-holder',
      );
      await scanEnterTwice(page, 'DRV000191');
      await stop.locator('[data-result="ok"]').waitFor();
    },
  },
  {
    action: '"Konum Bildir" → "Evet", two taps',
    path: '/TessaroDriver/AddressDetectionSubmit',
    async run(page) {
      await (await openProfile(page)).getByText('Konum Bildir').click();
      await doubleTap(page.getByRole('alertdialog').getByText('Evet'));
      await page.getByText('Konumunuz kaydedildi.').waitFor();
    },
  },
];

describe('a double tap or a double Enter sends once while the first reply is held', () => {
  it.each(rows)('$action', async (row) => {
    const { page } = await signedInPage(h);
    expect(await h.demo('fail', { path: row.path, mode: 'delay', text: HOLD_MS, times: 1 })).toMatchObject({
      ok: true,
    });
    await h.demo('requests', { clear: true });
    await row.run(page);
    const calls = await sent(row.path);
    expect(calls).toHaveLength(1);
    if (row.barcodeKey) {
      const key = row.barcodeKey;
      const values = calls.map((q) => new URLSearchParams(q).get(key));
      expect(values.every((v) => v !== null && v.trim() !== '')).toBe(true);
    }
  });
});
