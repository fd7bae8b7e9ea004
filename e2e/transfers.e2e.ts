/*
 * Checks the transfer location page without a camera: its state before the arrival, the way to the
 * document upload, and recovery from a failed load. Both tests go through `openLocation`, which
 * stops as soon as the route is on the stack.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });
const D = '/TessaroDriver';

/**
 * Does not wait for a card, because the failure test expects a page that has none; each test waits
 * for the content it needs.
 */
async function openLocation(page: Page, name: string) {
  await page.evaluate(() => void window.__durvan!.openDevPage('transferLocations'));
  await page.getByRole('button', { name }).click();
  await waitForStack(page, ['SelectionMenuRoute', 'transferLocations', 'TransferDeliveryRoute']);
  return page.locator('[data-entry="TransferDeliveryRoute"]');
}

describe('transfer location', () => {
  it('shows both cards with the loading card inactive until the arrival, and opens the documents', async () => {
    const { page } = await signedInPage(h);
    const top = await openLocation(page, 'İkitelli Aktarma Merkezi');
    const loading = top.locator('section[aria-label="Yükleme"]');
    const unloading = top.locator('section[aria-label="İndirme"]');
    const bottom = top.locator('.transfer-bottom button');
    await expect.poll(() => bottom.textContent()).toBe('Kamera Aç');
    await expect.poll(() => loading.getAttribute('data-inactive')).toBe('true');
    // Before the arrival the two cards are in opposite states: unloading can be used while loading
    // waits.
    expect(await unloading.getAttribute('data-inactive')).toBe('false');
    expect(await loading.getByTestId('scanned-counter').textContent()).toContain('1,0');
    await h.screenshot(page, 'transfer-location-idle');

    await unloading.getByRole('button', { name: 'Belge Ekle' }).click();
    await waitForStack(page, [
      'SelectionMenuRoute',
      'transferLocations',
      'TransferDeliveryRoute',
      'UploadPhotoRoute',
    ]);
    const upload = page.locator('[data-entry="UploadPhotoRoute"]');
    await expect.poll(() => upload.textContent()).toContain('Belge Ekle');
  });

  it('shows the error view for a failed detail, and "Yenile" brings the cards back', async () => {
    const { page } = await signedInPage(h);
    // Armed before the page is opened, since the detail is requested on opening. One failure is
    // enough: the retry by "Yenile" then succeeds.
    await h.demo('fail', { path: `${D}/getDurvanTransferRoutesLocationDetail`, mode: '500', times: 1 });
    const top = await openLocation(page, 'Kadıköy Şube');
    // The button has to be visible first. Counting zero cards any earlier would also pass while
    // the page is still loading.
    await top.getByText('Yenile').waitFor();
    expect(await top.locator('section.transfer-card').count()).toBe(0);
    expect(await top.locator('.transfer-bottom').count()).toBe(0);
    await h.screenshot(page, 'transfer-location-failed');
    await top.getByText('Yenile').click();
    await top.locator('section[aria-label="Yükleme"]').waitFor();
    expect(await top.locator('section[aria-label="İndirme"]').count()).toBe(0);
  });
});
