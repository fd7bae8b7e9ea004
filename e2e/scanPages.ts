/**
 * The roads to the scan pages from the module menu, and a handheld scanner typing into them.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { shownEntry, waitForStack } from './harness';

/** Waits until the stack is `names`, its top page drawn uncovered, and no page is still sliding away. */
export async function settled(page: Page, names: string[]): Promise<void> {
  await waitForStack(page, names);
  await shownEntry(page, names.at(-1)!).waitFor();
  // A page still sliding away is drawn inert over the others until its animation ends.
  await page.waitForFunction(() => !document.querySelector('.durvan-stack > [inert]:not(.ion-page-hidden)'));
}

/** A handheld scanner: fast key strokes, then its Enter (`enters` times), into whatever has the focus. */
export async function typeScan(page: Page, code: string, enters = 1): Promise<void> {
  for (const ch of code) await page.keyboard.press(ch, { delay: 5 });
  for (let i = 0; i < enters; i++) await page.keyboard.press('Enter');
}

export const CUSTODY = ['SelectionMenuRoute', 'CollectionsSelectedRoute', 'OnlyDeliveryDetailRoute'];

/** From the module menu to the custody page of the customer delivery route, loaded. */
export async function openCustody(page: Page): Promise<Locator> {
  await page.locator('.durvan-menu-tile', { hasText: 'Toplama' }).click();
  await waitForStack(page, ['SelectionMenuRoute', 'CollectionsSelectedRoute']);
  await page.getByText('Müşteriye Teslim Rotası').click();
  await settled(page, CUSTODY);
  const custody = shownEntry(page, 'OnlyDeliveryDetailRoute');
  await expect.poll(() => custody.locator('[aria-busy="true"]').count()).toBe(0);
  return custody;
}

export const DEBIT = ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'PlannedDebitRoute'];

/** From the module menu to the planned custody ("Planlı Zimmet") of route 17. */
export async function openPlannedDebit(page: Page): Promise<Locator> {
  await page.getByText('Planlı Dağıtım').click();
  await settled(page, DEBIT.slice(0, 2));
  await shownEntry(page, 'PlannedDistributionMenuRoute')
    .locator('.durvan-route-card[data-route-id="17"]')
    .getByText('Planlı Zimmet')
    .click();
  await settled(page, DEBIT);
  return shownEntry(page, 'PlannedDebitRoute');
}

const HUB_CARD = 'Depo / Şubeye Teslim Rotası (Cross-Dock)';

/**
 * From the module menu to the cross-dock stop "Kadıköy Şube", on top by name (through the
 * development page when the collection menu has no cross-dock card).
 */
export async function openCrossDockStop(page: Page): Promise<Locator> {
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
  return shownEntry(page, 'CrossDockPackagesRoute');
}
