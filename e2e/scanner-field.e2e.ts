/*
 * Sends real key strokes and taps to the `keysGallery` development page to check its barcode
 * fields, its keyboard-controlled input and its floating menu. The tests each open a page of their
 * own through `openGallery`, which returns once the keyboard-controlled input has the focus, so
 * the strokes that follow have a known target. What a widget submits shows up on the page as text,
 * and the tests read that text together with the field's `data-mode`. Steps within a test build on
 * each other, as the submitted codes pile up in one list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, openDevPage } from './harness';

const h = harnessForFile();

/**
 * Optional because the page sets the hooks at run time; the `!` where they are used relies on
 * `openGallery` having waited for the page first.
 */
type Hooks = {
  __durvan?: { openDevPage(name: string): Promise<unknown>; stack(): { name?: string; kind: string }[] };
};

/**
 * Waiting for the heading alone is not enough: a tap made before the input has started could lose
 * the focus again when the input takes it.
 */
async function openGallery(page: Page) {
  await openDevPage(page, h.baseUrl, 'keysGallery');
  await page.getByRole('heading', { name: 'Barkod alanları' }).waitFor();
  // The keyboard-controlled input takes the focus once it has started.
  await expect
    .poll(() => page.locator('.keyboard-input input').evaluate((el) => el === document.activeElement))
    .toBe(true);
}

/** Until the browser has drawn twice: what the last key strokes changed has been rendered. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * The first field whose text contains `label` wins. Without a match the result is undefined, so a
 * wrong label fails the comparison with a mode instead of throwing.
 */
const mode = (page: Page, label: string) =>
  page.evaluate((l) => {
    const fields = [...document.querySelectorAll<HTMLElement>('.barcode-field')];
    return fields.find((f) => f.textContent?.includes(l))?.dataset.mode;
  }, label);

/** A handheld scanner: fast key strokes ending in Enter, with no soft keyboard involved. */
async function scan(page: Page, code: string) {
  // The strokes go to whatever has the focus, as no locator is involved. The delay is how long a
  // key is held down, in milliseconds: the 8 characters of TR123456 take about 40 ms plus
  // overhead.
  for (const ch of code) await page.keyboard.press(ch, { delay: 5 });
  await page.keyboard.press('Enter');
}

