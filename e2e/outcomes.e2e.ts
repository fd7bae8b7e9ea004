/*
 * Runs the dialogs that close a stop with an outcome such as cancel, undo or not found, and checks
 * them from two sides: the page stack the app shows and the query strings the demo service logged.
 * A test signs in, walks through route 17 to the delivery page of stop 5005, opens a dialog from
 * the menu there and sends it. A sent outcome leads back to the stop menu, so tests wait for that
 * stack before they read the newest logged request. A dialog closed with "Vazgeç" leaves the
 * delivery page open for the next step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, type LoggedRequest, signedInPage, waitForStack } from './harness';

/**
 * The tests share stop 5005, which a cancel takes off the list, and some expect exactly zero or
 * one logged request. Each therefore needs the demo back in its starting state.
 */
const h = harnessForFile({ resetEachTest: true });

/**
 * Asks the demo for its log on every call, so a result is a snapshot: call it again after a send.
 * Callers take the last element as the newest request.
 */
const visits = async () =>
  ((await h.demo('requests')) as LoggedRequest[]).filter(
    (r) => r.path === '/TessaroDriver/set-visiting-status',
  );

/**
 * Page names from the bottom of the stack to the top. This is where a sent outcome must land;
 * DELIVERY is the same stack with one page more.
 */
const MENU = ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute'];
const DELIVERY = [...MENU, 'DurvanDeliveryRoute'];
const menu = (page: Page) => page.locator('[data-entry="DurvanRoutesMenuRoute"]');
const delivery = (page: Page) => page.locator('[data-entry="DurvanDeliveryRoute"]');
const stop = (page: Page, id: number) => menu(page).locator(`.durvan-stop-card[data-stop="${id}"]`);
const dialog = (page: Page) => page.getByTestId('reason-dialog');

/**
 * Gives a list rather than an object so that a repeated key still counts in its length. A value
 * must arrive percent-encoded: a raw "&" or "=" inside it would cut it short, and a "+" is not
 * turned into a space.
 */
const pairs = (query: string) =>
  query.split('&').map((kv) => {
    const [k, v = ''] = kv.split('=');
    return [k, decodeURIComponent(v)] as const;
  });

/**
 * Must start on the selection menu, as after sign-in, and the id must be a stop of route 17. The
 * stack is awaited after each move so that the next locator is looked up on the page that has
 * arrived.
 */
async function openStop(page: Page, id: number) {
  await page.getByText('Planlı Dağıtım').click();
  await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
  await waitForStack(page, MENU);
  await stop(page, id).locator('.durvan-stop-name').click();
  await waitForStack(page, DELIVERY);
}

/**
 * Fits the entries that open the reason dialog, since it ends by waiting for that one. The undo
 * and "Satışa Sunuldu" open other dialogs, so their tests click through the menu themselves. A
 * package must be listed before the menu opens.
 */
async function menuEntry(page: Page, label: string) {
  await delivery(page).getByTestId('delivery-package').first().waitFor();
  await delivery(page).getByRole('button', { name: 'Menüyü aç' }).click();
  await delivery(page).locator('.vuru-fab-menu__label', { hasText: label }).click();
  await dialog(page).waitFor();
}

