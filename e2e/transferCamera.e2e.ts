/*
 * Drives the transfer location page in a browser whose camera is given one chosen code, and checks
 * both what the driver sees and which requests reach the service. Each test gets a token, starts
 * the browser for its code, opens the page through `ikitelli` and polls until the recognised code
 * has changed the page. The two container tests call `arrive` before the page is opened, so the
 * page loads with the arrival already recorded. The request log is read after the page shows the
 * result, because by then the request has been made.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeCameraBrowsers } from './fakeCamera';
import { demoToken, harnessForFile, loggedRequests, PHONE, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });
const cameraBrowsers = fakeCameraBrowsers('transfer-camera');
const cameraBrowser = (name: string, code: string, blankSeconds = 14) =>
  cameraBrowsers(name, [code], { blankSeconds });
const D = '/TessaroDriver';

/** A signed-in phone page on the transfer location page of "İkitelli Aktarma Merkezi". */
async function ikitelli(browser: Browser, token: string): Promise<Page> {
  // Both permissions are granted with the context, as nothing in these tests answers a permission
  // prompt.
  const context = await browser.newContext({ ...PHONE, permissions: ['geolocation', 'camera'] });
  // An init script runs before the page's own scripts, so the token is already in localStorage
  // when the app first starts. Setting it after `goto` would be too late for that first load.
  await context.addInitScript((t) => {
    localStorage.setItem('accessToken', t);
  }, token);
  const page = await context.newPage();
  await page.goto(h.baseUrl);
  await waitForStack(page, ['SelectionMenuRoute']);
  // `void` drops the promise, so `evaluate` returns at once; the stack wait below is what tells
  // that the page is open.
  await page.evaluate(() => void window.__durvan!.openDevPage('transferLocations'));
  await page.getByRole('button', { name: 'İkitelli Aktarma Merkezi' }).click();
  await waitForStack(page, ['SelectionMenuRoute', 'transferLocations', 'TransferDeliveryRoute']);
  // A route on the stack may not have drawn its cards yet, so the page is handed back after the
  // first card is visible.
  await page.locator('[data-entry="TransferDeliveryRoute"] section.transfer-card').first().waitFor();
  return page;
}

/** Records the QR arrival of 3101 the way the app does, so that loading may start. */
async function arrive(token: string) {
  const q = `accessToken=${token}&Transfer_RotaLokasyonID=3101&barcode=LOC-3101&latitude=41.0&longitude=29.0&date=2026-01-01`;
  const r = await fetch(`${h.baseUrl}${D}/TransferCustomerBarcodeScanBarcode?${q}`);
  // The outcome is in the body, not in the HTTP status. Checking it here makes a refused arrival
  // fail at its cause instead of as a later timeout on an inactive card.
  expect(((await r.json()) as { ResponseVal: number }).ResponseVal).toBe(0);
}

const requests = () => loggedRequests(h);

describe('transfer location with the camera', () => {
  it('arrives by the location QR code on the camera: the camera closes and the loading card becomes active', async () => {
    const token = await demoToken(h);
    const page = await ikitelli(await cameraBrowser('arrival', 'QR:LOC-3101', 3), token);
    const top = page.locator('[data-entry="TransferDeliveryRoute"]');
    const bottom = top.locator('.transfer-bottom button');
    await expect.poll(() => bottom.textContent()).toBe('Kamera Aç');
    expect(await top.locator('section[aria-label="Yükleme"]').getAttribute('data-inactive')).toBe('true');
    // A button whose label just changed ignores taps for a moment (data-tap-held).
    await top.locator('.transfer-bottom button[data-tap-held="false"]').click();
    // The camera has to start and the code has to be recognised first, hence the long timeout. The
    // checks after this one read the page once, relying on this text to mark the end of the
    // change.
    await expect.poll(() => bottom.textContent(), { timeout: 25_000 }).toBe('QR Okutularak Varış Yapıldı');
    expect(await top.getByTestId('transfer-scanner').count()).toBe(0);
    expect(await top.locator('section[aria-label="Yükleme"]').getAttribute('data-inactive')).toBe('false');
    expect(await top.locator('section[aria-label="İndirme"]').getAttribute('data-inactive')).toBe('true');
    const sent = (await requests()).filter((r) => r.path === `${D}/TransferCustomerBarcodeScanBarcode`);
    // Comparing the whole list also catches a code that is sent twice while it stays in front of
    // the camera.
    expect(sent.map((r) => new URLSearchParams(r.query).get('barcode'))).toEqual(['LOC-3101']);
    await h.screenshot(page, 'transfer-camera-arrived');
  });

  it('loads a planned container by camera: counter, green bar and the exact query', async () => {
    const token = await demoToken(h);
    await arrive(token);
    const page = await ikitelli(await cameraBrowser('load', 'TK3101-02'), token);
    const top = page.locator('[data-entry="TransferDeliveryRoute"]');
    const loading = top.locator('section[aria-label="Yükleme"]');
    await expect.poll(() => loading.getAttribute('data-inactive')).toBe('false');
    await loading.getByRole('button', { name: 'Barkodla' }).click();
    // The counter uses a decimal comma and stands at 1,0 before the scan, so one accepted
    // container makes it 2,0.
    await expect
      .poll(() => loading.getByTestId('scanned-counter').textContent(), { timeout: 25_000 })
      .toContain('2,0');
    expect(await top.locator('.transfer-snackbar').getAttribute('data-kind')).toBe('success');
    expect(await top.locator('section[aria-label="İndirme"]').count()).toBe(0);
    const scan = (await requests()).find((r) => r.path === `${D}/TransferYukleme`);
    // The token differs between sign-ins and is cut off the front, which needs `accessToken` to be
    // the first parameter. The rest must match exactly, order and coordinates included.
    expect(scan?.query.replace(/^accessToken=[^&]*&/, '')).toBe(
      'Transfer_RotaLokasyonID=3101&barcode=TK3101-02&latitude=41.0082&longitude=28.9784',
    );
    await h.screenshot(page, 'transfer-camera-loaded');
  });

  it('refuses an unknown container: dialog and red bar, the camera stays open', async () => {
    const token = await demoToken(h);
    await arrive(token);
    const page = await ikitelli(await cameraBrowser('unknown', 'TK9999'), token);
    const top = page.locator('[data-entry="TransferDeliveryRoute"]');
    const loading = top.locator('section[aria-label="Yükleme"]');
    await expect.poll(() => loading.getAttribute('data-inactive')).toBe('false');
    await loading.getByRole('button', { name: 'Barkodla' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect
      .poll(() => dialog.textContent(), { timeout: 25_000 })
      .toContain('TK9999 bu lokasyonda planlı değil.');
    expect(await top.locator('.transfer-snackbar').getAttribute('data-kind')).toBe('fail');
    await h.screenshot(page, 'transfer-camera-unknown');
    await dialog.getByText('Tamam').click();
    // After the refusal is confirmed the scanner is still there and the counter keeps its 1,0, so
    // the driver can go on with the next container.
    expect(await top.getByTestId('transfer-scanner').count()).toBe(1);
    expect(await loading.getByTestId('scanned-counter').textContent()).toContain('1,0');
  });
});
