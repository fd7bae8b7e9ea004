/*
 * Builds a cross-dock route in the new-route sheet and follows it through creation to the list of
 * open routes. The helpers run in a fixed order: open the loading page, open the sheet and wait
 * for its defaults, then fill two stops. The first test goes on to reorder the stops, change plate
 * and date, and compare the request body with what was chosen. The second has the service refuse
 * the route and checks that the inputs survive and that a double tap sends one request.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, requestsTo, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

const D = '/TessaroDriver';
const HUB_CARD = 'Depo / Şubeye Teslim Rotası (Cross-Dock)';

async function waitForTop(page: Page, name: string) {
  await page.waitForFunction((n) => window.__durvan?.stack().at(-1)?.name === n, name, { timeout: 15_000 });
}

/**
 * Takes the hub's card if it is there and the development page otherwise. It returns only once a
 * route is listed, so callers can start on a loaded page.
 */
async function openCrossDock(page: Page) {
  await page.getByText('Toplama', { exact: true }).click();
  await waitForStack(page, ['SelectionMenuRoute', 'CollectionsSelectedRoute']);
  const card = page.locator('[data-entry="CollectionsSelectedRoute"]').getByText(HUB_CARD);
  if ((await card.count()) === 0) {
    await page.evaluate(() => void window.__durvan?.openDevPage('crossDock'));
    await page.locator('[data-entry="crossDock"]').getByRole('button', { name: HUB_CARD }).click();
  } else {
    await card.first().click();
  }
  await waitForTop(page, 'CrossDockLoadingRoute');
  await page.locator('[data-entry="CrossDockLoadingRoute"]').getByText('Anadolu Yakası Transfer').waitFor();
}

const logged = (path: string) => requestsTo(h, path);

/**
 * Sheets lie over one another here, with the branch search and the date picker above the new-route
 * sheet, so each is told apart by its accessible name.
 */
const sheet = (page: Page, label: string) => page.getByRole('dialog', { name: label });
/**
 * Reads the labels once, from top to bottom, without waiting. After a change that takes time, such
 * as the drag, the caller has to poll it.
 */
const rowLabels = (s: Locator) => s.locator('.xdock-plotter-label').allTextContents();

/**
 * The day in Turkish long form, such as "5 Mart 2026". It is formatted in the test's own process,
 * so that clock and the browser's have to agree on the day.
 */
function todayText() {
  return new Intl.DateTimeFormat('tr', { year: 'numeric', month: 'long', day: 'numeric' }).format(new Date());
}

/** Opens the new-route sheet with its default plate shown. */
async function openNewRoute(page: Page) {
  await page
    .locator('[data-entry="CrossDockLoadingRoute"]')
    .getByRole('button', { name: 'Yeni Transfer İş Emri' })
    .click();
  const s = sheet(page, 'Yeni Transfer İş Emri');
  await s.getByText(todayText()).waitFor();
  // The plate sits in an input, so its value is read instead of the text. Waiting for it keeps a
  // late default from overwriting what a test fills in afterwards.
  await expect.poll(() => s.locator('.xdock-plate-input').inputValue()).toBe('34 ABC 123');
  return s;
}

/** Row 1 → current position; row 2 → "kadı" → "Kadıköy Şube". */
async function fillTwoStops(page: Page, s: Locator) {
  await s.getByText('Başlangıç Yeri').click();
  await sheet(page, 'Şube Ara').getByText('Şu anki konum').click();
  // The search sheet covers the rows, so it has to be gone before the next row is tapped.
  await expect.poll(() => sheet(page, 'Şube Ara').count()).toBe(0);
  await s.getByText('Teslimat yada Alım Yeri').first().click();
  const search = sheet(page, 'Şube Ara');
  // The current position can be taken once per route: after the first row has used it, the search
  // no longer offers it.
  await expect.poll(() => search.getByText('Şu anki konum').count()).toBe(0);
  await search.getByPlaceholder('Şube Ara').fill('kadı');
  await search.getByRole('option', { name: 'Kadıköy Şube' }).click();
  await expect.poll(() => sheet(page, 'Şube Ara').count()).toBe(0);
}

