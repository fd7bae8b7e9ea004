/*
 * Searches the list of waiting parcels and checks which cards remain and which of their letters
 * are marked. `openWaitingParcels` walks a signed-in page from the module menu through the custody
 * page to the list and hands back that page's locator once its four cards are shown. The rows are
 * typed in capitals with a plain I, which has to match both the dotless ı of Kadıköy and the
 * dotted İ of İstanbul.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

/**
 * Listed from the bottom page to the top one, so a page opened later is appended at the end.
 */
const CUSTODY = ['SelectionMenuRoute', 'CollectionsSelectedRoute', 'OnlyDeliveryDetailRoute'];

async function openWaitingParcels(page: Page) {
  await page.locator('.durvan-menu-tile', { hasText: 'Toplama' }).click();
  await waitForStack(page, ['SelectionMenuRoute', 'CollectionsSelectedRoute']);
  await page.getByText('Müşteriye Teslim Rotası').click();
  await waitForStack(page, CUSTODY);
  const custody = page.locator('[data-entry="OnlyDeliveryDetailRoute"]');
  await custody.locator('[data-tile="Bekleyen Paket"]').click();
  await waitForStack(page, [...CUSTODY, 'DeliveryCollectWaitingRoute']);
  const waiting = page.locator('[data-entry="DeliveryCollectWaitingRoute"]');
  await expect.poll(() => waiting.getByTestId('waiting-card').count()).toBe(4);
  return waiting;
}

describe('the search of a searchable list, in Chromium', () => {
  it.each([
    ['BOSTANCI', 1, ['Bostancı']],
    ['AYDIN', 1, ['Aydın']],
    ['KADIKÖY', 2, ['Kadıköy']],
    ['ISTANBUL', 4, ['İstanbul']],
  ])('%s finds %i cards and marks the letters as written (%j)', async (text, count, marked) => {
    const { page } = await signedInPage(h);
    const waiting = await openWaitingParcels(page);
    await waiting.locator('ion-input input').fill(text);
    const cards = waiting.getByTestId('waiting-card');
    // A narrower search first, so a count of 4 is the search's own.
    if (count === 4) {
      await waiting.locator('ion-input input').fill('selin');
      await expect.poll(() => cards.count()).toBe(1);
      await waiting.locator('ion-input input').fill(text);
    }
    // `all()` below does not wait, so the count has to be right before the cards are read.
    await expect.poll(() => cards.count()).toBe(count);
    // Each card shown marks the text it was found by, in the card's own letters.
    for (const card of await cards.all()) {
      // The set folds repeats: a card with two marked "Kadıköy" gives one entry. A card without a
      // mark gives an empty list and fails.
      const marks = [...new Set(await card.locator('mark').allTextContents())];
      expect(marks).toEqual(marked);
    }
    await h.screenshot(page, `search-${text}`);
  });
});
