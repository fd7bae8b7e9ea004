/*
 * Works express-courier jobs through the browser, from accepting to completion or cancelling, and
 * checks the calls behind the taps. Every test signs in and opens the module first; job 5530
 * begins among the waiting ones, while 5521 is already under "Bende". On the detail page the step
 * button's caption tells which step is due, so the helpers move on by waiting for the next
 * caption. Dialogs sit on the same stack as pages. Many sending taps are doubled on purpose, so a
 * count of one request also proves that the second tap sent nothing; the log is cleared beforehand
 * where earlier calls would distort the count.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { acceptCrop, chooseFiles } from './files';
import { harnessForFile, requestsTo, signedInPage, stackNames, waitForStack } from './harness';

/**
 * Several tests start job 5521 and one cancels it, so each needs the jobs back in their first
 * state.
 */
const h = harnessForFile({ resetEachTest: true });

/**
 * Adds the common prefix, so callers pass the last part of the path. `h.demo('fail', …)` does not
 * go through here and needs the full path.
 */
const requests = (path: string) => requestsTo(h, `/TessaroDriver/${path}`);

const menu = (page: Page) => page.locator('[data-entry="HizliKuryeMenuRoute"]');
const detail = (page: Page) => page.locator('[data-entry="DetailRoute"]');
/**
 * Matches every open alert dialog. Where a message can lie over a form or a confirmation, callers
 * narrow it by text, or Playwright would refuse to act on two matches.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

async function openModule(page: Page) {
  await page.locator('.durvan-menu-tile', { hasText: 'Hızlı Kurye' }).click();
  await waitForStack(page, ['SelectionMenuRoute', 'HizliKuryeMenuRoute']);
  await menu(page).getByText('Bekleyen Siparişler').waitFor();
}

/**
 * Resolves after the tap, not after the list has loaded, so callers wait for a card or heading
 * themselves.
 */
const tab = (page: Page, label: string) =>
  menu(page).locator('.durvan-bottom-bar-item', { hasText: label }).click();

async function closeMessage(page: Page, text: string) {
  // The text filter picks the message even when another dialog is open beneath it, as happens when
  // the position is missing.
  await dialog(page).filter({ hasText: text }).waitFor();
  await dialog(page).filter({ hasText: text }).getByText('Tamam').click();
}

/**
 * The step button with this caption once it takes taps: a button drawn by a step's reply ignores
 * taps for a moment (`data-tap-held="true"`), so a double tap cannot send the next step too.
 */
const stepButton = (page: Page, caption: string) =>
  detail(page).locator('ion-button[data-tap-held="false"]', { hasText: caption });

/** Taps the step button with this caption and waits for the next caption. */
async function step(page: Page, caption: string, next: string) {
  // The double tap tries to send the step twice. The wait that follows accepts a button that still
  // ignores taps; the next call waits that moment out through `stepButton`.
  await stepButton(page, caption).dblclick();
  await detail(page).locator('ion-button', { hasText: next }).waitFor();
}

/**
 * Keeps order and duplicates, so comparing with a list checks the exact shape of the query.
 */
const queryKeys = (q: string) => [...new URLSearchParams(q).keys()];

