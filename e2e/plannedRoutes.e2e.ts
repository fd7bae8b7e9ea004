/*
 * Exercises the planned distribution pages: route cards with their notice, start and finish, the
 * route menu with map and navigation, and the custody page with its counters. openRoutes brings a
 * test to the loaded list, and card and dialog find the parts again on each use, so they stay
 * valid while the page redraws. The routes differ in their tachometer settings, which decides
 * whether a start or finish goes out directly or asks for a reading first. Most steps check the
 * page stack too, because a dialog counts as an entry there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, requestsTo, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

const requests = (path: string) => requestsTo(h, path);

/**
 * Limits the search to this page's entry, since other pages in the stack can be in the document at
 * the same time.
 */
const routes = (page: Page) => page.locator('[data-entry="PlannedDistributionMenuRoute"]');
const card = (page: Page, id: number) => routes(page).locator(`.durvan-route-card[data-route-id="${id}"]`);
/**
 * With stacked dialogs the last one is in front. The lookup runs again on each use, so the same
 * call finds the confirmation first and the result message after it.
 */
const dialog = (page: Page) => page.getByRole('alertdialog').last();

async function openRoutes(page: Page) {
  await page.getByText('Planlı Dağıtım').click();
  await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute']);
  // The stack is complete as soon as the page is open, but the cards come with the answer, so a
  // card is awaited as well.
  await card(page, 17).waitFor();
}

