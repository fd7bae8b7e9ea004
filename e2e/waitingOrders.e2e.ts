/*
 * Exercises the list of orders that still lack a delivery document: its cards and their buttons,
 * the search, reloading, and the empty and error views. Tests that need cards come in through
 * `openList`; those for the empty and failed list press the menu tile themselves. Reloads are
 * proved from the service's side, by taking `loads` before an action and polling until it is one
 * higher. Some tests also post photos straight to the service, which changes what the next load
 * returns.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demoToken,
  harnessForFile,
  type LoggedRequest as Logged,
  signedInPage,
  waitForStack,
} from './harness';

const h = harnessForFile({ resetEachTest: true });

/**
 * Counts the list requests logged so far. The number alone says little, so tests compare it with
 * one taken just before the action.
 */
const loads = async () =>
  ((await h.demo('requests')) as Logged[]).filter(
    (r) => r.path === '/TessaroDriver/GetOrdersWaitingPhotoUpload',
  ).length;

/**
 * Tied to the list's own stack entry, so that elements of other pages on the stack are not
 * matched.
 */
const list = (page: Page) => page.locator('[data-entry="DeliveryDocumentWaitingOrdersRoute"]');
const cards = (page: Page) => list(page).getByTestId('waiting-order');

/**
 * Ends by waiting for a card, so it fits only a list that loads and is not empty.
 */
async function openList(page: Page) {
  // `nth` counts from zero, so this is the fifth tile.
  await page.locator('.durvan-menu-tile').nth(4).click();
  await waitForStack(page, ['SelectionMenuRoute', 'DeliveryDocumentWaitingOrdersRoute']);
  await list(page).locator('.durvan-skeleton').waitFor({ state: 'detached' });
  await cards(page).first().waitFor();
}

/** A finger drawn down from above the middle of `box` by `distance` pixels, as on the phone. */
async function touchDrag(page: Page, box: { x: number; y: number; width: number }, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y - 100;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // The way is covered in steps of 10 pixels, so a pull of 300 sends 30 moves. A distance that is
  // no multiple of 10 stops short: 25 would end at 20.
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', distance);
  await cdp.detach();
}

/**
 * Gives the schemes of the addresses the app asked to open, in call order. Before anything has
 * been recorded the list is empty instead of an error, so it can be polled.
 */
const platformCalls = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { __platformCalls?: { call: string; args?: { scheme?: string } }[] })
        .__platformCalls ?? []
    )
      .filter((c) => c.call === 'openUrl')
      .map((c) => c.args?.scheme),
  );

