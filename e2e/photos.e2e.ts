/*
 * Follows photos from the file chooser through the crop to the upload, for the tachometer reading
 * that starts a trip and for the documents of a stop. A picture drawn in the browser is put
 * through pickAndCrop, and then the uploads and requests logged by the demo are compared with what
 * the screen shows. Several checks take a request count before a step and expect it to be one
 * higher afterwards, so the place of those reads matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { acceptCrop, chooseFiles, cropReady, drawnPng } from './files';
import { harnessForFile, loggedRequests, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

/**
 * Shape of one logged upload. The fields are pairs rather than an object, so their order survives
 * and can be compared. The type is only asserted on the demo's answer, not checked at run time.
 */
interface Upload {
  path: string;
  fields: [string, string][];
  filename: string | null;
  contentType: string | null;
  width?: number;
  height?: number;
}

const requests = () => loggedRequests(h);
const uploads = async () => (await h.demo('uploads')) as Upload[];
/**
 * Reads the log afresh on each call, which is why it can be handed to expect.poll. The path has to
 * match exactly.
 */
const count = async (path: string) => (await requests()).filter((r) => r.path === path).length;

/** A 1600 × 900 picture with a few shapes, made by the browser itself. */
const pictureFile = (page: Page) =>
  drawnPng(page, 'takometre.png', { width: 1600, height: 900 }, (g) => {
    // The background has to be painted first; filled later, it would cover the text.
    g.fillStyle = '#2e7d32';
    g.fillRect(0, 0, 1600, 900);
    g.fillStyle = '#fff';
    g.font = 'bold 160px sans-serif';
    g.fillText('123.456 km', 200, 500);
  });

/** Picks the picture in the file chooser that `open` brings up, then takes the crop as it stands. */
async function pickAndCrop(page: Page, open: () => Promise<void>) {
  // The picture is finished before chooseFiles starts, because its argument is awaited first. The
  // open step is passed on uncalled, leaving it to chooseFiles when the click happens.
  await chooseFiles(page, open, await pictureFile(page));
  await cropReady(page).waitFor();
  await h.screenshot(page, 'photos-crop');
  await acceptCrop(page);
}

/**
 * Messages can lie over an input dialog, so the last one in the document is taken as the one in
 * front.
 */
const dialog = (page: Page) => page.getByRole('alertdialog').last();
/**
 * Without exact, a role name matches any button whose name merely contains the label.
 */
const dialogButton = (page: Page, label: string) =>
  dialog(page).getByRole('button', { name: label, exact: true });