describe('express-courier jobs in the browser', () => {
  it('accepts a job, works it point by point to the completion dialog, and it is paid on "Biten"', async () => {
    const { page } = await signedInPage(h);
    const errors: string[] = [];
    // Listens before the module opens and is checked at the very end, so an uncaught exception in
    // any part of the flow fails the test. Messages written to the console do not count.
    page.on('pageerror', (e) => errors.push(String(e)));
    await openModule(page);
    await h.screenshot(page, 'express-waiting');
    await menu(page).locator('.hk-card[data-job-id="5530"]').getByText('Bende').click();
    await dialog(page).getByText('İşi almak istediğinize emin misiniz?').waitFor();
    await dialog(page).getByText('Onayla').click();
    await dialog(page).waitFor({ state: 'detached' });
    // The card may leave the list a little after the dialog closes, hence the polling.
    await expect.poll(() => menu(page).locator('.hk-card[data-job-id="5530"]').count()).toBe(0);
    expect(await requests('AcceptWaitingJob')).toHaveLength(1);

    await tab(page, 'Bende');
    await menu(page).getByText('Atanan Siparişler').waitFor();
    await menu(page).locator('.hk-card[data-job-id="5530"]').waitFor();
    await h.screenshot(page, 'express-assigned');
    await menu(page).locator('.hk-card[data-job-id="5530"]').click();
    await waitForStack(page, ['SelectionMenuRoute', 'HizliKuryeMenuRoute', 'DetailRoute']);
    await detail(page).locator('ion-button', { hasText: 'İşe Başla' }).waitFor();
    const map = detail(page).locator('iframe');
    await map.waitFor();
    // The exact value matters: without `allow-same-origin` the framed page gets an opaque origin
    // and cannot reach the app's document or storage. Adding a permission would fail here.
    expect(await map.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await page.frameLocator('[data-entry="DetailRoute"] iframe').getByText('Sipariş 5530').waitFor();
    await h.screenshot(page, 'express-detail-start');

    // Starting asks for a confirmation, while the steps after it send on the tap itself.
    await detail(page).locator('ion-button', { hasText: 'İşe Başla' }).click();
    await dialog(page).getByText('Siparişi başlatmak istediğinize emin misiniz?').waitFor();
    await dialog(page).getByText('Onayla').click();
    await detail(page).locator('ion-button', { hasText: 'Alım Noktasına Vardım' }).waitFor();
    await h.demo('requests', { clear: true });
    await step(page, 'Alım Noktasına Vardım', 'Paketi Aldım');
    await step(page, 'Paketi Aldım', 'Noktaya Vardım');
    await step(page, 'Noktaya Vardım', 'Teslim Et');
    const steps = await requests('setLocationStatus');
    // Three steps with two taps each make six taps, and three calls are expected.
    expect(steps).toHaveLength(3);
    expect(queryKeys(steps[0]!.query)).toEqual([
      'accessToken',
      'ButtonFormStatus',
      'id',
      'lat',
      'lng',
      'location',
    ]);
    expect(new URLSearchParams(steps[0]!.query).get('lat')).toBe('41.0082');

    // A wrong code: the message, and the form keeps what was typed.
    await stepButton(page, 'Teslim Et').dblclick();
    // Messages are alert dialogs too, so the form is recognised by its photo button. Locators are
    // looked up again on each use, which lets `form` and `inputs` serve for the reopened form as
    // well.
    const form = dialog(page).filter({ hasText: 'Fotoğraf Yükle' });
    await form.waitFor();
    const inputs = form.locator('ion-input input');
    expect(await inputs.nth(0).inputValue()).toBe('Tolga Er');
    // Typed key by key so that the field handles each character: the "a" is dropped, ten digits
    // are grouped as 3-3-2-2, and the "8", an eleventh digit, is refused.
    await inputs.nth(1).pressSequentially('5551234567a8');
    expect(await inputs.nth(1).inputValue()).toBe('555 123 45 67');
    await inputs.nth(2).fill('12345678901');
    await inputs.nth(3).fill('Kapıcıya bırakıldı');
    await inputs.nth(4).fill('0000');
    await h.screenshot(page, 'express-delivery-form');
    await form.getByText('Onayla').dblclick();
    await closeMessage(page, 'Teslimat kodu hatalı.');
    await detail(page).locator('ion-button', { hasText: 'Teslim Et' }).click();
    await form.waitFor();
    // Closing the message and reopening the form must not cost the courier the typed values, not
    // even the refused code.
    expect(await inputs.nth(1).inputValue()).toBe('555 123 45 67');
    expect(await inputs.nth(4).inputValue()).toBe('0000');
    await inputs.nth(4).fill('1234');
    // Removes the refused attempt from the log, so that the count below covers the accepted one
    // alone.
    await h.demo('requests', { clear: true });
    await form.getByText('Onayla').dblclick();
    await dialog(page).waitFor({ state: 'detached' });
    // The reply of the last destination's form: its contact, at "Teslim Et" no more (the job ended).
    await page.getByRole('dialog', { name: 'Harita' }).waitFor();
    // The detail page has gone from beneath the dialog, so closing the dialog leads straight back
    // to the list.
    await waitForStack(page, ['SelectionMenuRoute', 'HizliKuryeMenuRoute', 'dialog']);
    const delivered = await requests('setLocationStatus');
    expect(delivered).toHaveLength(1);
    // The same six keys as a plain step, followed by five from the form, in this order.
    expect(queryKeys(delivered[0]!.query)).toEqual([
      'accessToken',
      'ButtonFormStatus',
      'id',
      'lat',
      'lng',
      'location',
      'person',
      'tel',
      'tcno',
      'note',
      'pincode',
    ]);
    // The grouped form of the number is what travels, spaces included.
    expect(new URLSearchParams(delivered[0]!.query).get('tel')).toBe('555 123 45 67');
    await h.screenshot(page, 'express-completed-dialog');
    await page.getByRole('dialog', { name: 'Harita' }).getByRole('button', { name: 'Tamam' }).click();
    await waitForStack(page, ['SelectionMenuRoute', 'HizliKuryeMenuRoute']);

    await tab(page, 'Biten');
    await menu(page).getByText('Günlük Hakediş').waitFor();
    await menu(page).locator('.hk-card[data-job-id="5530"]').waitFor();
    expect(await menu(page).locator('.hk-pay-band strong').textContent()).toBe('205,00 ₺');
    await h.screenshot(page, 'express-finished');
    // Tapping a finished job brings up the same completion dialog again.
    await menu(page).locator('.hk-card[data-job-id="5530"]').click();
    await page.getByRole('dialog', { name: 'Harita' }).waitFor();
    await page.getByRole('dialog', { name: 'Harita' }).getByRole('button', { name: 'Tamam' }).click();
    expect(errors).toEqual([]);
  });

  it('a failed load of "Bende" shows "Yenile", which recovers; a push opens a job; "Ara" without a number; photos go up and away', async () => {
    const { page } = await signedInPage(h);
    await openModule(page);
    // Must come before the tab is tapped, as that tap triggers the load. The fault is spent on the
    // first call, so "Yenile" succeeds.
    await h.demo('fail', { path: '/TessaroDriver/GetDriversCurrentJobs', mode: '500', times: 1 });
    await tab(page, 'Bende');
    await menu(page).getByText('Yenile').waitFor();
    await h.screenshot(page, 'express-assigned-failed');
    await menu(page).getByText('Yenile').click();
    await menu(page).locator('.hk-card[data-job-id="5521"]').waitFor();

    // Calls the app's own handler in place of a real push. If the hook were absent, `?.` would do
    // nothing and the wait on the next line would fail.
    await page.evaluate(() => window.__durvan?.notificationClick({ id: '5521' }));
    await waitForStack(page, ['SelectionMenuRoute', 'HizliKuryeMenuRoute', 'DetailRoute']);
    await detail(page).locator('ion-button', { hasText: 'İşe Başla' }).click();
    await dialog(page).getByText('Onayla').click();
    await step(page, 'Alım Noktasına Vardım', 'Paketi Aldım');
    await step(page, 'Paketi Aldım', 'Noktaya Vardım');
    // "Ara" on a contact without a number.
    await detail(page).getByText('Ara', { exact: true }).click();
    await closeMessage(page, 'Telefon numarası bulunamadı.');
    await step(page, 'Noktaya Vardım', 'Teslim Et');
    await stepButton(page, 'Teslim Et').click();
    await dialog(page).getByText('Fotoğraf Yükle').click();
    // The form's dialog stays on the stack under the photo page, so going back returns to the form
    // and not to the job.
    await waitForStack(page, [
      'SelectionMenuRoute',
      'HizliKuryeMenuRoute',
      'DetailRoute',
      'dialog',
      'UploadOrdersRoute',
    ]);
    const photos = page.locator('[data-entry="UploadOrdersRoute"]');
    await photos.getByText('Dosya bulunmamaktadır.').waitFor();
    // `PNG` is declared at the end of the file. That works because this body runs after the whole
    // module has been evaluated; using it at the top level up here would throw.
    await chooseFiles(page, () => photos.getByRole('button', { name: 'Galeri' }).click(), {
      name: 'teslim.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    await acceptCrop(page);
    await photos.locator('img.hk-photo').waitFor();
    expect(await requests('UploadOrderPhoto')).toHaveLength(1);
    await h.screenshot(page, 'express-photos');
    // Tapping the photo's badge removes it, and the empty text returning confirms that it was the
    // last one.
    await photos.locator('.badged__tap').click();
    await photos.getByText('Dosya bulunmamaktadır.').waitFor();
    await photos.getByRole('button', { name: 'Geri' }).click();
    await waitForStack(page, ['SelectionMenuRoute', 'HizliKuryeMenuRoute', 'DetailRoute', 'dialog']);
    await dialog(page).getByText('Vazgeç').click();
    await waitForStack(page, ['SelectionMenuRoute', 'HizliKuryeMenuRoute', 'DetailRoute']);
  });

  it('a cancel with a reason closes the job; the wallet and announcements open by path', async () => {
    const { page } = await signedInPage(h);
    await openModule(page);
    await tab(page, 'Bende');
    await menu(page).locator('.hk-card[data-job-id="5521"]').click();
    await detail(page).locator('ion-button', { hasText: 'İptal' }).click();
    const cancel = dialog(page).filter({ hasText: 'iptal sebebini' });
    await cancel.locator('ion-input input').fill('Müşteri vazgeçti');
    await cancel.getByText('Onayla').dblclick();
    await waitForStack(page, ['SelectionMenuRoute', 'HizliKuryeMenuRoute']);
    // Cancelling goes through `setPositionStatus`, not through the `setLocationStatus` that the
    // point steps use.
    const sent = await requests('setPositionStatus');
    expect(sent).toHaveLength(1);
    expect(new URLSearchParams(sent[0]!.query).get('cancel_reason')).toBe('Müşteri vazgeçti');
    await expect.poll(() => menu(page).locator('.hk-card[data-job-id="5521"]').count()).toBe(0);

    // Not awaited, because `evaluate` would also wait for a promise returned by `openPath`. The
    // wallet appearing is the real check, and the catch keeps a late rejection from surfacing as
    // an unhandled one.
    void page.evaluate(() => window.__durvan?.openPath('/progress-payment-route')).catch(() => undefined);
    const wallet = page.locator('[data-entry="ProgressPaymentRoute"]');
    await wallet.getByText('Bakiye: 90,00 ₺').waitFor();
    // Compares the four values in page order, so two swapped figures would fail as well.
    expect(await wallet.getByTestId('wallet-value').allTextContents()).toEqual([
      '1',
      '110,00 ₺',
      '110,00 ₺',
      '0,00 ₺',
    ]);
    await h.screenshot(page, 'express-wallet');
    await wallet.getByRole('button', { name: 'Geri' }).click();
    void page.evaluate(() => window.__durvan?.openPath('/notifications-route')).catch(() => undefined);
    await page.locator('[data-entry="NotificationsRoute"]').getByText('Duyuru bulunmamaktadır.').waitFor();
  });

  it('a tap that lands just after a fast reply does not send the step it has drawn', async () => {
    const { page } = await signedInPage(h);
    await openModule(page);
    await tab(page, 'Bende');
    await menu(page).locator('.hk-card[data-job-id="5521"]').click();
    await detail(page).locator('ion-button', { hasText: 'İşe Başla' }).click();
    await dialog(page).getByText('Onayla').click();
    await stepButton(page, 'Alım Noktasına Vardım').waitFor();
    await h.demo('requests', { clear: true });
    // The second tap of a double tap whose reply came back in between: it lands on the button the
    // reply drew on the same spot.
    await stepButton(page, 'Alım Noktasına Vardım').click();
    // Deliberately not `stepButton`: that locator would wait until taps are accepted again, and
    // the early tap this test is about would not happen.
    const next = detail(page).locator('ion-button', { hasText: 'Paketi Aldım' });
    await next.click();
    // Held taps do nothing; once the hold is over, nothing was sent for the second tap.
    await stepButton(page, 'Paketi Aldım').waitFor();
    // Read after the hold has ended, so a tap that was merely postponed would have been counted
    // too.
    expect(await requests('setLocationStatus')).toHaveLength(1);
    // A tap after the moment is a step of its own.
    await stepButton(page, 'Paketi Aldım').click();
    await detail(page).locator('ion-button', { hasText: 'Noktaya Vardım' }).waitFor();
    const sent = (await requests('setLocationStatus')).map((r) =>
      new URLSearchParams(r.query).get('ButtonFormStatus'),
    );
    // Both steps carry the same value, so the length of the list shows that exactly one more call
    // followed.
    expect(sent).toEqual(['2', '2']);
  });

  it('a phone number pasted into the delivery form keeps its national number', async () => {
    const { context, page } = await signedInPage(h);
    // Reading and writing the clipboard from a page needs these grants, and `paste` below depends
    // on them.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openModule(page);
    await tab(page, 'Bende');
    await menu(page).locator('.hk-card[data-job-id="5521"]').click();
    await detail(page).locator('ion-button', { hasText: 'İşe Başla' }).click();
    await dialog(page).getByText('Onayla').click();
    await step(page, 'Alım Noktasına Vardım', 'Paketi Aldım');
    await step(page, 'Paketi Aldım', 'Noktaya Vardım');
    await step(page, 'Noktaya Vardım', 'Teslim Et');
    await stepButton(page, 'Teslim Et').click();
    const form = dialog(page).filter({ hasText: 'Fotoğraf Yükle' });
    const phone = form.locator('.hk-form-phone ion-input input');
    // Goes through the real clipboard and the keyboard shortcut, because `fill` would set the
    // value without a paste. Selecting the content first makes the second number replace the first
    // one.
    const paste = async (text: string) => {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await phone.click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('ControlOrMeta+V');
    };
    // Eleven digits with a leading 0, then twelve with 90 in front: the last ten are kept. Cutting
    // after the first ten would give `053 211 12 23` here.
    await paste('0532 111 22 33');
    await expect.poll(() => phone.inputValue()).toBe('532 111 22 33');
    await paste('+90 544 222 33 44');
    await expect.poll(() => phone.inputValue()).toBe('544 222 33 44');
    await h.screenshot(page, 'express-pasted-phone');
    // A digit typed into the full field is refused; the number stays.
    await phone.press('End');
    await phone.pressSequentially('5');
    expect(await phone.inputValue()).toBe('544 222 33 44');
  });

  it('without a position fix a step warns and sends nothing', async () => {
    const { context, page } = await signedInPage(h);
    await openModule(page);
    // Withdrawn after the module has opened but before the job is started, so it is the confirmed
    // start that finds no position.
    await context.clearPermissions();
    await tab(page, 'Bende');
    await menu(page).locator('.hk-card[data-job-id="5521"]').click();
    await detail(page).locator('ion-button', { hasText: 'İşe Başla' }).click();
    await dialog(page).getByText('Onayla').click();
    await closeMessage(page, 'Konum alınamadı.');
    // The start would go out through `setPositionStatus`, so zero calls means that the warning
    // came instead of the request, not after it.
    expect(await requests('setPositionStatus')).toHaveLength(0);
    // The confirmation is still there, its button free again.
    await dialog(page).getByText('Vazgeç').click();
    // Cancelling closes the confirmation alone; the job's page stays open.
    expect(await stackNames(page)).toEqual(['SelectionMenuRoute', 'HizliKuryeMenuRoute', 'DetailRoute']);
  });
});

/** A picture of the app's assets, as a photo of the delivery. */
const PNG = readFileSync(join(process.cwd(), 'public/assets/images/box.png'));
