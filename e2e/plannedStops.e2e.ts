/*
 * Drives the planned stops of route 17 in a browser: listing, searching, calling, opening a stop,
 * recording an arrival and reporting a wrong address. Each test signs in through the shared
 * harness and starts from the module menu; most then go through openWaiting to the stop list.
 * Outcomes are checked in three places: the drawn page, the navigation stack, and the query
 * strings of the requests recorded for the service. Failures are armed with h.demo before the step
 * that triggers the request, so the order of those lines matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, requestsTo, signedInPage, waitForStack } from './harness';

/**
 * Tests here change a stop's state: 5001 turns amber after its arrival, while the arrival test
 * itself expects it to start as "app". The reset for each test keeps them independent of their
 * order.
 */
const h = harnessForFile({ resetEachTest: true });

const requests = (path: string) => requestsTo(h, path);

/**
 * Listed from the bottom of the stack to the top, so a test spreads it and appends the pages it
 * expects above the stop list.
 */
const MENU = ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute'];
const menu = (page: Page) => page.locator('[data-entry="DurvanRoutesMenuRoute"]');
const stop = (page: Page, id: number) => menu(page).locator(`.durvan-stop-card[data-stop="${id}"]`);
const detail = (page: Page) => page.locator('[data-entry="DurvanOrderDetailRoute"]');
/**
 * Takes the last alert dialog in document order, which picks one when several are in the document
 * at once.
 */
const dialog = (page: Page) => page.getByRole('alertdialog').last();
/**
 * Gives the schemes of the recorded launcher calls in call order, and an empty list when the page
 * has no record at all.
 */
const launches = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __platformCalls?: { facility: string; args?: { scheme?: string } }[] }
      ).__platformCalls
        ?.filter((c) => c.facility === 'launcher')
        .map((c) => c.args?.scheme) ?? [],
  );

const back = (page: Page, entry: string) =>
  page.locator(`[data-entry="${entry}"]`).getByLabel('Geri').first().click();

/**
 * Must start on the module menu. The stack can be right before the stops are drawn, so it also
 * waits for stop 5001; the tests can then read the list without waiting again.
 */
async function openWaiting(page: Page) {
  await page.getByText('Planlı Dağıtım').click();
  await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
  await waitForStack(page, MENU);
  await stop(page, 5001).waitFor();
}

