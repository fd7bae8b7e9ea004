/*
 * Walks through the widget gallery, a development page showing the app's shared widgets in their
 * different states. The first test stays on the list and switches its state by the segment
 * buttons; the second goes through the tabs for states, fields and buttons. Each starts with a
 * page of its own and `openGallery`, and within a test the steps build on each other, so their
 * order matters. Calls that would leave the app are read from the list of recorded platform calls.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, openDevPage } from './harness';

const h = harnessForFile();

/**
 * Both hooks are optional, as the window has them only once the app has set them. If the recorder
 * were missing, the launcher check would compare undefined with a list and fail.
 */
type Hooks = {
  __durvan?: { openDevPage(name: string): Promise<unknown> };
  __platformCalls?: { facility: string; call: string; args?: { scheme?: string; target?: string } }[];
};

async function openGallery(page: Page) {
  await openDevPage(page, h.baseUrl, 'widgets');
  await page.getByText('Bileşenler').first().waitFor();
}

/** The gallery's own page, not the pages it covers. */
const gallery = (page: Page) => page.locator('[data-entry="widgets"]');
const tab = (page: Page, name: string) => page.locator(`ion-segment-button[data-tab="${name}"]`).click();
const listState = (page: Page, name: string) =>
  page.locator(`ion-segment-button[data-state="${name}"]`).click();

describe('widget gallery', () => {
  it('shows the searchable list virtualised, filtered with highlights, and its empty, loading and error states', async () => {
    const { page } = await h.newPage();
    await openGallery(page);
    await page.locator('[data-row="0"]').waitFor();
    // 240 parcels, only the rows in view are drawn
    const drawn = await page.locator('[data-row]').count();
    expect(drawn).toBeGreaterThan(5);
    // The upper bound is far below the 240 parcels, so drawing the whole list would fail, while
    // the exact number may vary with the height of the view.
    expect(drawn).toBeLessThan(60);
    await h.screenshot(page, 'widgets-list');

    await page.locator('ion-input.durvan-search-field input').fill('i');
    await page.locator('[data-row="6"] mark').first().waitFor();
    // The focused search field keeps a thin outline in the app colour.
    const outline = await page
      .locator('ion-input.durvan-search-field.has-focus .input-outline-start')
      .evaluate((el) => {
        const s = getComputedStyle(el);
        return { width: s.borderTopWidth, color: s.borderTopColor };
      });
    expect(outline).toEqual({ width: '1px', color: 'rgb(119, 134, 162)' });
    // "İSTANBUL Depo" keeps its full-list number and marks only the İ
    const marked = await page.locator('[data-row="6"] mark').allTextContents();
    expect(marked[0]).toBe('İ');
    await h.screenshot(page, 'widgets-list-filtered');

    // A search without a match has its own message, different from the one for a list that holds
    // no parcels at all.
    await page.locator('ion-input.durvan-search-field input').fill('zzzz');
    await page.getByText('Aradığınız paket bulunamadı.').waitFor();
    await h.screenshot(page, 'widgets-list-search-empty');

    await listState(page, 'loading');
    await page.locator('.durvan-skeleton').waitFor();
    await h.screenshot(page, 'widgets-list-loading');

    await listState(page, 'empty');
    await page.getByText('Yükleme bekleyen paket bulunmamaktadır.').waitFor();
    await h.screenshot(page, 'widgets-list-empty');

    await listState(page, 'error');
    await page.getByText('Bilinmeyen bir hata oluştu').waitFor();
    await h.screenshot(page, 'widgets-list-error');
    const yenile = gallery(page).locator('ion-button.durvan-elevated');
    await yenile.click();
    // `force` skips Playwright's checks that the button can be clicked, so this second press is
    // made even while the button is busy. The spinner must still appear and the label return
    // afterwards.
    await yenile.click({ force: true });
    await yenile.locator('ion-spinner').waitFor();
    await h.screenshot(page, 'widgets-list-error-busy');
    await page.getByText('Yenile').waitFor();
  });

  it('shows the table, skeleton failure and empty states, fields and buttons', async () => {
    const { context, page } = await h.newPage();
    await openGallery(page);
    await tab(page, 'states');
    await page.getByText('Bilinmeyen bir hata yaşandı.').first().waitFor();
    await h.screenshot(page, 'widgets-states');

    await tab(page, 'fields');
    await page.getByText('Onay Kodunu Giriniz').waitFor();
    // The hint of these fields is a size below their text.
    const plate = gallery(page).locator('ion-input input[placeholder="Plaka"]');
    expect(
      await plate.evaluate((el) => [
        getComputedStyle(el).fontSize,
        getComputedStyle(el, '::placeholder').fontSize,
      ]),
    ).toEqual(['13px', '12px']);
    // The plate is put in capitals and cut to ten characters: "34 abc 12345" becomes "34 ABC 123".
    await gallery(page).locator('ion-input input').first().fill('34 abc 12345');
    expect(await gallery(page).locator('ion-input input').first().inputValue()).toBe('34 ABC 123');
    await page.getByText('Ödeme Şekli').click();
    await page.locator('.durvan-picker-sheet').last().waitFor();
    await h.screenshot(page, 'widgets-fields-picker');
    // The picker is confirmed without being moved, which chooses "Nakit".
    await page.locator('.durvan-sheet .durvan-text-action', { hasText: 'Seç' }).click();
    await page.getByText('Nakit').waitFor();
    await page.getByLabel('Vergi Dairesi').fill('ş');
    await h.screenshot(page, 'widgets-fields');

    await tab(page, 'buttons');
    await page
      .getByText(/Tekrar gönder \| {2}\d+s/)
      .first()
      .waitFor();
    const quick = page.locator('.durvan-timer-button').nth(1);
    // The quick one's three seconds are up once it shows its label alone.
    await quick.getByText('Tekrar gönder', { exact: true }).waitFor();
    await h.screenshot(page, 'widgets-buttons');
    // Two presses in a row after the wait is over must count as one: the second comes too soon
    // after the first and is ignored.
    await quick.click();
    await quick.click();
    expect(await page.getByTestId('timer-taps').textContent()).toBe('1');

    await page.getByLabel('Yol tarifi').click();
    await page.getByText('Harita Seçin').waitFor();
    await h.screenshot(page, 'widgets-map-sheet');
    // The wait is set up before the click, otherwise the new page could open before anyone listens
    // for it.
    const popup = context.waitForEvent('page');
    await page.getByText('Google Haritalar').click();
    (await popup).close();
    const launched = await page.evaluate(() =>
      (window as unknown as Hooks).__platformCalls
        ?.filter((c) => c.facility === 'launcher')
        .map((c) => c.args?.target),
    );
    // One launcher call with this target is expected, and the sheet must be gone once a map has
    // been chosen.
    expect(launched).toEqual(['https://www.google.com/maps/dir/']);
    expect(await page.getByText('Harita Seçin').count()).toBe(0);

    // The second of the call buttons has no number behind it, so it warns instead of dialling.
    await page.getByLabel('Ara').nth(1).click();
    await page.getByText('Telefon numarası bulunamadı.').waitFor();
    await h.screenshot(page, 'widgets-phone-missing');
    await page.getByText('Tamam').click();
  });
});
