import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error: plain JavaScript module
import { writeFakeCamera } from '../tools/fake-camera.mjs';
import { harnessForFile, OUT, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });
const browsers: Browser[] = [];

afterEach(async () => {
  for (const b of browsers.splice(0)) await b.close();
});

/** A Chromium whose fake camera shows the codes for 1.5 s, then blank frames. */
async function cameraBrowser(name: string, codes: string[]): Promise<Browser> {
  const file = join(OUT, `camera-${name}.y4m`);
  await writeFakeCamera({ file, codes, width: 640, height: 360, fps: 4, codeSeconds: 1.5, blankSeconds: 14 });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  browsers.push(browser);
  return browser;
}

describe('the pallet custody camera', () => {
  it('closes with the pallet code it reads, which goes into the pallet field and the next scan', async () => {
    const browser = await cameraBrowser('pallet', ['PLT-0002']);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'tr-TR',
      geolocation: { latitude: 41.0082, longitude: 28.9784 },
      permissions: ['geolocation', 'camera'],
    });
    try {
      const q = 'phonenumber=null&firmaID=0&kullaniciAdi=demo&sifre=demo&type=wUsername&version=2';
      const { accessToken } = (await (
        await fetch(`${h.baseUrl}/TessaroDriver/SubmitPhoneToLogin?${q}`)
      ).json()) as { accessToken: string };
      await context.addInitScript((t) => {
        localStorage.setItem('accessToken', t);
        (window as unknown as { __durvanAnimations: boolean }).__durvanAnimations = false;
      }, accessToken);
      const page = await context.newPage();
      await page.goto(h.baseUrl);
      await waitForStack(page, ['SelectionMenuRoute']);
      await page.locator('.durvan-menu-tile', { hasText: 'Toplama' }).click();
      await page.getByText('Müşteriye Teslim Rotası').click();
      const custody = page.locator('[data-entry="OnlyDeliveryDetailRoute"]');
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
      await context.close();
    }
  });
});
