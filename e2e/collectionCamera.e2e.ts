/*
 * Runs the pallet camera with a fake video source that shows a pallet code, and follows that code
 * into the pallet field and the query of the next parcel scan. It builds its own browser context,
 * because the camera needs a special browser and an extra permission, and signs in by storing a
 * token before the app starts. The camera page closes by itself after reading, so the test only
 * waits for the stack to grow and shrink again.
 */
import { describe, expect, it } from 'vitest';
import { fakeCameraBrowsers } from './fakeCamera';
import { demoToken, harnessForFile, PHONE, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });
const cameraBrowser = fakeCameraBrowsers('collection-camera');

describe('the pallet custody camera', () => {
  it('closes with the pallet code it reads, which goes into the pallet field and the next scan', async () => {
    const browser = await cameraBrowser('pallet', ['PLT-0002']);
    const context = await browser.newContext({ ...PHONE, permissions: ['geolocation', 'camera'] });
    try {
      const accessToken = await demoToken(h);
      // An init script runs before the page's own scripts, so the app already finds the token on
      // its first load and opens on the selection menu.
      await context.addInitScript((t) => {
        localStorage.setItem('accessToken', t);
      }, accessToken);
      const page = await context.newPage();
      await page.goto(h.baseUrl);
      await waitForStack(page, ['SelectionMenuRoute']);
      await page.locator('.durvan-menu-tile', { hasText: 'Toplama' }).click();
      await page.getByText('Müşteriye Teslim Rotası').click();
      const custody = page.locator('[data-entry="OnlyDeliveryDetailRoute"]');
      // The pallet card is the first custody card once the toggle is on, so the toggle comes
      // before the lookup.
      await custody.locator('ion-toggle').click();
      const palletCard = custody.locator('.durvan-custody-card').first();
      await palletCard.getByText('Palet Barkodu').first().waitFor();
      await palletCard.getByLabel('Kamera').click();
      await waitForStack(page, [
        'SelectionMenuRoute',
        'CollectionsSelectedRoute',
        'OnlyDeliveryDetailRoute',
        'PalletOwnershipCameraRoute',
      ]);
      await waitForStack(page, ['SelectionMenuRoute', 'CollectionsSelectedRoute', 'OnlyDeliveryDetailRoute']);
      await expect.poll(() => palletCard.locator('ion-input input').inputValue()).toBe('PLT-0002');
      // The scanner focus is back on the order field: the next scan goes into that pallet.
      await page.waitForFunction(
        () =>
          document.activeElement
            ?.closest('.durvan-custody-card')
            ?.textContent?.includes('Sipariş Barkodu') === true,
      );
      await page.keyboard.type('DRV000201');
      await page.keyboard.press('Enter');
      await expect
        .poll(async () =>
          ((await h.demo('requests')) as { path: string; query: string }[])
            .filter((r) => r.path.endsWith('/SetCollectionPackage'))
            .map((r) => r.query)
            .join(),
        )
        .toContain('Barcode=DRV000201&IsPalletCheckOn=true&PalletCode=PLT-0002');
      await h.screenshot(page, 'pallet-camera-returned');
    } finally {
      // Runs after a failed expectation too, so no context stays open.
      await context.close();
    }
  });
});