describe('waiting stops', () => {
  it('lists the stops; search and sort change the list; the call button dials the number the service gives', async () => {
    const { page } = await signedInPage(h);
    await openWaiting(page);
    // Reads the names in document order at once, without waiting. Checks that follow typing in the
    // search field therefore poll it.
    const order = () => menu(page).locator('.durvan-stop-card .durvan-stop-name').allTextContents();
    expect(await order()).toEqual(['Ayşe Yılmaz', 'Mehmet Kaya', 'Zeynep Demir', 'Fatma Şahin', 'Emre Koç']);
    await h.screenshot(page, 'planned-stops');

    await menu(page).getByLabel('Sırala').click();
    await page.getByRole('menuitemradio', { name: 'İsim Alfabetik' }).click();
    expect(await order()).toEqual(['Ayşe Yılmaz', 'Emre Koç', 'Fatma Şahin', 'Mehmet Kaya', 'Zeynep Demir']);

    // A space in place of the hyphen finds nothing, whereas the next search keeps the hyphen, has
    // a stray space among the digits and still finds the stop.
    await menu(page).locator('ion-input.durvan-search-field input').fill('gk 2024-70003');
    await expect.poll(order).toEqual([]);
    await menu(page).locator('ion-input.durvan-search-field input').fill('gk-2024-70 003');
    await expect.poll(order).toEqual(['Zeynep Demir']);
    await h.screenshot(page, 'planned-stops-search');
    // the receiver is found also when the stop has a shipment code
    await menu(page).locator('ion-input.durvan-search-field input').fill('ayşe');
    await expect.poll(order).toEqual(['Ayşe Yılmaz']);
    // Empties the filter so that the call checks below run on the full list again, not on the
    // single match for "ayşe".
    await menu(page).locator('ion-input.durvan-search-field input').fill('');

    await stop(page, 5001).getByLabel('Müşteriyi ara').click();
    await expect.poll(() => launches(page)).toEqual(['tel:']);
    // The launcher has been seen by now, so the request that supplies the number is already
    // recorded and needs no polling. It names the order, 70001, not the stop, 5001.
    const calls = await requests('/TessaroDriver/CallStartByOrder');
    expect(calls).toHaveLength(1);
    expect(calls[0]!.query).toContain('siparisID=70001&call_type=1');
    // no call button for a stop whose phone is ""
    expect(await stop(page, 5006).getByLabel('Müşteriyi ara').count()).toBe(0);
  });

  it('the tap rule: an automatic-arrival stop and load status 12 open the delivery page', async () => {
    const { page } = await signedInPage(h);
    await openWaiting(page);
    await stop(page, 5005).locator('.durvan-stop-name').click();
    await waitForStack(page, [...MENU, 'DurvanDeliveryRoute']);
    // Going back lands directly on the stop list, which shows that the detail page was never put
    // under the delivery page. A tap on stop 5001 does open that detail first.
    await back(page, 'DurvanDeliveryRoute');
    await waitForStack(page, MENU);
    await stop(page, 5006).locator('.durvan-stop-name').click();
    await waitForStack(page, [...MENU, 'DurvanDeliveryRoute']);
  });

  it('a failed load shows the error view', async () => {
    const { page } = await signedInPage(h);
    // Armed before the route is opened and limited to one failure, so the first load fails and the
    // reload through "Yenile" succeeds. openWaiting can't be used here, because it waits for a
    // stop that the failed load doesn't draw.
    await h.demo('fail', { path: '/TessaroDriver/getDurvanLocationsByRoute', mode: '500', times: 1 });
    await page.getByText('Planlı Dağıtım').click();
    await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
    await menu(page).getByText('Bilinmeyen bir hata oluştu').waitFor();
    await h.screenshot(page, 'planned-stops-error');
    await menu(page).getByText('Yenile').click();
    await stop(page, 5001).waitFor();
  });
});

