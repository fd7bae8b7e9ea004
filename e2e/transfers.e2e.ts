import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, type LoggedRequest, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });
const D = '/TessaroDriver';

async function openLocation(page: Page, name: string) {
  await page.evaluate(() => void window.__durvan!.openDevPage('transferLocations'));
  await page.getByRole('button', { name }).click();
  await waitForStack(page, ['SelectionMenuRoute', 'transferLocations', 'TransferDeliveryRoute']);
  return page.locator('[data-entry="TransferDeliveryRoute"]');
}
const requests = async () => (await h.demo('requests')) as LoggedRequest[];

describe('transfer location', () => {
  it('arrives by QR, loads a container by scan, refuses an unknown one and opens the documents', async () => {
    const { page } = await signedInPage(h);
    const top = await openLocation(page, 'İkitelli Aktarma Merkezi');
    const loading = top.locator('section[aria-label="Yükleme"]');
    const unloading = top.locator('section[aria-label="İndirme"]');
    const bottom = top.locator('.transfer-bottom button');
    await expect.poll(() => bottom.textContent()).toBe('Kamera Aç');
    await expect.poll(() => loading.getAttribute('data-inactive')).toBe('true');
    expect(await unloading.getAttribute('data-inactive')).toBe('false');
    expect(await loading.getByTestId('scanned-counter').textContent()).toContain('1,0');
    await h.screenshot(page, 'transfer-location-idle');

    await bottom.click();
    await expect.poll(() => top.locator('section.transfer-card').count()).toBe(0);
    await top.getByLabel('Barkod').fill('LOC-3101');
    await top.getByLabel('Barkod').press('Enter');
    await expect.poll(() => bottom.textContent()).toBe('QR Okutularak Varış Yapıldı');
    expect(await bottom.isDisabled()).toBe(true);
    expect(await top.getByLabel('Barkod').count()).toBe(0);
    await expect.poll(() => loading.getAttribute('data-inactive')).toBe('false');
    expect(await unloading.getAttribute('data-inactive')).toBe('true');

    await loading.getByRole('button', { name: 'Barkodla' }).click();
    await top.getByLabel('Barkod').fill('TK3101-02');
    await top.getByLabel('Barkod').press('Enter');
    await expect.poll(() => loading.getByTestId('scanned-counter').textContent()).toContain('2,0');
    const bar = top.locator('.transfer-snackbar');
    expect(await bar.getAttribute('data-kind')).toBe('success');
    const scan = (await requests()).find((r) => r.path === `${D}/TransferYukleme`);
    expect(scan?.query.replace(/^accessToken=[^&]*&/, '')).toBe(
      'Transfer_RotaLokasyonID=3101&barcode=TK3101-02&latitude=41.0082&longitude=28.9784',
    );
    await h.screenshot(page, 'transfer-location-loaded-one');

    await top.getByLabel('Barkod').fill('TK9999');
    await top.getByLabel('Barkod').press('Enter');
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.textContent()).toContain('TK9999 bu lokasyonda planlı değil.');
    expect(await bar.getAttribute('data-kind')).toBe('fail');
    await h.screenshot(page, 'transfer-location-unknown');
    await dialog.getByText('Tamam').click();

    await top.locator('.transfer-bottom button').click(); // "Vazgeç"
    await loading.getByRole('button', { name: 'Belge Ekle' }).click();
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
    await h.demo('fail', { path: `${D}/getDurvanTransferRoutesLocationDetail`, mode: '500', times: 1 });
    const top = await openLocation(page, 'Kadıköy Şube');
    await top.getByText('Yenile').waitFor();
    expect(await top.locator('section.transfer-card').count()).toBe(0);
    expect(await top.locator('.transfer-bottom').count()).toBe(0);
    await h.screenshot(page, 'transfer-location-failed');
    await top.getByText('Yenile').click();
    await top.locator('section[aria-label="Yükleme"]').waitFor();
    expect(await top.locator('section[aria-label="İndirme"]').count()).toBe(0);
  });
});
