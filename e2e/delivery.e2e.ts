/*
 * Drives a stop's delivery form in the browser and checks both what the page shows and what the
 * app sends. The usual path is sign in, walk the menus of route 17 to a stop, open the form from
 * the delivery page, submit, then compare the stack of open pages and the logged
 * `set-visiting-status` query. Replies are steered through `h.demo`, which has to run before the
 * action whose reply it shapes. Waiting for the stack comes before reading the log, because a
 * changed stack shows that the reply has been handled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, requestsTo, signedInPage, waitForStack } from './harness';

/**
 * Two tests deliver the same stop 5005 and one counts its visits from zero, so state or requests
 * left by an earlier test would break them.
 */
const h = harnessForFile({ resetEachTest: true });

const requests = (path: string) => requestsTo(h, path);
const visits = () => requests('/TessaroDriver/set-visiting-status');

/**
 * Names run from the bottom page to the top one, and the tests rely on that order: `DELIVERY` puts
 * one page on top, and `MENU.slice(0, 2)` is what remains once the route menu is closed too.
 */
const MENU = ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute'];
const DELIVERY = [...MENU, 'DurvanDeliveryRoute'];
const menu = (page: Page) => page.locator('[data-entry="DurvanRoutesMenuRoute"]');
const delivery = (page: Page) => page.locator('[data-entry="DurvanDeliveryRoute"]');
const stop = (page: Page, id: number) => menu(page).locator(`.durvan-stop-card[data-stop="${id}"]`);
const form = (page: Page) => page.getByTestId('delivery-form');
/**
 * The placeholder has to match in full, so `label` is the field's whole hint text, not a part of
 * it.
 */
const field = (page: Page, label: string) => form(page).locator(`input[placeholder="${label}"]`);

/**
 * Starts from the first page after sign-in. It expects the delivery page directly above the route
 * menu, so it does not suit a stop that opens its order detail first, as 5001 does in the cash
 * test.
 */
async function openStop(page: Page, id: number) {
  await page.getByText('Planlı Dağıtım').click();
  await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
  await waitForStack(page, MENU);
  await stop(page, id).locator('.durvan-stop-name').click();
  await waitForStack(page, DELIVERY);
}

/**
 * Waits for a package first, so the menu is opened on a loaded page. `hasText` accepts a part of a
 * caption, and Playwright refuses to click when several entries match, so `label` must fit a
 * single entry.
 */
async function menuEntry(page: Page, label: string) {
  await delivery(page).getByTestId('delivery-package').first().waitFor();
  await delivery(page).getByRole('button', { name: 'Menüyü aç' }).click();
  await delivery(page).locator('.vuru-fab-menu__label', { hasText: label }).click();
  await form(page).waitFor();
}

/** The query's keys and values, in order. */
const pairs = (query: string) =>
  query.split('&').map((kv) => {
    // Splitting comes before decoding, so an encoded "&" or "=" stays inside its value:
    // `delivery_notes=kap%C4%B1%20%26%20zil` gives `kapı & zil`. A key without "=" gets an empty
    // string. `decodeURIComponent` leaves "+" as it is, so a space sent as "+" would fail the
    // comparisons below.
    const [k, v = ''] = kv.split('=');
    return [k, decodeURIComponent(v)] as const;
  });