describe('stop detail and arrival', () => {
  it('"Varış Yap" records the arrival and, after the delivery page, ends on the route menu with the chip amber', async () => {
    const { page } = await signedInPage(h);
    await openWaiting(page);
    // Pins the colour before the arrival, so that the amber at the end proves a change.
    expect(await stop(page, 5001).getByTestId('status-chip').getAttribute('data-colour')).toBe('app');
    await stop(page, 5001).locator('.durvan-stop-name').click();
    await waitForStack(page, [...MENU, 'DurvanOrderDetailRoute']);
    await detail(page).getByText('5001 Nolu Gönderi').waitFor();
    const arrive = detail(page).getByRole('button', { name: 'Varış Yap' });
    await arrive.waitFor();
    await h.screenshot(page, 'planned-detail');
    await arrive.click();
    await dialog(page).getByText('Siparişinizin durumunu Varış Yaptım olarak').waitFor();
    await dialog(page).getByText('Tamam').click();
    await waitForStack(page, [...MENU, 'DurvanOrderDetailRoute', 'DurvanDeliveryRoute']);
    // Takes the newest request. The delivery page is already on the stack, so the confirmation has
    // been carried out by this point.
    const arrival = (await requests('/TessaroDriver/set-visiting-status')).at(-1)!;
    // One unbroken piece of the query, so it fixes the names, the order and the empty
    // route_detail_id as well as the values.
    expect(arrival.query).toContain('status=arrival&route_id=17&route_detail_id=&location_id=5001');
    expect(arrival.query).toContain('latitude=41.0082&longitude=28.9784');
    // One step back removes two pages: the detail under the delivery page goes as well, because a
    // stop list lies below it.
    await back(page, 'DurvanDeliveryRoute');
    await waitForStack(page, MENU);
    await expect
      .poll(() => stop(page, 5001).getByTestId('status-chip').getAttribute('data-colour'))
      .toBe('amber');
    await h.screenshot(page, 'planned-stops-after-arrival');
  });

  it("a notification before any route was chosen: the arrival sends the notification's route", async () => {
    const { page } = await signedInPage(h);
    // The click handler is installed once the push subscription has reached the service: until
    // then a tap does nothing, so tap until one is taken.
    await expect
      .poll(async () => (await requests('/TessaroDriver/set-onesignal-deviceid')).length)
      .toBeGreaterThan(0);
    await page.waitForFunction(
      (data) => {
        const hooks = window.__durvan!;
        // Runs again every 50 ms until the stack grows. The length check stops further taps once a
        // page lies above the module menu, so the notification doesn't open a second detail.
        if (hooks.stack().length === 1) void hooks.notificationClick(data);
        return hooks.stack().length > 1;
      },
      { rotaID: 17, siparisNakliyeDurumID: 3, rotalokasyonID: 5001 },
      { polling: 50 },
    );
    await waitForStack(page, ['SelectionMenuRoute', 'DurvanOrderDetailRoute']);
    await detail(page).getByRole('button', { name: 'Varış Yap' }).click();
    await dialog(page).getByText('Tamam').click();
    await waitForStack(page, ['SelectionMenuRoute', 'DurvanOrderDetailRoute', 'DurvanDeliveryRoute']);
    const arrival = (await requests('/TessaroDriver/set-visiting-status')).at(-1)!;
    // No route was opened in this test, so 17 can only come from the rotaID of the notification.
    expect(arrival.query).toContain('status=arrival&route_id=17&');
    await back(page, 'DurvanDeliveryRoute');
    // no route menu below: back on the reloaded detail
    await waitForStack(page, ['SelectionMenuRoute', 'DurvanOrderDetailRoute']);
  });

  it('the barcode stop shows the service\'s text; a failed check reads "Yenile", which restores the gate', async () => {
    const { page } = await signedInPage(h);
    await openWaiting(page);
    // Only the first check fails. It must be armed before the tap, since opening the detail runs
    // the check.
    await h.demo('fail', { path: '/TessaroDriver/CustomerBarcodeCheck', mode: 'val1', times: 1 });
    await stop(page, 5003).locator('.durvan-stop-name').click();
    await detail(page).getByText('İşlem gerçekleştirilemedi.').waitFor();
    // A failed check must not offer the arrival. The count doesn't wait, so it means something
    // only after the error text has appeared.
    expect(await detail(page).getByRole('button', { name: 'Varış Yap' }).count()).toBe(0);
    await h.screenshot(page, 'planned-detail-check-failed');
    await detail(page).getByRole('button', { name: 'Yenile' }).click();
    await detail(page).getByRole('button', { name: 'Müşteri Barkodunu Okut' }).waitFor();
    await h.screenshot(page, 'planned-detail-barcode');
  });

  it('"Hatalı Adres Bildir ": "Evet" reports from the position; "Hayır" closes the detail and shows the hint', async () => {
    const { page } = await signedInPage(h);
    await openWaiting(page);
    await stop(page, 5001).locator('.durvan-stop-name').click();
    await detail(page).getByRole('button', { name: 'Hatalı Adres Bildir' }).click();
    await dialog(page).getByText('Bulunduğunuz adres doğru konum mu?').waitFor();
    await dialog(page).getByText('Evet').click();
    // The confirmation on the page is awaited first, so the request is recorded when it is read
    // next.
    await detail(page).getByRole('status').getByText('Hatalı adres bildiriminiz alındı.').waitFor();
    const report = await requests('/TessaroDriver/badAddressReport');
    expect(report[0]!.query).toContain('rotaLokasyonID=5001&latitude=41.0082&longitude=28.9784');
    await h.screenshot(page, 'planned-detail-reported');

    await detail(page).getByRole('button', { name: 'Hatalı Adres Bildir' }).click();
    await dialog(page).getByText('Hayır').click();
    await page.getByText('Hatalı adresi doğrulamak ve düzeltebilmemiz için').waitFor();
    // The hint is a stack entry of its own, named "dialog", directly above the stop list: the
    // detail has been closed beneath it.
    await waitForStack(page, [...MENU, 'dialog']);
    await h.screenshot(page, 'planned-detail-hint');
  });
});