const createButton = (s: Locator) => s.locator('ion-button', { hasText: 'Yeni Transfer Oluştur' });

describe('cross-dock new route', () => {
  it('builds a route from the current position and a branch, creates it and lists it', async () => {
    const { page } = await signedInPage(h);
    await openCrossDock(page);
    const s = await openNewRoute(page);
    expect(await rowLabels(s)).toEqual(['Başlangıç Yeri', 'Teslimat yada Alım Yeri']);
    await expect.poll(() => createButton(s).getAttribute('disabled')).not.toBeNull();
    await h.screenshot(page, 'crossdock-new-route-empty');

    await h.demo('requests', { clear: true });
    await fillTwoStops(page, s);
    // `fill` sets the whole word in one go, so one search is expected, not one per letter.
    const searches = await logged(`${D}/XdockAddressSearch`);
    expect(searches).toHaveLength(1);
    // `%C4%B1` is the percent-encoded UTF-8 form of the dotless "ı", so the word goes out as typed
    // and is not flattened to a plain "i".
    expect(searches[0]?.query).toMatch(/(^|&)prm=kad%C4%B1($|&)/);
    // Filling the last row adds a new empty one, so two chosen stops show as three rows.
    expect(await rowLabels(s)).toEqual(['Şu anki konum', 'Kadıköy Şube', 'Teslimat yada Alım Yeri']);
    await expect.poll(() => createButton(s).getAttribute('disabled')).toBeNull();

    // Drag the branch by its handle above the current position.
    const handles = s.locator('ion-reorder');
    const from = await handles.nth(1).boundingBox();
    const to = await handles.nth(0).boundingBox();
    if (!from || !to) throw new Error('no handles');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer keeps its x and travels upwards in small steps, which the reorder gesture
    // follows. It ends 4 pixels above the first handle's box, which places the branch before the
    // current position.
    await page.mouse.move(from.x + from.width / 2, to.y + 2, { steps: 12 });
    await page.mouse.move(from.x + from.width / 2, to.y - 4, { steps: 4 });
    await page.mouse.up();
    await expect
      .poll(() => rowLabels(s))
      .toEqual(['Kadıköy Şube', 'Şu anki konum', 'Teslimat yada Alım Yeri']);

    // Another plate.
    const plate = s.locator('.xdock-plate-input');
    await plate.fill('klm');
    await s.getByRole('option', { name: '34 KLM 456' }).click();
    await expect.poll(() => plate.inputValue()).toBe('34 KLM 456');
    await h.screenshot(page, 'crossdock-new-route-filled');

    // The date picker: yesterday is not offered; tomorrow is taken with "Tamam".
    await s.locator('.xdock-date-button').click();
    const picker = sheet(page, 'Tarih');
    await picker.locator('ion-datetime').waitFor();
    // The day buttons are looked up once the calendar reports itself ready, because `isDisabled`
    // below tests a button's state rather than waiting for that state.
    await picker.locator('ion-datetime.datetime-ready').waitFor();
    await h.screenshot(page, 'crossdock-new-route-date');
    const tomorrow = new Date();
    // `setDate` carries over: on the 31st, day 32 becomes the 1st of the next month, and at the
    // end of December the year moves on too.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Months count from 0 in `Date` and from 1 in the calendar's attributes, so 5 March is looked
    // up as day 5, month 3. The year and month are needed because neighbouring months hold the
    // same day numbers.
    const dayButton = (d: Date) =>
      picker.locator(
        `ion-datetime button[data-day="${d.getDate()}"][data-month="${d.getMonth() + 1}"][data-year="${d.getFullYear()}"]`,
      );
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    // On the 1st, yesterday belongs to the month before, which is not the one on view, so the
    // check is left out that day.
    if (yesterday.getMonth() === new Date().getMonth()) {
      expect(await dayButton(yesterday).isDisabled()).toBe(true);
    }
    // On the last day of a month, tomorrow is one page further. The last of the two arrows goes
    // forward.
    if (tomorrow.getMonth() !== new Date().getMonth()) {
      await picker.locator('ion-datetime .calendar-next-prev ion-button').last().click();
    }
    await dayButton(tomorrow).click();
    await picker.getByRole('button', { name: 'Tamam' }).click();
    await s
      .getByText(
        new Intl.DateTimeFormat('tr', { year: 'numeric', month: 'long', day: 'numeric' }).format(tomorrow),
      )
      .waitFor();

    // Cleared so that exactly one creation request can be asserted after the tap.
    await h.demo('requests', { clear: true });
    await createButton(s).click();
    await waitForTop(page, 'CrossDockPackagesRoute');
    const created = await logged(`${D}/XdockCreateRoute`);
    expect(created).toHaveLength(1);
    const body = created[0]?.body as Record<string, unknown>;
    const p2 = (n: number) => String(n).padStart(2, '0');
    // The service gets day, month and year separated by dots, with leading zeros: 5 March goes out
    // starting with "05.03.".
    expect(body.Tarih).toBe(
      `${p2(tomorrow.getDate())}.${p2(tomorrow.getMonth() + 1)}.${tomorrow.getFullYear()}`,
    );
    expect(body.AracID).toBe(12);
    const stops = body.noktalar as Record<string, unknown>[];
    // `Sira` counts from 1 in the order after the drag. The current position goes out with type -1
    // and no name, and the empty third row is not sent.
    expect(stops.map((x) => [x.Sira, x.NoktaTipID, x.NoktaAdi])).toEqual([
      [1, 1, 'Kadıköy Şube'],
      [2, -1, null],
    ]);
    // The coordinate must be a string in the JSON body, not a number; the type has its own check
    // so that a failure says which of the two went wrong.
    expect(typeof stops[1]?.Latitude).toBe('string');
    expect(stops[1]?.Latitude).toBe('41.0082');
    const stop = page.locator('[data-entry="CrossDockPackagesRoute"]');
    await stop.locator('.durvan-scaffold-title-text', { hasText: 'Kadıköy Şube' }).waitFor();
    // The route's name is built from its stops in their new order plus the chosen plate, so this
    // text confirms the drag and the plate change together.
    await stop
      .locator('.durvan-scaffold-subtitle', { hasText: 'Kadıköy Şube → Şu anki konum (34 KLM 456)' })
      .waitFor();
    await h.screenshot(page, 'crossdock-new-route-packages');

    await stop.getByRole('button', { name: 'Geri' }).click();
    await waitForTop(page, 'CrossDockLoadingRoute');
    const loading = page.locator('[data-entry="CrossDockLoadingRoute"]');
    await loading.getByText('Açık Transfer İş Emirleri').waitFor();
    await loading.getByText('Kadıköy Şube → Şu anki konum (34 KLM 456)').waitFor();
    await h.screenshot(page, 'crossdock-new-route-listed');
  });

  it('keeps the sheet and its inputs when the service refuses the route, and sends once per tap', async () => {
    const { page } = await signedInPage(h);
    await openCrossDock(page);
    const s = await openNewRoute(page);
    await fillTwoStops(page, s);
    await h.demo('fail', { path: `${D}/XdockCreateRoute`, mode: 'val1', text: 'Rota oluşturulamadı.' });
    await h.demo('requests', { clear: true });
    // Two taps in quick succession: the second must not start another request while the first is
    // under way.
    await createButton(s).dblclick();
    // The refusal's text shows that the answer is back, so the count after it is not taken too
    // early.
    await page.getByText('Rota oluşturulamadı.').waitFor();
    await h.screenshot(page, 'crossdock-new-route-refused');
    expect(await logged(`${D}/XdockCreateRoute`)).toHaveLength(1);
    await page.getByRole('button', { name: 'Tamam' }).click();
    // The rows and the plate are read after the message is closed, which shows that the sheet
    // stayed open beneath it with its inputs.
    expect(await rowLabels(s)).toEqual(['Şu anki konum', 'Kadıköy Şube', 'Teslimat yada Alım Yeri']);
    expect(await s.locator('.xdock-plate-input').inputValue()).toBe('34 ABC 123');
  });
});