describe('delivery page', () => {
  it("a pasted note of 1,400 letters is kept to the field's limit, shown by its counter, and the delivery goes out", async () => {
    const { page } = await signedInPage(h);
    await openStop(page, 5005);
    await menuEntry(page, 'Teslim Et');
    // "ğ" takes two bytes in UTF-8 and six characters once percent-encoded, so a limit that
    // counted bytes or encoded characters would not leave exactly 40 letters.
    await field(page, 'Açıklama giriniz').fill('ğ'.repeat(1400));
    await expect.poll(() => field(page, 'Açıklama giriniz').inputValue()).toBe('ğ'.repeat(40));
    // Other fields may have a counter as well, so the wrapper is chosen by the input inside it.
    const counter = form(page)
      .locator('.durvan-form-field-limited')
      .filter({ has: page.locator('input[placeholder="Açıklama giriniz"]') })
      .locator('.durvan-form-field-counter');
    await expect.poll(() => counter.textContent()).toBe('40 / 40');
    await counter.scrollIntoViewIfNeeded();
    await h.screenshot(page, 'delivery-form-long-note');
    await field(page, 'Pin Kodu').fill('1234');
    await form(page).getByText('İşlem Yap').click();
    await waitForStack(page, MENU);
    const sent = (await visits()).at(-1)!;
    // The one note field fills both keys, so both must carry the shortened text.
    expect(Object.fromEntries(pairs(sent.query))).toMatchObject({
      delivery_notes: 'ğ'.repeat(40),
      cancellation_reason: 'ğ'.repeat(40),
    });
  });

  it('"İşlem Yap" sends the 26 keys; a wrong PIN is refused in red, the right one delivers and leaves for the route menu', async () => {
    const { page } = await signedInPage(h);
    await openStop(page, 5005);
    await delivery(page).getByTestId('delivery-package').first().waitFor();
    await h.screenshot(page, 'delivery-page');
    await menuEntry(page, 'Teslim Et');
    await h.screenshot(page, 'delivery-form');
    // The test does not type this name: the form brings it along, and the query further down must
    // contain it. Polling allows for a value that is set after the form appears.
    await expect.poll(() => field(page, 'Teslim Kişi').inputValue()).toBe('Fatma Şahin');
    // Ten digits go in and the query is expected to hold `532 111 22 33`, so the grouping spaces
    // are part of what is sent.
    await field(page, 'Telefonu').fill('5321112233');
    await field(page, 'TC Kimlik No').fill('12345678901');
    await field(page, 'Adet').fill('2');
    await field(page, 'Pin Kodu').fill('0000');
    // The "&" tests the encoding: sent raw, it would end the value at "kapı " and add a stray key.
    await field(page, 'Açıklama giriniz').fill('kapı & zil');
    // a double tap sends once
    await form(page).getByText('İşlem Yap').dblclick();
    await form(page)
      .locator('[data-testid="result-box"][data-ok="false"]')
      .getByText('Pin kodu hatalı.')
      .waitFor();
    await h.screenshot(page, 'delivery-form-refused');
    // Counted after the refusal is on screen, so the first call has been answered. The form stays
    // open with its values, which is why just the PIN is typed again.
    expect(await visits()).toHaveLength(1);

    await field(page, 'Pin Kodu').fill('1234');
    await form(page).getByText('İşlem Yap').click();
    await waitForStack(page, MENU);
    const sent = (await visits()).at(-1)!;
    // Compares names, order and number of keys, including those sent with an empty value. A
    // duplicate key would show here, while `Object.fromEntries` below would silently keep its last
    // value.
    expect(pairs(sent.query).map(([k]) => k)).toEqual([
      'accessToken',
      'access_token',
      'status',
      'route_id',
      'route_detail_id',
      'location_id',
      'recipient',
      'recipient_phone',
      'delivery_notes',
      'cancellation_reason',
      'username',
      'delivery_code',
      'payment_type',
      'tc_kimlik_no',
      'relativeType',
      'latitude',
      'longitude',
      'reasonID',
      'barcode',
      'quantity_input',
      'weight_input',
      'volume_input',
      'package_size_input',
      'pallet_input',
      'pallet_code',
      'pallet_order_shipping_status',
    ]);
    // `slice(2)` drops the two token keys, whose values the test does not fix, and leaves 24 pairs
    // to compare.
    expect(Object.fromEntries(pairs(sent.query).slice(2))).toEqual({
      status: 'delivery',
      route_id: '17',
      route_detail_id: '800050',
      location_id: '5005',
      recipient: 'Fatma Şahin',
      recipient_phone: '532 111 22 33',
      delivery_notes: 'kapı & zil',
      cancellation_reason: 'kapı & zil',
      username: '',
      delivery_code: '1234',
      payment_type: '',
      tc_kimlik_no: '12345678901',
      relativeType: 'Kendisi',
      latitude: '41.0082',
      longitude: '28.9784',
      reasonID: '1',
      barcode: '',
      quantity_input: '2',
      weight_input: '',
      volume_input: '',
      package_size_input: '',
      pallet_input: '',
      pallet_code: '',
      pallet_order_shipping_status: '3',
    });
    // the delivered stop has left the waiting list
    await expect.poll(() => stop(page, 5005).count()).toBe(0);
  });

  it('a handheld-barcode pickup sends the scan at once', async () => {
    const { page } = await signedInPage(h);
    await openStop(page, 5002);
    await delivery(page)
      .locator('ion-title, .durvan-scaffold-title')
      .getByText('Teslim Al')
      .first()
      .waitFor();
    await menuEntry(page, 'Teslim Aldım');
    const input = form(page).locator('[data-testid="VozorozuInputWithKeyboardControl"] input');
    await input.fill('DRV000125');
    // Enter alone submits this form; "İşlem Yap" is not tapped.
    await input.press('Enter');
    await waitForStack(page, MENU);
    const sent = (await visits()).at(-1)!;
    expect(sent.query).toContain('status=pickup&route_id=17&route_detail_id=800020&location_id=5002');
    // The "&" on both sides pins the whole value, so a longer or doubled code would not pass.
    expect(sent.query).toContain('&barcode=DRV000125&');
  });

  it('each reRouteType navigates as it says, also on a refused reply', async () => {
    const { page } = await signedInPage(h);
    await openStop(page, 5006);
    const open = async () => {
      // Earlier cases have already logged visits, so the new one is recognised by the count rising
      // by one. This shows that the call went out; what the reply does is left to `check`.
      const before = (await visits()).length;
      await delivery(page).locator('.delivery-simple-button', { hasText: 'Teslim Et' }).click();
      await form(page).waitFor();
      await form(page).getByText('İşlem Yap').click();
      await expect.poll(async () => (await visits()).length).toBe(before + 1);
    };
    // The order matters. Types 0, 3 and 4 end on the delivery page, where `open` can start again.
    // Type 2 closes that page, so it comes last, and the stop is reopened afterwards for type 1.
    const cases: [number, () => Promise<void>][] = [
      [
        0,
        async () => {
          await waitForStack(page, DELIVERY);
          await form(page).waitFor({ state: 'detached' });
        },
      ],
      [
        3,
        async () => {
          await form(page).getByTestId('result-box').waitFor();
          // An open form counts as "sheet" on the stack, so this proves that the form stayed open
          // with its result.
          await waitForStack(page, [...DELIVERY, 'sheet']);
          await form(page).getByText('Vazgeç').click();
          await waitForStack(page, DELIVERY);
        },
      ],
      [
        4,
        async () => {
          // the delivery form gives way to the pallet form
          await page.getByTestId('pallet-form').waitFor();
          await form(page).waitFor({ state: 'detached' });
          // Both forms appear as "sheet", so the stack cannot tell them apart; the two waits above
          // do that.
          await waitForStack(page, [...DELIVERY, 'sheet']);
          await page.getByTestId('pallet-form').getByText('Vazgeç').click();
          await waitForStack(page, DELIVERY);
        },
      ],
      [
        2,
        async () => {
          await waitForStack(page, MENU.slice(0, 2));
        },
      ],
    ];
    for (const [type, check] of cases) {
      await h.demo('visit-reply', { reRouteType: type, ResponseVal: 1 });
      await open();
      await check();
    }
    await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
    await waitForStack(page, MENU);
    await stop(page, 5006).locator('.durvan-stop-name').click();
    await waitForStack(page, DELIVERY);
    await h.demo('visit-reply', { reRouteType: 1, ResponseVal: 1 });
    await open();
    // Type 1 closes the delivery page alone, whereas type 2 closed the route menu with it.
    await waitForStack(page, MENU);
  });

  it('the cash stop shows the demo amounts; a failed summary shows "Yenile" in the box place', async () => {
    const { page } = await signedInPage(h);
    // Set before the page opens, since the summary loads on the way in. `times: 1` uses the fault
    // up on the first load, so "Yenile" gets a normal reply.
    await h.demo('fail', { path: '/TessaroDriver/GetLokasyonBazliKapidaTahsilat', mode: '500', times: 1 });
    await page.getByText('Planlı Dağıtım').click();
    await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
    await waitForStack(page, MENU);
    await stop(page, 5001).locator('.durvan-stop-name').click();
    const detail = page.locator('[data-entry="DurvanOrderDetailRoute"]');
    await detail.getByRole('button', { name: 'Varış Yap' }).click();
    await page.getByRole('alertdialog').last().getByText('Tamam').click();
    // This stop passes through its order detail, so the stack is one page deeper than `DELIVERY`.
    await waitForStack(page, [...MENU, 'DurvanOrderDetailRoute', 'DurvanDeliveryRoute']);
    const error = delivery(page).getByTestId('payment-error');
    await error.waitFor();
    await h.screenshot(page, 'delivery-summary-failed');
    await error.getByText('Yenile').click();
    const box = delivery(page).getByTestId('payment-box');
    await box.getByText('179,80 ₺').waitFor();
    await box.getByText('0,00 ₺').waitFor();
    await h.screenshot(page, 'delivery-cash');
  });

  it('a failed packages load shows the error view; "Yenile" loads them', async () => {
    const { page } = await signedInPage(h);
    await h.demo('fail', { path: '/TessaroDriver/getDurvanLocationPackage', mode: '500', times: 1 });
    // `menuEntry` would hang here, because it waits for a package that the failed load does not
    // bring.
    await openStop(page, 5005);
    await delivery(page).getByText('Bilinmeyen bir hata oluştu').waitFor();
    await h.screenshot(page, 'delivery-load-failed');
    await delivery(page).getByText('Yenile').click();
    await delivery(page).getByTestId('delivery-package').first().waitFor();
  });
});