describe('handheld-scanner barcode field', () => {
  it('takes scanner key strokes without a text focus, submits on Enter and switches modes by tap', async () => {
    const { page } = await h.newPage();
    await openGallery(page);
    const orderField = page.locator('.barcode-field', { hasText: 'Sipariş Barkodu' });
    const tap = orderField.getByTestId('barcode-field-tap');

    // The keyboard-controlled input took the focus first; a tap puts the scanner field into scanner mode.
    await tap.click();
    expect(await mode(page, 'Sipariş Barkodu')).toBe('scanner');
    // No editable element has the focus, so no soft keyboard can open.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('DIV');
    await scan(page, 'TR123456');
    await expect.poll(() => page.getByLabel('Sipariş kayıtları').textContent()).toBe('TR123456');
    // The order field empties itself on submission, unlike the pallet field further down, which
    // keeps its code.
    expect(await orderField.locator('input').inputValue()).toBe('');
    // No tap comes before this scan: scanner mode has to outlast a submission, so that codes can
    // be scanned one after another.
    await scan(page, '987');
    await expect.poll(() => page.getByLabel('Sipariş kayıtları').textContent()).toBe('TR123456, 987');
    await h.screenshot(page, 'scanner-field-scanner-mode');

    // Second tap: soft keyboard mode, the text box has the focus.
    await tap.click();
    expect(await mode(page, 'Sipariş Barkodu')).toBe('soft');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await page.keyboard.type('55');
    await h.screenshot(page, 'scanner-field-soft-mode');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByLabel('Sipariş kayıtları').textContent()).toBe('TR123456, 987, 55');
    // Submitting from soft mode ends in idle, while the scans above left the field in scanner
    // mode. The poll has already seen 55 in the list, so the mode is read after the submission.
    expect(await mode(page, 'Sipariş Barkodu')).toBe('idle');

    // The pallet field keeps its text and shows the clear icon.
    const palletField = page.locator('.barcode-field', { hasText: 'Palet Barkodu' });
    await palletField.getByTestId('barcode-field-tap').click();
    await scan(page, 'PLT1');
    await expect.poll(() => page.getByLabel('Palet kayıtları').textContent()).toBe('PLT1');
    expect(await palletField.locator('input').inputValue()).toBe('PLT1');
    await h.screenshot(page, 'scanner-field-pallet-kept');
    await palletField.getByRole('button', { name: 'Temizle' }).click();
    expect(await palletField.locator('input').inputValue()).toBe('');
    // Clearing takes away the text but not the mode, so the next code can be scanned without
    // another tap.
    expect(await mode(page, 'Palet Barkodu')).toBe('scanner');
  });

  it('the keyboard-controlled input keeps the focus, hides the soft keyboard and sends a double Enter once', async () => {
    const { page } = await h.newPage();
    await openGallery(page);
    const input = page.locator('.keyboard-input input');
    expect(await input.getAttribute('inputmode')).toBe('none');
    // Typed without a tap, as `openGallery` has already waited for this input to have the focus.
    await page.keyboard.type('4711');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // A missing second entry cannot be polled for: a poll for "4711" would pass at once, before a
    // wrong "4711, 4711" had been drawn. Hence the fixed wait before a single read.
    await twoFrames(page);
    expect(await page.getByLabel('Gönderilenler').textContent()).toBe('4711');
    expect(await input.inputValue()).toBe('4711');
    await page.getByRole('button', { name: 'Klavye' }).click();
    expect(await input.getAttribute('inputmode')).not.toBe('none');
    // Clicking a button normally moves the focus to it; the input has to have it still, or again,
    // for the soft keyboard to have something to type into.
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
    await h.screenshot(page, 'keyboard-input-shown');
  });

  it('the floating menu opens over a blurred page, closes on back before the page, and runs its entries', async () => {
    const { page } = await h.newPage();
    await openGallery(page);
    const menu = page.locator('.vuru-fab-menu');
    await menu.scrollIntoViewIfNeeded();
    await page.locator('.vuru-fab-menu__button').click();
    await page.getByRole('button', { name: 'Teslim Et', exact: true }).first().waitFor();
    await h.screenshot(page, 'fab-menu-open');
    expect(await menu.getAttribute('data-open')).toBe('true');

    // Taken while the menu is open, so that the same number after going back shows that the press
    // closed the menu and no page.
    const depth = await page.evaluate(() => (window as unknown as Hooks).__durvan!.stack().length);
    await page.goBack();
    await expect.poll(() => menu.getAttribute('data-open')).toBe('false');
    expect(await page.evaluate(() => (window as unknown as Hooks).__durvan!.stack().length)).toBe(depth);

    await page.locator('.vuru-fab-menu__button').click();
    await page.locator('.vuru-fab-menu__label', { hasText: 'İptal Et' }).click();
    await expect.poll(() => page.getByLabel('Menü kayıtları').textContent()).toBe('İptal Et');
    // Running an entry closes the menu too. The poll above has seen the entry's text, so this is
    // read after the entry ran.
    expect(await menu.getAttribute('data-open')).toBe('false');

    // Badges and the package/pallet switch, for the record.
    await page.getByRole('button', { name: '+1' }).click();
    await page.locator('ion-segment-button', { hasText: 'Palet' }).first().click();
    await expect.poll(() => page.getByText(/^Seçili:/).textContent()).toBe('Seçili: Palet');
    await page.locator('.badged').first().scrollIntoViewIfNeeded();
    await h.screenshot(page, 'badges-and-switch');
  });
});