describe('routes page', () => {
  it('shows the transfer block and the route cards; "SMS Gönder" sends the notice', async () => {
    const { page } = await signedInPage(h);
    await openRoutes(page);
    await expect.poll(() => routes(page).getByTestId('transfer-stop').count()).toBe(3);
    await h.screenshot(page, 'planned-routes');
    // the not-started route without its optional flags
    const fresh = card(page, 20);
    await fresh.scrollIntoViewIfNeeded();
    // Compares the complete list in its order, so a button that belongs to an absent flag would be
    // noticed.
    expect(await fresh.locator('.durvan-route-button').allTextContents()).toEqual([
      'SMS Gönder',
      'Planlı Zimmet',
      'Sefere Başla',
    ]);
    // Read once without polling, which works because the cards of this list have already been
    // drawn.
    expect(await card(page, 19).locator('.durvan-route-button').count()).toBe(0);
    await h.screenshot(page, 'planned-routes-cards');

    await card(page, 17).getByText('SMS Gönder').click();
    await dialog(page).getByText('SMS göndermek istediğinize emin misiniz?').waitFor();
    await dialog(page).getByText('Tamam').click();
    await dialog(page).getByText('SMS başarılı bir şekilde gönderildi!').waitFor();
    await h.screenshot(page, 'planned-routes-sms');
    await dialog(page).getByText('Tamam').click();
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute']);
    const sms = await requests('/TessaroDriver/DurvanSendSmsByRouteID');
    // One confirmation must send one notice; a repeated request would mean a second SMS to the
    // customers.
    expect(sms).toHaveLength(1);
    expect(sms[0]!.query).toContain('RotaID=17');
  });

  it('starts and finishes a trip directly, staying on one planned-distribution menu; a refused finish closes only its message', async () => {
    const { page } = await signedInPage(h);
    await openRoutes(page);
    const stack = ['SelectionMenuRoute', 'PlannedDistributionMenuRoute'];

    // Route 20 leaves out the tachometer flag: the start goes direct.
    await card(page, 20).getByText('Sefere Başla').click();
    await dialog(page).getByText('Başlatmak istediğinize emin misiniz?').waitFor();
    await dialog(page).getByText('Tamam').click();
    // The card itself reports the new state: its start button gives way to the finish button.
    await card(page, 20).getByText('Seferi Bitir').waitFor();
    await waitForStack(page, stack);
    const start = await requests('/TessaroDriver/DurvanSetPositionStatus');
    expect(start).toHaveLength(1);
    // tako_km is sent empty, not left out, when no reading was asked for.
    expect(start[0]!.query).toContain('route_id=20&status=start&tako_km=&latitude=41.0082&longitude=28.9784');
    await h.screenshot(page, 'planned-routes-started');

    // Route 18 says false: start and finish go direct.
    await card(page, 18).getByText('Sefere Başla').click();
    await dialog(page).getByText('Tamam').click();
    await card(page, 18).getByText('Seferi Bitir').waitFor();

    // Start and finish share one path, so the failure is set only after the start has gone
    // through; set earlier, the start would use it up.
    await h.demo('fail', { path: '/TessaroDriver/DurvanSetPositionStatus', mode: 'val1', times: 1 });
    await card(page, 18).getByText('Seferi Bitir').click();
    await dialog(page).getByText('Seferi bitirmek istediğinize emin misiniz?').waitFor();
    await dialog(page).getByText('Tamam').click();
    await dialog(page).getByText('İşlem gerçekleştirilemedi.').waitFor();
    // One dialog entry means the confirmation is already closed and the refusal message alone is
    // left.
    await waitForStack(page, [...stack, 'dialog']);
    await h.screenshot(page, 'planned-routes-finish-refused');
    await dialog(page).getByText('Tamam').click();
    await waitForStack(page, stack);
    // After the refusal the trip is still running, so the card has to keep offering the finish,
    // which is then tried again.
    await card(page, 18).getByText('Seferi Bitir').waitFor();

    await card(page, 18).getByText('Seferi Bitir').click();
    await dialog(page).getByText('Tamam').click();
    await routes(page)
      .locator('.durvan-route-card[data-route-id="18"]')
      .getByText('Rota tamamlandı')
      .waitFor();
    await waitForStack(page, stack);
    // Starts use the same path, so they are filtered out. The last entry is the accepted finish,
    // after the refused one.
    const finish = (await requests('/TessaroDriver/DurvanSetPositionStatus')).filter((r) =>
      r.query.includes('status=close'),
    );
    expect(finish.at(-1)!.query).toContain('route_id=18&status=close&tako_km=&latitude=41.0082');
    // A finished route offers no further action.
    expect(await card(page, 18).locator('.durvan-route-button').count()).toBe(0);
  });

  it('the tachometer: a required start keeps the confirmation under its dialog; an absent flag finishes through it', async () => {
    const { page } = await signedInPage(h);
    await openRoutes(page);
    const stack = ['SelectionMenuRoute', 'PlannedDistributionMenuRoute'];

    // Route 17 asks for the tachometer and its start photo.
    await card(page, 17).getByText('Sefere Başla').click();
    await dialog(page).getByText('Tamam').click();
    await page.getByText('Başlangıç takometre girişi yapınız').waitFor();
    // Two dialog entries: the tachometer dialog lies over the confirmation instead of replacing
    // it.
    await waitForStack(page, [...stack, 'dialog', 'dialog']);
    await h.screenshot(page, 'planned-routes-tachometer-start');
    // Each "Vazgeç" closes one layer, so the confirmation comes back before the list does.
    await dialog(page).getByText('Vazgeç').click();
    await waitForStack(page, [...stack, 'dialog']);
    await dialog(page).getByText('Başlatmak istediğinize emin misiniz?').waitFor();
    await dialog(page).getByText('Vazgeç').click();
    await waitForStack(page, stack);

    // Route 20 leaves the flag out: a direct start, the finish through the dialog.
    await card(page, 20).getByText('Sefere Başla').click();
    await dialog(page).getByText('Tamam').click();
    // The absent flag works differently at the two ends of a trip: the start went out directly,
    // the finish asks for a reading.
    await card(page, 20).getByText('Seferi Bitir').click();
    await dialog(page).getByText('Tamam').click();
    await page.getByText('Bitiş takometre girişi yapınız').waitFor();
    await page.getByLabel('Takometre', { exact: true }).fill('12345');
    await dialog(page).getByText('Tamam').click();
    await card(page, 20).getByText('Rota tamamlandı').waitFor();
    // Both the confirmation and the tachometer dialog have to be gone after a successful finish.
    await waitForStack(page, stack);
    const close = (await requests('/TessaroDriver/DurvanSetPositionStatus')).at(-1)!;
    // The trailing & pins the end of the number; without it 123456 would match too.
    expect(close.query).toContain('route_id=20&status=close&tako_km=12345&');
  });

  it('a failed load shows the error view; "Yenile" loads the routes', async () => {
    const { page } = await signedInPage(h);
    // Set before the page is opened, and for one answer only, so that "Yenile" succeeds.
    await h.demo('fail', { path: '/TessaroDriver/getDurvanRoutes', mode: '500', times: 1 });
    await page.getByText('Planlı Dağıtım').click();
    await routes(page).getByText('Bilinmeyen bir hata oluştu').waitFor();
    await h.screenshot(page, 'planned-routes-error');
    await routes(page).getByText('Yenile').click();
    await card(page, 17).waitFor();
  });
});

