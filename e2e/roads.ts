/**
 * The roads from the module menu to the pages that several test files open, and a handheld
 * scanner typing into the scan pages.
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

/** From the module menu to the driver's profile, its name drawn. */
export async function openProfile(page: Page): Promise<Locator> {
  await page
    .locator('[data-entry="SelectionMenuRoute"]')
    .getByRole('button', { name: 'Profil', exact: true })
    .click();
  await settled(page, ['SelectionMenuRoute', 'DurvanProfileFirstRoute']);
  const profile = shownEntry(page, 'DurvanProfileFirstRoute');
  await profile.getByText('Demo Sürücü').waitFor();
  return profile;
}

export const STOP_MENU = ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute'];

/**
 * From the module menu to the delivery page of `stop` on route `route`, with the first of its
 * `item`s (a test id: "delivery-package", "delivery-pallet") drawn.
 */
export async function openStopDelivery(
  page: Page,
  route: number,
  stop: number,
  item: string,
): Promise<Locator> {
  await page.getByText('Planlı Dağıtım').click();
  await page.locator(`.durvan-route-card[data-route-id="${route}"] .durvan-route-status`).click();
  await settled(page, STOP_MENU);
  await shownEntry(page, 'DurvanRoutesMenuRoute')
    .locator(`.durvan-stop-card[data-stop="${stop}"] .durvan-stop-name`)
    .click();
  await settled(page, [...STOP_MENU, 'DurvanDeliveryRoute']);
  const delivery = shownEntry(page, 'DurvanDeliveryRoute');
  await delivery.getByTestId(item).first().waitFor();
  return delivery;
}

/** Opens the delivery page's menu and taps its entry `label`. */
export async function tapDeliveryMenu(delivery: Locator, label: string): Promise<void> {
  await delivery.getByRole('button', { name: 'Menüyü aç' }).click();
  await delivery.locator('.vuru-fab-menu__label', { hasText: label }).click();
}

/** From the module menu to the photos of Fatma Şahin's completed stop on route 17, none stored yet. */
export async function openOrderPhotos(page: Page): Promise<Locator> {
  await page.evaluate(() => void window.__durvan?.openDevPage('completedStops'));
  await page.getByText('Biten', { exact: true }).click();
  const completed = page.locator('[data-entry="DurvanCompletedOrdersRoute"]');
  await completed.getByTestId('completed-stop').filter({ hasText: 'Fatma Şahin' }).click();
  const detail = page.locator('[data-entry="DurvanCompletedDeliveryRoute"]');
  await detail.getByText('Fotoğraf Ekle').first().click();
  const photos = page.locator('[data-entry="DurvanUploadOrdersRoute"]');
  await photos.getByText('Dosya bulunmamaktadır.').waitFor();
  return photos;
}
