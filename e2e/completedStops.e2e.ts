/*
 * Covers the finished stops of a route: the list with its status chips, a stop's packages, undoing
 * a delivery, and the photos attached to an order. The tests share one way in, onCompletedStops,
 * and go deeper with openStop and openPhotos, each of which expects the page of the step before.
 * Page content is checked together with the recorded requests, including how often they were sent.
 * Failures are set on the server before the load they should hit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { acceptCrop, chooseFiles, drawnPng } from './files';
import { demoToken, harnessForFile, requestsTo, signedInPage, stackNames, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });
const D = '/TessaroDriver';

const requests = (path: string) => requestsTo(h, `${D}${path}`);

/** A 800 × 600 picture drawn by the browser, the one the driver picks. */
const picture = (page: Page) =>
  drawnPng(page, 'kapi.png', { width: 800, height: 600 }, (g) => {
    g.fillStyle = '#8d6e63';
    g.fillRect(0, 0, 800, 600);
    g.fillStyle = '#fff';
    g.fillRect(300, 150, 200, 300);
  });

/** Signed in, on the completed stops of route 17 above its route menu. */
async function onCompletedStops(): Promise<Page> {
  const { page } = await signedInPage(h);
  await page.evaluate(() => void window.__durvan?.openDevPage('completedStops'));
  await page.getByText('Biten', { exact: true }).click();
  await waitForStack(page, [
    'SelectionMenuRoute',
    'completedStops',
    'DurvanRoutesMenuRoute',
    'DurvanCompletedOrdersRoute',
  ]);
  return page;
}

/**
 * Pages stay in the DOM below the top one and can show the same texts, such as "Yenile", so
 * lookups are scoped to one stack entry.
 */
const completed = (page: Page) => page.locator('[data-entry="DurvanCompletedOrdersRoute"]');
const detail = (page: Page) => page.locator('[data-entry="DurvanCompletedDeliveryRoute"]');
const photos = (page: Page) => page.locator('[data-entry="DurvanUploadOrdersRoute"]');

async function openStop(page: Page, name: string) {
  // Needs the completed list on top, and returns once the packages are drawn. A test that expects
  // the packages load to fail must tap the card itself.
  await completed(page).getByTestId('completed-stop').filter({ hasText: name }).click();
  await detail(page).getByTestId('completed-package').first().waitFor();
}

describe('completed stops', () => {
  it('"Biten" shows the status chips; a card opens its packages, all ticked', async () => {
    const page = await onCompletedStops();
    const chips = completed(page).getByTestId('status-chip');
    // Waits for the fifth chip, so the colours are read from the full list.
    await chips.nth(4).waitFor();
    const colours = await chips.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours).toEqual([
      'rgb(244, 67, 54)',
      'rgb(255, 193, 7)',
      'rgb(96, 125, 139)',
      'rgb(119, 134, 162)',
      'rgb(76, 175, 80)',
    ]);
    await h.screenshot(page, 'completed-list');
    await openStop(page, 'Fatma Şahin');
    expect(
      await detail(page)
        .getByTestId('package-check')
        .evaluateAll((els) => els.map((e) => e.dataset.checked)),
    ).toEqual(['true', 'true']);
    await detail(page).getByText(': 45').first().waitFor();
    await h.screenshot(page, 'completed-detail');
    // The stop request carries a status, 6 for this stop. The next test shows that it depends on
    // the packages load, as it becomes null when that fails.
    const q = new URLSearchParams((await requests('/getDurvanLocation'))[0]?.query);
    expect([q.get('RotaLokasyonID'), q.get('SiparisNakliyeDurumID')]).toEqual(['5105', '6']);
    // each opening load goes out once
    await page.waitForLoadState('networkidle');
    // Checked after the network has gone quiet, so a late duplicate would be counted too.
    expect([
      (await requests('/getDurvanLocationPackage')).length,
      (await requests('/getDurvanLocation')).length,
    ]).toEqual([1, 1]);
  });

  it('a failed packages load shows the error view and still asks for the stop, without a shipping status', async () => {
    // Only the first packages load fails, so "Yenile" can succeed.
    await h.demo('fail', { path: `${D}/getDurvanLocationPackage`, mode: '500', times: 1 });
    const page = await onCompletedStops();
    await completed(page).getByTestId('completed-stop').filter({ hasText: 'Fatma Şahin' }).click();
    await detail(page).getByText('Yenile').waitFor();
    await expect.poll(async () => (await requests('/getDurvanLocation')).length).toBe(1);
    const q = new URLSearchParams((await requests('/getDurvanLocation'))[0]?.query);
    // The missing status travels as the text "null" in the query, not as an absent parameter.
    expect(q.get('SiparisNakliyeDurumID')).toBe('null');
    await detail(page).getByText('Yenile').click();
    await detail(page).getByTestId('completed-package').first().waitFor();
    // "Yenile" repeats both loads, so the stop has now been asked for twice.
    await expect.poll(async () => (await requests('/getDurvanLocation')).length).toBe(2);
  });

  it('a failed load shows the error view; "Yenile" loads the list', async () => {
    // Two loads: the route menu's waiting stops below, and the completed stops on top.
    await h.demo('fail', { path: `${D}/getDurvanLocationsByRoute`, mode: '500', times: 2 });
    const page = await onCompletedStops();
    await completed(page).getByText('Yenile').waitFor();
    await h.screenshot(page, 'completed-error');
    // The route menu below failed as well, so the tap must go to the "Yenile" of the completed
    // page.
    await completed(page).getByText('Yenile').click();
    await completed(page).getByTestId('completed-stop').nth(4).waitFor();
  });

  it('"İşlemi Geri Al" → "Evet" sends the ticked packages once and ends on the route menu; the stop waits again', async () => {
    const page = await onCompletedStops();
    await openStop(page, 'Fatma Şahin');
    // The driver clears the first package; only the second goes back.
    await detail(page).getByTestId('completed-package').first().click();
    await detail(page).getByRole('button', { name: 'Menüyü aç' }).click();
    await detail(page).locator('.vuru-fab-menu__label', { hasText: 'İşlemi Geri Al' }).click();
    const yes = page.getByText('Evet', { exact: true });
    await yes.waitFor();
    await h.screenshot(page, 'completed-undo');
    // A double tap on the confirmation must still undo once; the length check below proves it.
    await yes.dblclick();
    await waitForStack(page, ['SelectionMenuRoute', 'completedStops', 'DurvanRoutesMenuRoute']);
    const undo = (await requests('/set-visiting-status')).map((r) => new URLSearchParams(r.query));
    expect(undo).toHaveLength(1);
    // The packages start ticked and the first was cleared, so only the second one's id, 801051, is
    // sent.
    expect([undo[0]?.get('status'), undo[0]?.get('route_detail_id'), undo[0]?.get('location_id')]).toEqual([
      'undo',
      '801051',
      '5105',
    ]);
    const token = await demoToken(h);
    const waiting = (await (
      await fetch(`${h.baseUrl}${D}/getDurvanLocationsByRoute?accessToken=${token}&RotaID=17&queryType=1`)
    ).json()) as { data: { RotaLokasyonID: number; PaketSayisi: number }[] };
    // One of the stop's two packages was undone, so the waiting list shows the stop with a count
    // of 1.
    expect(waiting.data.find((s) => s.RotaLokasyonID === 5105)?.PaketSayisi).toBe(1);
  });

  it('a stop without menu flags has a menu without entries', async () => {
    const page = await onCompletedStops();
    await openStop(page, 'Burak Koç');
    await detail(page).getByRole('button', { name: 'Menüyü aç' }).click();
    // Waits for the open menu first; a count of 0 would also hold before it is drawn.
    await detail(page).getByTestId('vuru-fab-menu-overlay').waitFor();
    expect(await detail(page).locator('.vuru-fab-menu__label').count()).toBe(0);
  });
});