describe('route menu and map', () => {
  it('a card opens "AnaSayfa"; "Rota Harita" frames the map page; "Toplu Navigasyon" launches the route once', async () => {
    const { page, context } = await signedInPage(h);
    await openRoutes(page);
    await card(page, 17).locator('.durvan-route-status').click();
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute']);
    const menu = page.locator('[data-entry="DurvanRoutesMenuRoute"]');
    // The label is only the text inside the tab. aria-current sits on the button around it, so the
    // path climbs up to that.
    expect(
      await menu.getByText('AnaSayfa').locator('xpath=ancestor::button').getAttribute('aria-current'),
    ).toBe('page');
    await h.screenshot(page, 'planned-menu-home');

    await menu.getByText('Rota Harita').click();
    const frame = menu.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // The token may be any non-empty value, while the route has to be 17 with nothing after it.
    expect(await frame.getAttribute('src')).toMatch(
      /\/TessaroDriver\/get-route-map\?accessToken=[^&]+&RotaID=17$/,
    );
    // The src alone does not show that the map page arrived, so a text inside the frame is
    // awaited.
    await page
      .frameLocator('[data-entry="DurvanRoutesMenuRoute"] iframe')
      .getByText(/Rota Haritası: Kadıköy/)
      .waitFor();
    await h.screenshot(page, 'planned-menu-map');

    // Registered before the tap, because the navigation may open a page of its own; such a page is
    // closed as soon as it appears.
    context.on('page', (p) => void p.close());
    const button = menu.locator('.durvan-bulk-navigation');
    // a double tap in one frame
    await button.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    // Counts the navigation launches recorded in the page and gives 0 while nothing has been
    // recorded. The poll ends when the count reaches 1.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window as unknown as { __platformCalls?: { facility: string; call: string }[] }
            ).__platformCalls?.filter((c) => c.call === 'openNavigationUrl').length ?? 0,
        ),
      )
      .toBe(1);
    await menu.getByText('Toplu Navigasyon').waitFor();
    // The double tap must ask for the route address once as well, not just launch it once.
    expect(await requests('/TessaroDriver/TopluNavigasyonBufferUrl')).toHaveLength(1);
  });
});

describe('planned custody', () => {
  it('a route barcode gives the green box and new counters, an unknown one the red box; the lists and the correction', async () => {
    const { page } = await signedInPage(h);
    await openRoutes(page);
    await card(page, 17).getByText('Planlı Zimmet').click();
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'PlannedDebitRoute']);
    const debit = page.locator('[data-entry="PlannedDebitRoute"]');
    // Finds the number by the label of its counter, so the order of the counters on the page does
    // not matter.
    const counter = (label: string) => debit.locator(`[data-counter="${label}"] .durvan-custody-circle`);
    // 5 taken and 2 waiting make 7 packages. The accepted barcode moves one across, giving 6 and
    // 1, and the sum stays the same.
    await expect.poll(() => counter('Alınan').textContent()).toBe('5');
    expect(await counter('Bekleyen').textContent()).toBe('2');

    const field = debit.getByTestId('InputWithKeyboardControl').locator('input');
    await field.fill('DRV000127');
    await field.press('Enter');
    const box = debit.getByTestId('custody-result');
    await box.getByText('DRV000127 zimmetinize alındı.').waitFor();
    expect(await box.getAttribute('data-success')).toBe('true');
    await expect.poll(() => counter('Alınan').textContent()).toBe('6');
    expect(await counter('Bekleyen').textContent()).toBe('1');
    // The input empties itself after a scan, ready for the next barcode.
    expect(await field.inputValue()).toBe('');
    await h.screenshot(page, 'planned-custody-ok');

    await field.fill('XYZ999');
    await field.press('Enter');
    // The same box now holds the refusal, so waiting for its text ensures that the old success
    // flag is not read.
    await box.getByText('XYZ999 bu rotaya ait değil.').waitFor();
    expect(await box.getAttribute('data-success')).toBe('false');
    // A barcode from outside the route must leave the count as it was.
    expect(await counter('Alınan').textContent()).toBe('6');
    await h.screenshot(page, 'planned-custody-refused');

    await debit.locator('[data-counter="Alınan"]').click();
    const taken = page.locator('[data-entry="EmbezzledRoute"]');
    await taken.getByText('DRV000127', { exact: false }).waitFor();
    // The list has to agree with the counter that opened it: six cards for a count of 6.
    expect(await taken.getByTestId('custody-card').count()).toBe(6);
    await h.screenshot(page, 'planned-custody-taken');

    const first = taken.getByTestId('custody-card').first();
    await first.getByText('Düzenle').click();
    const field2 = page.getByLabel('Kabul edilen parça sayısı');
    await expect.poll(() => field2.inputValue()).toBe('1');
    // A bare readonly attribute reads as an empty string and a missing one as null, so the test is
    // for not null. The number can be changed only through the buttons beside it.
    expect(await field2.getAttribute('readonly')).not.toBeNull();
    await page.getByLabel('Artır').click();
    await expect.poll(() => field2.inputValue()).toBe('2');
    await h.screenshot(page, 'planned-custody-correction');
    await dialog(page).getByText('Tamam').click();
    // Waits for the card to show 2, so the correction has reached the list before the log is read.
    await first.locator('.durvan-custody-pieces-circle').getByText('2').waitFor();
    const edits = await requests('/TessaroDriver/DurvanPlanliZimmetEdit');
    expect(edits).toHaveLength(1);
    // The request names the pressed button, plus, and the package; it is not the new number that
    // is checked here.
    expect(edits[0]!.query).toContain('RotaDetayID=800010&button_id=plus&RotaID=17');

    // The pages underneath can have a "Geri" button too, so the last one, on the front page, is
    // used.
    await page.getByLabel('Geri').last().click();
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'PlannedDebitRoute']);
    // back from a list: the box is hidden
    await expect.poll(() => debit.getByTestId('custody-result').count()).toBe(0);
  });
});