describe('orders without delivery document in the browser', () => {
  it('tile 5 shows the cards; the search folds Turkish capitals; the upload button opens its page and reloads on return', async () => {
    const { page } = await signedInPage(h);
    await openList(page);
    expect(await cards(page).count()).toBe(4);
    const first = cards(page).first();
    // A button's label wins over its text. The last three names end in an icon character from the
    // private use range, written by its code point because an editor may not show it.
    expect(
      await first
        .locator('.account-dynamic-button > button')
        .evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label') || b.textContent)),
    ).toEqual([
      'Ara',
      'Şikayet',
      `Evrak Yükle${String.fromCodePoint(0xf093)}`,
      `Detay${String.fromCodePoint(0xf35d)}`,
      `İptal${String.fromCodePoint(0xf00d)}`,
    ]);
    expect(await first.getByTestId('dynamic-badge').allTextContents()).toEqual(['3', '1']);
    expect(await first.locator('.account-test-button-inactive').count()).toBe(1);
    // The glyphs are drawn in the bundled webfont.
    await page.waitForFunction(() => document.fonts.check('900 16px "Font Awesome 7 Free"', '\uf093'));
    await h.screenshot(page, 'waiting-orders');

    // One card matches the capitals, and clearing the field brings back all four, so the search
    // only hides cards.
    await list(page).locator('ion-input input').fill('AYŞE');
    await expect.poll(() => cards(page).count()).toBe(1);
    await list(page).locator('ion-input input').fill('');
    await expect.poll(() => cards(page).count()).toBe(4);

    // Taken right before leaving the list, so that the loads of opening and searching do not count
    // towards the reload on return.
    const before = await loads();
    await first.getByText('Evrak Yükle').click();
    await waitForStack(page, [
      'SelectionMenuRoute',
      'DeliveryDocumentWaitingOrdersRoute',
      'DurvanUploadOrdersRoute',
    ]);
    // The page got the route and order of the card from the path's query.
    const upload = page.locator('[data-entry="DurvanUploadOrdersRoute"]');
    await upload.getByText('Teslimat Fotoğrafı').waitFor();
    // The request may be logged a little after the page shows its text, hence the poll. The two
    // ids prove that the page was opened for the card that was pressed.
    await expect
      .poll(async () =>
        ((await h.demo('requests')) as Logged[]).some(
          (r) =>
            r.path === '/TessaroDriver/getUploadedOrdersPhotos' &&
            r.query.includes('SiparisID=70001&RotaID=17'),
        ),
      )
      .toBe(true);
    await page
      .locator('[data-entry="DurvanUploadOrdersRoute"]')
      .getByRole('button', { name: 'Geri', exact: true })
      .click();
    await waitForStack(page, ['SelectionMenuRoute', 'DeliveryDocumentWaitingOrdersRoute']);
    await expect.poll(loads).toBe(before + 1);
  });

  it('a delivery photo of an order takes its shipment off the list on reload', async () => {
    const { page } = await signedInPage(h);
    await openList(page);
    expect(await cards(page).count()).toBe(4);
    // The photo goes straight to the service while the list is open, so the page still shows four
    // cards and learns of the change only by loading again.
    const token = await demoToken(h);
    const form = new FormData();
    form.append('accessToken', token);
    form.append('SiparisID', '70001');
    form.append('photo', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'a.jpg');
    const r = await fetch(`${h.baseUrl}/TessaroDriver/InsertOrderPhoto`, { method: 'POST', body: form });
    expect(((await r.json()) as { ResponseVal: number }).ResponseVal).toBe(0);
    // The tap on the card leads to a new load, and the count falls from 4 to 3. The last check
    // makes sure that the order with the photo is the one that went.
    await cards(page).first().click();
    await expect.poll(() => cards(page).count()).toBe(3);
    expect(await cards(page).first().textContent()).not.toContain('GK-2024-70001');
  });

  it('"Detay" opens the shipment’s page; an address with a scheme opens the not-found page inside the app; the call buttons dial or warn', async () => {
    const { page } = await signedInPage(h);
    await openList(page);
    await cards(page).first().getByText('Detay').click();
    await waitForStack(page, [
      'SelectionMenuRoute',
      'DeliveryDocumentWaitingOrdersRoute',
      'DurvanUploadOrdersRoute',
    ]);
    await page.locator('[data-entry="DurvanUploadOrdersRoute"]').getByText('Teslimat Fotoğrafı').waitFor();
    await page
      .locator('[data-entry="DurvanUploadOrdersRoute"]')
      .getByRole('button', { name: 'Geri', exact: true })
      .click();
    await waitForStack(page, ['SelectionMenuRoute', 'DeliveryDocumentWaitingOrdersRoute']);

    await cards(page).nth(1).getByRole('button', { name: 'Bağlantı', exact: true }).click();
    await waitForStack(page, ['SelectionMenuRoute', 'DeliveryDocumentWaitingOrdersRoute', 'ProblemRoute']);
    await page.getByText('Sayfa Bulunamadı', { exact: true }).waitFor();
    // Still a single page in the context: the address was handled inside the app and opened no new
    // tab.
    expect(page.context().pages()).toHaveLength(1);
    await page
      .locator('[data-entry="ProblemRoute"]')
      .getByRole('button', { name: 'Geri', exact: true })
      .click();
    await waitForStack(page, ['SelectionMenuRoute', 'DeliveryDocumentWaitingOrdersRoute']);

    // The first card has a number and hands a `tel:` address to the platform; the second has none
    // and must show the warning instead.
    await cards(page).first().getByRole('button', { name: 'Ara', exact: true }).click();
    await expect.poll(() => platformCalls(page)).toContain('tel:');
    await cards(page).nth(1).getByRole('button', { name: 'Ara', exact: true }).click();
    await page.getByText('Telefon numarası bulunamadı.').waitFor();
    await h.screenshot(page, 'waiting-orders-no-number');
    await page.getByRole('alertdialog').getByText('Tamam').click();
  });

  it.each([
    ['a capital I for ı', 'YILMAZ', ['Ayşe Yılmaz']],
    ['ı for a capital I', 'ıhlamurdere', ['Mehmet Kaya']],
    ['capitals of a word with ı', 'KADIKÖY', ['Ayşe Yılmaz', 'Ali Çelik']],
    ['İ for i', 'İSTANBUL', ['Ayşe Yılmaz', 'Mehmet Kaya', 'Zeynep Demir', 'Ali Çelik']],
  ])('the search folds Turkish letters: %s (%s)', async (_name, text, titles) => {
    const { page } = await signedInPage(h);
    await openList(page);
    await list(page).locator('ion-input input').fill(text);
    await expect.poll(() => cards(page).locator('.account-order-title').allTextContents()).toEqual(titles);
  });

  it('the empty view is pulled down to reload the list', async () => {
    // Every shipment has its photo: the list is empty.
    const token = await demoToken(h);
    // The photos are posted before the page is opened, so the very first load already returns an
    // empty list.
    for (const id of ['70001', '70002', '70003', '70004']) {
      const form = new FormData();
      form.append('accessToken', token);
      form.append('SiparisID', id);
      form.append('photo', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'a.jpg');
      await fetch(`${h.baseUrl}/TessaroDriver/InsertOrderPhoto`, { method: 'POST', body: form });
    }
    const { page } = await signedInPage(h);
    // `openList` would wait here for a card that does not come, so the tile is pressed directly.
    await page.locator('.durvan-menu-tile').nth(4).click();
    await waitForStack(page, ['SelectionMenuRoute', 'DeliveryDocumentWaitingOrdersRoute']);
    const empty = list(page).getByText('Bekleyen sipariş bulunmamaktadır.');
    await empty.waitFor();
    const before = await loads();
    // The empty text gives the place for the pull: the finger starts above it and moves 300 pixels
    // down, and one more load must follow.
    await touchDrag(page, (await empty.boundingBox())!, 300);
    await expect.poll(loads).toBe(before + 1);
    await empty.waitFor();
  });

  it('a failed load shows the error view; "Yenile" brings the cards', async () => {
    const { page } = await signedInPage(h);
    // Armed before the tile is pressed, because the list loads on opening. It applies once, so
    // "Yenile" gets the real list.
    await h.demo('fail', { path: '/TessaroDriver/GetOrdersWaitingPhotoUpload', mode: '500', times: 1 });
    await page.locator('.durvan-menu-tile').nth(4).click();
    await list(page).getByText('Yenile').click();
    await cards(page).first().waitFor();
    expect(await cards(page).count()).toBe(4);
  });

  it('the complaints button opens the sample list, the form and the conversation', async () => {
    const { page } = await signedInPage(h);
    await openList(page);
    await cards(page).first().getByRole('button', { name: 'Şikayet', exact: true }).click();
    const tickets = page.locator('[data-entry="SupportTicketsRoute"]');
    await tickets.getByText('Geri Bildirim Başlığı').waitFor();
    await expect.poll(() => tickets.getByTestId('feedback-card').count()).toBe(1);
    expect(await tickets.getByTestId('feedback-status').textContent()).toBe('İnceleme Bekliyor');
    await h.screenshot(page, 'support-tickets');
    await tickets.getByRole('button', { name: 'Yeni şikayet' }).click();
    await page
      .locator('[data-entry="CreateSupportTicketRoute"]')
      .getByText('Şikayetinize fotoğraf ekleyebilirsiniz.')
      .waitFor();
    await h.screenshot(page, 'support-form');
    // The form is left again first, so the conversation opens on top of the ticket list and the
    // stack below holds no form.
    await page
      .locator('[data-entry="CreateSupportTicketRoute"]')
      .getByRole('button', { name: 'Geri', exact: true })
      .click();
    await tickets.getByTestId('feedback-card').click();
    await waitForStack(page, [
      'SelectionMenuRoute',
      'DeliveryDocumentWaitingOrdersRoute',
      'SupportTicketsRoute',
      'SupportChatRoute',
    ]);
    await page.locator('[data-entry="SupportChatRoute"] textarea').waitFor();
  });
});
