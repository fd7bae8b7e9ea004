import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error: plain JavaScript module
import { writeFakeCamera } from '../tools/fake-camera.mjs';
import { demoToken, harnessForFile, type LoggedRequest, OUT, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });
const browsers: Browser[] = [];

afterEach(async () => {
  for (const b of browsers.splice(0)) await b.close();
});

/** A Chromium whose camera shows the codes together for 1.5 s, then blank frames, in a loop. */
async function cameraBrowser(name: string, codes: string[]): Promise<Browser> {
  const file = join(OUT, `planned-camera-${name}.y4m`);
  await writeFakeCamera({ file, codes, width: 640, height: 360, fps: 4, codeSeconds: 1.5, blankSeconds: 3 });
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
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  browsers.push(browser);
  return browser;
}

const requests = async (path: string) =>
  ((await h.demo('requests')) as LoggedRequest[]).filter((r) => r.path === path);

describe('the customer-barcode stop with the camera', () => {
  it('a wrong code warns and keeps the camera; the right one opens the delivery page', async () => {
    const browser = await cameraBrowser('customer', ['XX-0001', 'MB-5003']);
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
      await context.addInitScript(() => {
        (window as { __durvanAnimations?: boolean }).__durvanAnimations = false;
      });
      const page = await context.newPage();
      const token = await demoToken(h);
      await page.goto(h.baseUrl);
      await page.waitForFunction(() => !!window.__durvan);
      await page.evaluate((t) => localStorage.setItem('accessToken', t), token);
      await page.reload();
      await waitForStack(page, ['SelectionMenuRoute']);
      await page.locator('[data-entry="SelectionMenuRoute"] .durvan-menu-tile').first().waitFor();
      await page.getByText('Planlı Dağıtım').click();
      await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
      await page.locator('.durvan-stop-card[data-stop="5003"] .durvan-stop-name').click();
      const detail = page.locator('[data-entry="DurvanOrderDetailRoute"]');
      await detail.getByRole('button', { name: 'Müşteri Barkodunu Okut' }).click();
      const base = ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute'];
      await waitForStack(page, [...base, 'DurvanOrderDetailRoute', 'QRScreenRoute']);

      // Both codes in one frame: the choice sheet; the wrong one first.
      const choose = async (code: string) => {
        await page.locator('.durvan-action-sheet-action', { hasText: code }).click({ timeout: 30_000 });
      };
      await choose('XX-0001');
      await page.getByText('Okutulan barkod müşteriye ait değil.').waitFor();
      await h.screenshot(page, 'planned-camera-wrong');
      await page.getByRole('alertdialog').getByText('Tamam').click();
      await waitForStack(page, [...base, 'DurvanOrderDetailRoute', 'QRScreenRoute']);

      await choose('MB-5003');
      await waitForStack(page, [...base, 'DurvanOrderDetailRoute', 'DurvanDeliveryRoute']);
      const scans = await requests('/TessaroDriver/CustomerBarcodeScanBarcode');
      expect(scans.map((s) => new URLSearchParams(s.query).get('barcode'))).toEqual(['XX-0001', 'MB-5003']);
      expect(scans[1]!.query).toMatch(/latitude=41\.0082&longitude=28\.9784&date=\d{4}-\d{2}-\d{2}$/);
    } finally {
      await context.close();
    }
  });
});