describe('order photos', () => {
  async function openPhotos(page: Page) {
    await openStop(page, 'Fatma Şahin');
    await detail(page).getByText('Fotoğraf Ekle').first().click();
    // The empty text shows that the order starts without photos, which the later count of 1 relies
    // on.
    await photos(page).getByText('Dosya bulunmamaktadır.').waitFor();
  }

  async function addPicture(page: Page) {
    const file = await picture(page);
    // The click is handed over as a function, so chooseFiles decides when the file chooser opens.
    await chooseFiles(page, () => photos(page).getByTestId('photo-from-gallery').click(), file);
    await acceptCrop(page);
  }

  it('a picked picture is uploaded and shown; back, the badge counts it; its badge deletes it', async () => {
    const page = await onCompletedStops();
    await openPhotos(page);
    await addPicture(page);
    // Restricted to visible elements, so a stored picture that is in the DOM but still hidden does
    // not end the wait.
    await photos(page).getByTestId('photo-stored').and(page.locator(':visible')).waitFor();
    const upload = await requests('/InsertOrderPhoto');
    expect(upload).toHaveLength(1);
    const body = upload[0]?.body as {
      fields: [string, string][];
      files: { name: string; filename: string }[];
    };
    // Compares names and order of the form fields; the token's value is left unchecked.
    expect(body.fields.map(([k]) => k)).toEqual(['accessToken', 'SiparisID', 'RotaID']);
    expect(Object.fromEntries(body.fields)).toMatchObject({ SiparisID: '70105', RotaID: '17' });
    // The picked file was kapi.png, yet the upload must be named .jpg.
    expect(body.files).toMatchObject([{ name: 'photo', filename: expect.stringMatching(/\.jpg$/) }]);
    await h.screenshot(page, 'order-photos');

    await photos(page).getByRole('button', { name: 'Geri' }).click();
    await waitForStack(page, [
      'SelectionMenuRoute',
      'completedStops',
      'DurvanRoutesMenuRoute',
      'DurvanCompletedOrdersRoute',
      'DurvanCompletedDeliveryRoute',
    ]);
    // The page below was opened before the upload, so its badge has to be refreshed on return.
    await expect.poll(() => detail(page).locator('[data-testid="badge"]').first().textContent()).toBe('1');

    await detail(page).getByText('Fotoğraf Ekle').first().click();
    const cell = photos(page).getByTestId('photo-cell');
    await cell.waitFor();
    // The button inside the cell deletes the photo, and the empty text returns once the cell is
    // gone.
    await cell.locator('[role="button"]').click();
    await photos(page).getByText('Dosya bulunmamaktadır.').waitFor();
    const deleted = await requests('/DeletePhoto');
    // The demo's first stored photo of the day.
    expect(deleted.map((r) => new URLSearchParams(r.query).get('file_id'))).toEqual(['9001']);
  });

  it('a refused upload warns and leaves no cell', async () => {
    await h.demo('fail', { path: `${D}/InsertOrderPhoto`, mode: 'val1', text: 'Fotoğraf kaydedilemedi.' });
    const page = await onCompletedStops();
    await openPhotos(page);
    await addPicture(page);
    await page.getByText('Fotoğraf kaydedilemedi.').waitFor();
    // Counted after the warning is shown, when the refusal has reached the page.
    expect(await photos(page).getByTestId('photo-cell').count()).toBe(0);
    await h.screenshot(page, 'order-photos-refused');
    // The warning is an entry of the navigation stack itself, named 'dialog'.
    expect(await stackNames(page)).toContain('dialog');
  });
});
