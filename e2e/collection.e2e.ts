import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, type LoggedRequest as Logged, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

const requests = async (path: string) =>
  ((await h.demo('requests')) as Logged[]).filter((r) => r.path === `/TessaroDriver${path}`);

const CUSTODY = ['SelectionMenuRoute', 'CollectionsSelectedRoute', 'OnlyDeliveryDetailRoute'];
const custody = (page: Page) => page.locator('[data-entry="OnlyDeliveryDetailRoute"]');
const tileCount = (page: Page, name: string) =>
  custody(page).locator(`[data-tile="${name}"] [data-testid="tile-count"]`).textContent();

/** Module menu → "Toplama" → "Zimmet & Rota" → "Müşteriye Teslim Rotası". */
async function openCustody(page: Page) {
  await page.locator('.durvan-menu-tile', { hasText: 'Toplama' }).click();
  await waitForStack(page, ['SelectionMenuRoute', 'CollectionsSelectedRoute']);
  await page.getByText('Zimmet & Rota').waitFor();
  await page.getByText('Müşteriye Teslim Rotası').click();
  await waitForStack(page, CUSTODY);
  await custody(page).locator('[data-tile="Toplam Paket"]').waitFor();
  await expect.poll(() => custody(page).locator('[aria-busy="true"]').count()).toBe(0);
  // The order field has the scanner focus.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'barcode-field-holder',
  );
}

/** Waits until the scanner focus is in the field with this label. */
const focusIn = (page: Page, label: string) =>
  page.waitForFunction(
    (l) => document.activeElement?.closest('.durvan-custody-card')?.textContent?.includes(l) === true,
    label,
  );

/** A handheld scanner types the code and Enter into whatever has the focus. */
async function scanByHand(page: Page, code: string) {
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

describe('custody scanning in the browser', () => {
  it('scans parcels into custody, into a pallet, and opens the waiting parcels and the pallets', async () => {
    const { page } = await signedInPage(h);
    await openCustody(page);
    await h.screenshot(page, 'custody-open');
    expect(await tileCount(page, 'Toplam Paket')).toBe('2');
    expect(await tileCount(page, 'Bekleyen Paket')).toBe('4');

    await scanByHand(page, 'DRV000201');
    const box = custody(page).locator('.durvan-custody-result');
    await expect.poll(() => box.getAttribute('data-result')).toBe('success');
    expect(await box.textContent()).toContain('DRV000201 zimmetinize alındı.');
    await expect.poll(() => tileCount(page, 'Toplam Paket')).toBe('3');
    await expect.poll(() => tileCount(page, 'Bekleyen Paket')).toBe('3');
    const sent = await requests('/SetCollectionPackage');
    expect(sent[0]!.query).toContain(
      'CollectionType=0&Barcode=DRV000201&IsPalletCheckOn=false&PalletCode=&version=2',
    );
    await h.screenshot(page, 'custody-scanned');

    await scanByHand(page, 'DRV000201');
    await expect.poll(() => box.getAttribute('data-result')).toBe('failure');
    expect(await box.textContent()).toContain('DRV000201 zaten zimmetinizde.');
    await h.screenshot(page, 'custody-again');

    await custody(page).locator('ion-toggle').click();
    await focusIn(page, 'Palet Barkodu');
    await scanByHand(page, 'PLT-0001');
    await focusIn(page, 'Sipariş Barkodu');
    await scanByHand(page, 'DRV000202');
    await expect.poll(async () => (await requests('/SetCollectionPackage')).length).toBe(3);
    expect((await requests('/SetCollectionPackage'))[2]!.query).toContain(
      'Barcode=DRV000202&IsPalletCheckOn=true&PalletCode=PLT-0001',
    );
    await expect.poll(() => box.getAttribute('data-result')).toBe('success');
    await h.screenshot(page, 'custody-pallet');

    await custody(page).locator('[data-tile="Bekleyen Paket"]').click();
    await waitForStack(page, [...CUSTODY, 'DeliveryCollectWaitingRoute']);
    const waiting = page.locator('[data-entry="DeliveryCollectWaitingRoute"]');
    await expect.poll(() => waiting.locator('[data-testid="waiting-card"]').count()).toBe(2);
    await waiting.locator('ion-input input').fill('İSTANBUL');
    await expect.poll(() => waiting.locator('[data-testid="waiting-card"]').count()).toBe(2);
    await waiting.locator('ion-input input').fill('selin');
    await expect.poll(() => waiting.locator('[data-testid="waiting-card"]').count()).toBe(1);
    await h.screenshot(page, 'waiting-search');
    await page.getByLabel('Geri').last().click();
    await waitForStack(page, CUSTODY);

    await custody(page).locator('[data-tile="Toplam Palet"]').click();
    await waitForStack(page, [...CUSTODY, 'PalletsOnboardRoute']);
    const pallets = page.locator('[data-entry="PalletsOnboardRoute"]');
    await expect.poll(() => pallets.locator('[data-testid="pallet-card"]').count()).toBe(2);
    expect(await pallets.locator('[data-testid="pallet-card"]').nth(1).textContent()).toContain(
      'Barkod : PLT-0004',
    );
    await h.screenshot(page, 'pallets');
  });

  it('a failed load of the waiting parcels shows "Yenile", which loads them again', async () => {
    const { page } = await signedInPage(h);
    await openCustody(page);
    await h.demo('fail', { path: '/TessaroDriver/GetWaitingPackageList', mode: '500', times: 1 });
    await custody(page).locator('[data-tile="Bekleyen Paket"]').click();
    const waiting = page.locator('[data-entry="DeliveryCollectWaitingRoute"]');
    await waiting.getByText('Yenile').waitFor();
    await h.screenshot(page, 'waiting-failed');
    await waiting.getByText('Yenile').click();
    await expect.poll(() => waiting.locator('[data-testid="waiting-card"]').count()).toBe(4);
  });
});
