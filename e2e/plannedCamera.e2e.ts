/*
 * Takes a driver from the module menu to the customer-barcode stop and scans with a fake camera
 * that shows a wrong and a right code together. The wrong code must lead to a warning with the
 * camera still open, the right one to the delivery page. The logged requests then show which codes
 * were sent, in which order and with which position.
 */
import { describe, expect, it } from 'vitest';
import { fakeCameraBrowsers, signedInCameraPhone } from './fakeCamera';
import { harnessForFile, requestsTo, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });
const cameraBrowsers = fakeCameraBrowsers('planned-camera');
const cameraBrowser = (name: string, codes: string[]) => cameraBrowsers(name, codes, { blankSeconds: 3 });

const requests = (path: string) => requestsTo(h, path);

describe('the customer-barcode stop with the camera', () => {
  it('a wrong code warns and keeps the camera; the right one opens the delivery page', async () => {
    const browser = await cameraBrowser('customer', ['XX-0001', 'MB-5003']);
    const { context, page } = await signedInCameraPhone(browser, h);
    try {
      await page.getByText('Planlı Dağıtım').click();
      await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
      await page.locator('.durvan-stop-card[data-stop="5003"] .durvan-stop-name').click();
      const detail = page.locator('[data-entry="DurvanOrderDetailRoute"]');
      await detail.getByRole('button', { name: 'Müşteri Barkodunu Okut' }).click();
      const base = ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute'];
      await waitForStack(page, [...base, 'DurvanOrderDetailRoute', 'QRScreenRoute']);

      // Both codes in one frame: the choice sheet; the wrong one first.
      const choose = async (code: string) => {
        // The sheet appears only after the codes have been read from the picture, hence the longer
        // timeout.
        await page.locator('.durvan-action-sheet-action', { hasText: code }).click({ timeout: 30_000 });
      };
      await choose('XX-0001');
      await page.getByText('Okutulan barkod müşteriye ait değil.').waitFor();
      await h.screenshot(page, 'planned-camera-wrong');
      await page.getByRole('alertdialog').getByText('Tamam').click();
      // The camera page is still on top, so the second code can be chosen without opening it
      // again.
      await waitForStack(page, [...base, 'DurvanOrderDetailRoute', 'QRScreenRoute']);

      await choose('MB-5003');
      // The delivery page takes the camera's place in the stack, so going back does not lead to
      // the scanner.
      await waitForStack(page, [...base, 'DurvanOrderDetailRoute', 'DurvanDeliveryRoute']);
      const scans = await requests('/TessaroDriver/CustomerBarcodeScanBarcode');
      // The wrong code is in the log too: it was sent and refused, not filtered out beforehand.
      expect(scans.map((s) => new URLSearchParams(s.query).get('barcode'))).toEqual(['XX-0001', 'MB-5003']);
      expect(scans[1]!.query).toMatch(/latitude=41\.0082&longitude=28\.9784&date=\d{4}-\d{2}-\d{2}$/);
    } finally {
      // In a finally block so that a failed check does not leave the context open.
      await context.close();
    }
  });
});