describe('stop outcome dialogs', () => {
  it('"İptal Et": empty notes are refused over the dialog; with notes the cancel goes out and the stop leaves', async () => {
    const { page } = await signedInPage(h);
    await openStop(page, 5005);
    await menuEntry(page, 'İptal Et');
    await h.screenshot(page, 'cancel-dialog');
    // The locator is looked up again at each click, so it serves both the refused and the accepted
    // send. The filter keeps it on this dialog's button even when another alert is open.
    const action = page
      .locator('.durvan-alert')
      .filter({ has: dialog(page) })
      .getByText('İşlem Yap');
    await action.click();
    await page.getByText('Açıklama boş bırakılamaz.').waitFor();
    await h.screenshot(page, 'cancel-refused');
    // The refusal stands over the reason dialog and both are alerts, so the refusal's own text
    // picks the one to close.
    await page
      .locator('.durvan-alert')
      .filter({ hasText: 'Açıklama boş bırakılamaz.' })
      .getByText('Tamam')
      .click();
    // The "&" tests the encoding: sent raw, it would split the notes into two pairs, making 27
    // instead of 26 and shortening the reason to "alıcı ".
    await dialog(page).locator('input[placeholder="İptal nedeni boş bırakılamaz."]').fill('alıcı & iade');
    // a double tap sends once
    const before = (await visits()).length;
    await action.dblclick();
    await waitForStack(page, MENU);
    const all = await visits();
    expect(all).toHaveLength(before + 1);
    const sent = pairs(all.at(-1)!.query);
    expect(sent).toHaveLength(26);
    // The empty values matter too: a missing key would not match an empty string. The notes belong
    // in cancellation_reason, while delivery_notes stays empty.
    expect(Object.fromEntries(sent)).toMatchObject({
      status: 'cancel',
      route_id: '17',
      location_id: '5005',
      route_detail_id: '800050',
      cancellation_reason: 'alıcı & iade',
      delivery_notes: '',
      reasonID: '5',
      barcode: '',
      pallet_order_shipping_status: '0',
    });
    // The card may still be there when the stack is already right, so its leaving is polled.
    await expect.poll(() => stop(page, 5005).count()).toBe(0);
  });

  it('"Ürün Bulunamadı" by a typed barcode and Enter sends the scan with its reason', async () => {
    const { page } = await signedInPage(h);
    await openStop(page, 5005);
    await menuEntry(page, 'Ürün Bulunamadı');
    const input = dialog(page).locator('[data-testid="VozorozuInputWithKeyboardControl"] input');
    await input.fill('DRV000150');
    // Enter in the barcode field is the send itself; "İşlem Yap" is not pressed.
    await input.press('Enter');
    await waitForStack(page, MENU);
    const sent = Object.fromEntries(pairs((await visits()).at(-1)!.query));
    expect(sent).toMatchObject({ status: 'taken_by_customer', barcode: 'DRV000150', reasonID: '9' });
  });

  it('"İşlemi Geri Al" sends only the ticked packages: with none ticked "Evet" is disabled', async () => {
    const { page } = await signedInPage(h);
    await openStop(page, 5005);
    await delivery(page).getByTestId('delivery-package').first().waitFor();
    // The undo asks a plain question without a reason dialog, so the wait is for the question's
    // text.
    const openUndo = async () => {
      await delivery(page).getByRole('button', { name: 'Menüyü aç' }).click();
      await delivery(page).locator('.vuru-fab-menu__label', { hasText: 'İşlemi Geri Al' }).click();
      await page.getByText('Siparişinizin statüsünü geri almak istediğinize emin misiniz?').waitFor();
    };
    // The box starts ticked: the first click clears it and the later one sets it again. The polls
    // on data-checked make sure the undo opens with the intended state.
    const check = delivery(page).getByTestId('package-check').first();
    await check.click();
    await expect.poll(() => check.getAttribute('data-checked')).toBe('false');
    await openUndo();
    await h.screenshot(page, 'undo-confirmation');
    expect(await page.locator('.durvan-alert').getByRole('button', { name: 'Evet' }).isDisabled()).toBe(true);
    await page.locator('.durvan-alert').getByText('Vazgeç').click();
    // The old alert has to be gone before openUndo runs again, or its wait for the question could
    // be met by the closing one.
    await page.locator('.durvan-alert').waitFor({ state: 'detached' });
    expect(await visits()).toHaveLength(0);
    await check.click();
    await expect.poll(() => check.getAttribute('data-checked')).toBe('true');
    await openUndo();
    await page.locator('.durvan-alert').getByText('Evet').click();
    await waitForStack(page, MENU);
    expect(Object.fromEntries(pairs((await visits()).at(-1)!.query))).toMatchObject({
      status: 'undo',
      route_detail_id: '800050',
    });
  });

  it('"Satışa Sunuldu" sends the typed person with the relation', async () => {
    const { page } = await signedInPage(h);
    await openStop(page, 5005);
    await delivery(page).getByTestId('delivery-package').first().waitFor();
    await delivery(page).getByRole('button', { name: 'Menüyü aç' }).click();
    await delivery(page).locator('.vuru-fab-menu__label', { hasText: 'Satışa Sunuldu' }).click();
    const offered = page.getByTestId('offered-dialog');
    await offered.waitFor();
    await offered.locator('input[placeholder="Teslim Kişi"]').fill('Veli Kaya');
    await h.screenshot(page, 'offered-dialog');
    await page.locator('.durvan-alert').filter({ has: offered }).getByText('İşlem Yap').click();
    await waitForStack(page, MENU);
    // The test types just the name; relativeType and reasonID are what the dialog sends when its
    // relation is left as it opened.
    expect(Object.fromEntries(pairs((await visits()).at(-1)!.query))).toMatchObject({
      status: 'offeredforSale',
      recipient: 'Veli Kaya',
      relativeType: 'Kendisi',
      reasonID: '1',
      route_detail_id: '800050',
    });
  });

  it('a reason picked with "Seç" stays after "Vazgeç", the notes do not; it is sent by "Müşteriye Ulaşılamadı"', async () => {
    const { page } = await signedInPage(h);
    await openStop(page, 5005);
    await menuEntry(page, 'Müşteriye Ulaşılamadı');
    // The reason shown at first doubles as the button that opens the picker. Tapping an option
    // marks it, and "Seç" takes it over into the dialog.
    await dialog(page).getByText('Alıcı adreste yok').click();
    const sheet = page.locator('.durvan-picker-sheet');
    await sheet.getByRole('option', { name: 'Hasarlı paket' }).click();
    await sheet.getByText('Seç').click();
    await dialog(page).getByText('Hasarlı paket').waitFor();
    await dialog(page).locator('input[placeholder="Açıklama"]').fill('kapı kapalı');
    await page
      .locator('.durvan-alert')
      .filter({ has: dialog(page) })
      .getByText('Vazgeç')
      .click();
    await dialog(page).waitFor({ state: 'detached' });
    await delivery(page).getByRole('button', { name: 'Menüyü aç' }).click();
    await delivery(page).locator('.vuru-fab-menu__label', { hasText: 'Müşteriye Ulaşılamadı' }).click();
    // This is a newly opened dialog, so the picked reason has outlived the closed one, while the
    // notes field below starts empty. The request must agree: reasonID 4 with an empty
    // cancellation_reason.
    await dialog(page).getByText('Hasarlı paket').waitFor();
    expect(await dialog(page).locator('input[placeholder="Açıklama"]').inputValue()).toBe('');
    await page
      .locator('.durvan-alert')
      .filter({ has: dialog(page) })
      .getByText('İşlem Yap')
      .click();
    await waitForStack(page, MENU);
    expect(Object.fromEntries(pairs((await visits()).at(-1)!.query))).toMatchObject({
      status: 'shipped_again',
      reasonID: '4',
      cancellation_reason: '',
    });
  });

  it("with no package ticked each dialog's own send is disabled; a barcode still sends, naming its package", async () => {
    const { page } = await signedInPage(h);
    await openStop(page, 5005);
    await delivery(page).getByTestId('delivery-package').first().waitFor();
    const check = delivery(page).getByTestId('package-check').first();
    await check.click();
    await expect.poll(() => check.getAttribute('data-checked')).toBe('false');
    // Each label is paired with the test id of the dialog it opens. Four share one id, so each
    // dialog must be detached before the next opens, or the wait could find the old one.
    for (const [label, testId] of [
      ['İptal Et', 'reason-dialog'],
      ['Şubeye İade', 'reason-dialog'],
      ['Ürün Bulunamadı', 'reason-dialog'],
      ['Müşteriye Ulaşılamadı', 'reason-dialog'],
      ['Satışa Sunuldu', 'offered-dialog'],
    ] as const) {
      await delivery(page).getByRole('button', { name: 'Menüyü aç' }).click();
      await delivery(page).locator('.vuru-fab-menu__label', { hasText: label }).click();
      const alert = page.locator('.durvan-alert').filter({ has: page.getByTestId(testId) });
      await alert.waitFor();
      if (label === 'İptal Et') await h.screenshot(page, 'cancel-nothing-ticked');
      // The label is passed as the assertion message, so a failure names the menu entry.
      expect(await alert.getByRole('button', { name: 'İşlem Yap' }).isDisabled(), label).toBe(true);
      await alert.getByText('Vazgeç').click();
      await alert.waitFor({ state: 'detached' });
    }
    expect(await visits()).toHaveLength(0);
    await menuEntry(page, 'Ürün Bulunamadı');
    const input = dialog(page).locator('[data-testid="VozorozuInputWithKeyboardControl"] input');
    await input.fill('DRV000150');
    await input.press('Enter');
    await waitForStack(page, MENU);
    // With nothing ticked there is no route_detail_id to send; the barcode alone names the
    // package.
    expect(Object.fromEntries(pairs((await visits()).at(-1)!.query))).toMatchObject({
      status: 'taken_by_customer',
      barcode: 'DRV000150',
      route_detail_id: '',
    });
  });

  it.each([
    ['İptal Et', 'reason-dialog', 'cancel'],
    ['Ürün Bulunamadı', 'reason-dialog', 'taken_by_customer'],
    ['Satışa Sunuldu', 'offered-dialog', 'offeredforSale'],
  ])(
    '"%s" by barcode with Enter twice while the reply is held sends once, never an empty barcode',
    async (label, testId, status) => {
      const { page } = await signedInPage(h);
      await openStop(page, 5005);
      await delivery(page).getByTestId('delivery-package').first().waitFor();
      await delivery(page).getByRole('button', { name: 'Menüyü aç' }).click();
      await delivery(page).locator('.vuru-fab-menu__label', { hasText: label }).click();
      const input = page
        .getByTestId(testId)
        .locator('[data-testid="VozorozuInputWithKeyboardControl"] input');
      await input.waitFor();
      // the cancel is refused without notes
      if (label === 'İptal Et')
        await page
          .getByTestId(testId)
          .locator('input[placeholder="İptal nedeni boş bırakılamaz."]')
          .fill('iade');
      // Armed just before the send, for one request: its reply is held for 1500 ms, which leaves
      // time for two more presses of Enter.
      await h.demo('fail', {
        path: '/TessaroDriver/set-visiting-status',
        mode: 'delay',
        text: '1500',
        times: 1,
      });
      await input.fill('DRV000150');
      await input.press('Enter');
      // The first request must be in the log before Enter is pressed again; otherwise the extra
      // presses might not fall into the wait for its reply.
      await expect.poll(async () => (await visits()).length).toBe(1);
      await input.press('Enter');
      await input.press('Enter');
      await waitForStack(page, MENU);
      const sent = (await visits()).map((v) => Object.fromEntries(pairs(v.query)));
      // Comparing the whole list catches both faults at once: a second request would add an entry,
      // and a cleared field sent again would show an empty barcode.
      expect(sent.map((v) => [v.status, v.barcode])).toEqual([[status, 'DRV000150']]);
    },
  );
});
