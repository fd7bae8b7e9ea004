/*
 * Runs one scenario over a table of picker sheets: open the form, tap the field, bring a choice
 * into view, tap it and find it in the field. Each row of the table knows how to reach its form
 * through one of the helpers, which return a locator for what they opened, and which dropdown
 * inside it to use. The sheets come in two kinds, a plain option list and an Ionic wheel, and the
 * wheel flag switches the selectors. Besides the result, the scenario checks that rows can be
 * reached on the screen and that the current choice is drawn darkest.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, signedInPage, waitForStack } from './harness';
import { darkestInk, sidewaysOverflow, unreachable } from './reach';

const h = harnessForFile({ resetEachTest: true });

const ROUTE_MENU = ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute'];

/** Module menu → route 17 → stop 5005 → the delivery page's menu entry; gives what it opened. */
async function deliveryEntry(page: Page, label: string, opened: string): Promise<Locator> {
  await page.getByText('Planlı Dağıtım').click();
  await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
  await waitForStack(page, ROUTE_MENU);
  await page
    .locator('[data-entry="DurvanRoutesMenuRoute"] .durvan-stop-card[data-stop="5005"] .durvan-stop-name')
    .click();
  await waitForStack(page, [...ROUTE_MENU, 'DurvanDeliveryRoute']);
  const delivery = page.locator('[data-entry="DurvanDeliveryRoute"]');
  // The menu is opened only after a package has been drawn, so the form does not start from a page
  // that is still loading.
  await delivery.getByTestId('delivery-package').first().waitFor();
  await delivery.getByRole('button', { name: 'Menüyü aç' }).click();
  await delivery.locator('.vuru-fab-menu__label', { hasText: label }).click();
  const form = page.getByTestId(opened);
  await form.waitFor();
  return form;
}

/** The cash page of stop 5003 → "Tahsilat Yap 0" → the second order: the payment dialog. */
async function paymentDialog(page: Page): Promise<Locator> {
  await page.evaluate(() => void window.__durvan?.openDevPage('cash'));
  await page.getByText('Tahsilat Yap 0', { exact: true }).click();
  // The index counts from zero, so this is the second order, the one whose dialog has the
  // "Bireysel" field.
  await page.getByTestId('cash-order').nth(1).getByRole('button', { name: 'Seç' }).click();
  const dialog = page.locator('.cash-dialog');
  await dialog.getByText('Bireysel').waitFor();
  return dialog;
}

/** "Toplama" → "Zimmet & Rota" → "Müşteriye Teslim Rotası" → "Rota Oluştur": the route dialog. */
async function routeDialog(page: Page): Promise<Locator> {
  await page.locator('.durvan-menu-tile', { hasText: 'Toplama' }).click();
  await page.getByText('Müşteriye Teslim Rotası').click();
  const custody = page.locator('[data-entry="OnlyDeliveryDetailRoute"]');
  await custody.locator('[data-tile="Toplam Paket"]').waitFor();
  await custody.getByText('Rota Oluştur').click();
  const dialog = page.getByRole('alertdialog');
  // The start point is filled in by now; without this wait the field could be read before its
  // value has arrived.
  await dialog.getByText('Kadıköy Şube').waitFor();
  return dialog;
}

/**
 * Takes the index now and the form later, because the table is built before any page exists.
 */
const dropdown = (n: number) => (within: Locator) => within.locator('.durvan-my-dropdown').nth(n);

/**
 * Each picker with the choice a driver could not reach before: the list or wheel of the sheet
 * showed only its first rows (or opened below the screen's edge). `wheel`: an Ionic wheel.
 */
const PICKERS: {
  picker: string;
  open: (page: Page) => Promise<Locator>;
  field: (opened: Locator) => Locator;
  /**
   * Used twice: as the field's text before the sheet opens, and as the text of the row marked as
   * current inside it.
   */
  shown: string;
  /**
   * Goes into a regular expression unescaped, so a new entry with characters such as a bracket or
   * a question mark would need escaping.
   */
  choice: string;
  wheel: boolean;
}[] = [
  {
    picker: "the delivery form's relation",
    open: (page) => deliveryEntry(page, 'Teslim Et', 'delivery-form'),
    field: dropdown(0),
    shown: 'Kendisi',
    choice: 'İş Arkadaşı',
    wheel: false,
  },
  {
    picker: 'the cancel reason, its last entry',
    open: (page) => deliveryEntry(page, 'İptal Et', 'reason-dialog'),
    field: dropdown(0),
    shown: 'Müşteri randevu değişikliği istedi',
    choice: 'Paket kayıp',
    wheel: false,
  },
  {
    picker: 'the cancel reason, the default taken again',
    // Choice and current value are the same here, so the tapped row is already selected; the tap
    // must neither clear it nor change the field.
    open: (page) => deliveryEntry(page, 'İptal Et', 'reason-dialog'),
    field: dropdown(0),
    shown: 'Müşteri randevu değişikliği istedi',
    choice: 'Müşteri randevu değişikliği istedi',
    wheel: false,
  },
  {
    picker: 'the payment type',
    open: paymentDialog,
    field: dropdown(0),
    shown: 'Nakit',
    choice: 'Cari Hesap',
    wheel: true,
  },
  {
    picker: 'the "Cari" kind',
    open: paymentDialog,
    field: dropdown(1),
    shown: 'Bireysel',
    choice: 'Kurumsal',
    wheel: true,
  },
  {
    picker: 'the route',
    open: routeDialog,
    field: dropdown(0),
    shown: 'Yeni Rota',
    choice: 'Üsküdar Akşam',
    wheel: true,
  },
  {
    picker: 'the start point',
    open: routeDialog,
    field: dropdown(1),
    shown: 'Kadıköy Şube',
    choice: 'İkitelli Aktarma Merkezi',
    wheel: true,
  },
];