describe('photos', () => {
  it('tachometer: photo required, upload, a refused start keeps the reading, then the start and the route menu', async () => {
    const { page } = await signedInPage(h);
    // Puts the planned distribution page under the tachometer page. After the start the tachometer
    // page is gone from the stack, and the route menu sits directly above this one.
    await page.evaluate(() => void window.__durvan?.openPath('/planned-distribution-menu-route'));
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute']);
    await page.evaluate(() => void window.__durvan?.openDevPage('tachometer'));
    const route = page.locator('[data-route="17"]');
    await route.getByText('Kadıköy - Beşiktaş Dağıtım').waitFor();
    await route.getByText('Sefere Başla').click();
    await page.getByText('Başlangıç takometre girişi yapınız').waitFor();

    const field = page.getByLabel('Takometre', { exact: true });
    // Typed key by key so that the grouping works on each keystroke as it would for a driver:
    // 12345 ends up as 12.345.
    await field.pressSequentially('12345');
    expect(await field.inputValue()).toBe('12.345');
    await dialogButton(page, 'Tamam').click();
    await dialog(page).getByText('Takometre Fotoğrafı Eklemek Zorunludur!').waitFor();
    await h.screenshot(page, 'photos-tacho-required');
    await dialogButton(page, 'Tamam').click();
    // The missing photo has to stop the start before anything is sent.
    expect(await count('/TessaroDriver/DurvanSetPositionStatus')).toBe(0);

    await pickAndCrop(page, () => page.getByLabel('Takometre Fotoğrafı Ekle').click());
    await page.locator('.durvan-tacho-photo-image').waitFor();
    await page.locator('[data-testid="delete-badge"]').waitFor();
    await h.screenshot(page, 'photos-tacho-photo');
    const [upload] = (await uploads()).filter((u) => u.path === '/TessaroDriver/InsertTachometerPhoto');
    // The token differs between sessions, so it is taken out; the remaining fields must match in
    // order and leave no extras.
    expect(upload?.fields.filter(([k]) => k !== 'accessToken')).toEqual([
      ['route_id', '17'],
      ['tachometer_type', '1'],
    ]);
    // The file part travels as octet-stream; its bytes are a JPEG (the demo read its size).
    expect(upload?.filename).toMatch(/\.jpg$/);
    // The crop is square although the picture is 1600 × 900. Two missing sizes would also be
    // equal, but the bounds below fail on undefined.
    expect(upload?.width).toBe(upload?.height);
    expect(upload?.width).toBeLessThanOrEqual(720);
    expect(upload?.width).toBeGreaterThan(100);

    // Refuses one start only. The next tap on the same dialog goes through, which gives the two
    // logged requests expected further down.
    await h.demo('fail', { path: '/TessaroDriver/DurvanSetPositionStatus', mode: 'val1', times: 1 });
    await dialogButton(page, 'Tamam').click();
    await dialog(page).getByText('İşlem gerçekleştirilemedi.').waitFor();
    await h.screenshot(page, 'photos-tacho-refused');
    // Taken while the refusal is still on screen, because closing it is what reloads the routes
    // once.
    const routesBefore = await count('/TessaroDriver/getDurvanRoutes');
    await dialogButton(page, 'Tamam').click();
    await expect.poll(() => count('/TessaroDriver/getDurvanRoutes')).toBe(routesBefore + 1);
    expect(await field.inputValue()).toBe('12.345');

    await dialogButton(page, 'Tamam').click();
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute']);
    const sent = (await requests()).filter((r) => r.path === '/TessaroDriver/DurvanSetPositionStatus');
    expect(sent).toHaveLength(2);
    // The second request is the accepted one. The shown 12.345 travels as plain 12345, without the
    // grouping dot.
    expect(sent[1]?.query.replace(/^accessToken=[^&]*&/, '')).toBe(
      'route_id=17&status=start&tako_km=12345&latitude=41.0082&longitude=28.9784',
    );
    const routesAfterStart = await count('/TessaroDriver/getDurvanRoutes');
    expect(await count('/TessaroDriver/getDurvanRoutes')).toBe(routesAfterStart);
    await page.locator('[data-entry="DurvanRoutesMenuRoute"]').getByRole('button', { name: 'Geri' }).click();
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute']);
    await expect.poll(() => count('/TessaroDriver/getDurvanRoutes')).toBe(routesAfterStart + 1);
  });

  it('documents: a failed load offers "Yenile"; a picture is added through the chooser and the crop, then deleted once', async () => {
    const { page } = await signedInPage(h);
    // Has to be set before the page opens, so that the first load meets the failure and "Yenile"
    // gets the working answer.
    await h.demo('fail', {
      path: '/TessaroDriver/getUploadedTransferLocationPhotos',
      mode: 'val1',
      times: 1,
    });
    await page.evaluate(() => void window.__durvan?.openDevPage('uploadPhoto'));
    await page.getByText('Belge Ekle', { exact: true }).last().click();
    await waitForStack(page, ['SelectionMenuRoute', 'uploadPhoto', 'UploadPhotoRoute']);
    const docs = page.locator('[data-entry="UploadPhotoRoute"]');
    await docs.getByText('Yenile').click();
    // One document is there from the start. It is the baseline for the two counts below: 2 after
    // adding, 1 again after deleting.
    await expect.poll(() => docs.locator('.durvan-upload-tile').count()).toBe(1);

    await pickAndCrop(page, () => docs.locator('#gallery_button').click());
    await expect.poll(() => docs.locator('.durvan-upload-tile').count()).toBe(2);
    await h.screenshot(page, 'photos-documents');
    const [upload] = (await uploads()).filter((u) => u.path === '/TessaroDriver/InsertTransferLocationPhoto');
    expect(upload?.fields).toContainEqual(['Transfer_RotaLokasyonID', '3101']);
    expect(upload?.contentType).toBe('image/jpeg');
    // The longer side is brought down to 1024 and the ratio is kept: 1600 × 0.64 = 1024 and 900 ×
    // 0.64 = 576.
    expect([upload?.width, upload?.height]).toEqual([1024, 576]);

    const added = docs.locator('.durvan-upload-tile').last();
    // Two clicks in quick succession must lead to a single delete request, and the tile that was
    // there before must stay.
    await added.getByRole('button', { name: 'X' }).dblclick();
    await expect.poll(() => docs.locator('.durvan-upload-tile').count()).toBe(1);
    expect(await count('/TessaroDriver/DeletePhoto')).toBe(1);
  });

  it('documents by path: no services, the empty view, and an added picture meets "Bilinmeyen Hata!"', async () => {
    const { page } = await signedInPage(h);
    // Opened by its path instead of from the list page, so the page has no stop to load documents
    // for; the upload then ends in the error text rather than a new tile.
    await page.evaluate(() => void window.__durvan?.openPath('/upload-photo-route'));
    const docs = page.locator('[data-entry="UploadPhotoRoute"]');
    await docs.getByText('Dosya bulunmamaktadır.').waitFor();
    await docs.getByText('Fotoğraf Yükleme').waitFor();
    await pickAndCrop(page, () => docs.locator('#camera_button').click());
    await dialog(page).getByText('Bilinmeyen Hata!').waitFor();
    await h.screenshot(page, 'photos-by-path');
  });
});