describe('picker sheets at 390×844', () => {
  // The const assertion keeps each entry a pair of name and case, so the callback gets c with its
  // own type. The name fills the %s of the title.
  it.each(PICKERS.map((c) => [`${c.picker}: "${c.choice}"`, c] as const))(
    '%s is brought into view, tapped and shown in its field',
    async (_name, c) => {
      const { page } = await signedInPage(h);
      const field = c.field(await c.open(page));
      await expect.poll(() => field.textContent()).toBe(c.shown);
      expect(await sidewaysOverflow(page)).toEqual([]);
      await field.click();

      const sheet = page.locator('.durvan-picker-sheet');
      const body = sheet.locator('.durvan-picker-body');
      const rows = c.wheel ? sheet.locator('ion-picker-column-option') : sheet.getByRole('option');
      // A wheel marks its current row with a class, a list with aria-selected. The and() call
      // keeps just the row that also carries that mark.
      const chosen = c.wheel
        ? rows.and(page.locator('.option-active'))
        : rows.and(page.locator('[aria-selected="true"]'));
      // Anchored at both ends, so a row that merely contains the choice is not picked up.
      const option = rows.filter({ hasText: new RegExp(`^${c.choice}$`) });

      // The sheet opens on the screen with the current choice in view, drawn as the darkest row.
      await expect.poll(() => unreachable(chosen)).toEqual([]);
      expect(await chosen.textContent()).toBe(c.shown);
      expect(await unreachable(sheet.getByText('Seç', { exact: true }))).toEqual([]);
      const frame = (await body.boundingBox())!;
      const inks: number[] = [];
      for (const row of await rows.all()) {
        const b = (await row.boundingBox())!;
        // Cuts the row down to the part inside the sheet's body. With a body from 120 to 320, a
        // row from 100 to 140 is measured from 120 to 140.
        const top = Math.max(b.y, frame.y);
        const bottom = Math.min(b.y + b.height, frame.y + frame.height);
        // Rows outside the body give a negative height and slivers under 8 pixels hold too little
        // text, so both are skipped. The current row is left out because it is what the others are
        // compared with.
        if (bottom - top < 8 || (await row.textContent()) === c.shown) continue;
        inks.push(await darkestInk(page, { x: b.x, y: top, width: b.width, height: bottom - top }));
      }
      // Math.min without arguments is Infinity, so with no row measured the comparison below would
      // pass without proving anything.
      expect(inks.length).toBeGreaterThan(0);
      const chosenBox = (await chosen.boundingBox())!;
      // Lower means darker. The margin of 10 allows for small drawing differences: with other rows
      // at 90 and 120, the current one may be at most 100.
      expect(await darkestInk(page, chosenBox)).toBeLessThanOrEqual(Math.min(...inks) + 10);

      // A finger scrolls the list (or turns the wheel) until the choice is in view, then taps it.
      if ((await unreachable(option)).length > 0) {
        // Wheel events go to whatever lies under the pointer, so it is first moved to the middle
        // of the body.
        await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
        await page.mouse.wheel(0, 400);
      }
      await expect.poll(() => unreachable(option)).toEqual([]);
      await option.click();
      // A wheel may still be turning after the tap, so its mark is polled; the list's mark is
      // expected at once.
      if (c.wheel)
        await expect.poll(() => option.evaluate((e) => e.classList.contains('option-active'))).toBe(true);
      else expect(await option.getAttribute('aria-selected')).toBe('true');
      await sheet.getByText('Seç', { exact: true }).click();
      // The field is read only once the sheet has left the document, so the check covers the
      // closed form.
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => field.textContent()).toBe(c.choice);
    },
  );
});
