/*
 * Covers loading without scanning, the container lists in their sheet, and the page of branches
 * with waiting stops. For manual loading, `openLocation` reaches the page, `toSignature` takes the
 * sheet to its signature step with the recipient filled in, and `drawOn` draws on the pad and
 * returns the box from which the expected picture size is worked out. Failures are armed with
 * `times: 1` just before the step that should meet them, so a later attempt gets a normal answer.
 * Sheets and dialogs are found by class or role, so one has to be closed before the next is used.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, loggedRequests, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });
const D = '/TessaroDriver';
const requests = () => loggedRequests(h);

async function openLocation(page: Page, name: string) {
  await page.evaluate(() => void window.__durvan!.openDevPage('transferLocations'));
  await page.getByRole('button', { name }).click();
  await waitForStack(page, ['SelectionMenuRoute', 'transferLocations', 'TransferDeliveryRoute']);
  const top = page.locator('[data-entry="TransferDeliveryRoute"]');
  await top.locator('section.transfer-card').first().waitFor();
  // Cards can be present while placeholders are still shown inside them, so a test that went on
  // earlier could read a counter or press a button too soon.
  await expect.poll(() => top.locator('.durvan-skeleton').count()).toBe(0);
  return top;
}

/**
 * Draws a V-shaped stroke, from (30, 60) down to (120, 140) and up to (220, 70) measured from the
 * pad's corner, so the pad must be larger than that. The steps send moves in between, as a real
 * hand would, instead of one jump per side.
 */
async function drawOn(page: Page, canvas: Locator) {
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 140, { steps: 10 });
  await page.mouse.move(box.x + 220, box.y + 70, { steps: 10 });
  await page.mouse.up();
  return box;
}

/** Width and height of a PNG from its base64 text. */
function pngSize(base64: string) {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell its name. The first chunk
  // follows with 4 bytes of length and 4 of type, which puts the big-endian width at 8 + 4 + 4 =
  // 16 and the height at 20.
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Needs the page of "Kadıköy Şube", because it waits for a container of that location. It stops
 * before "Tamamla", leaving the caller to draw, arm a failure or complete.
 */
async function toSignature(page: Page, top: Locator) {
  await top.locator('section[aria-label="Yükleme"]').getByRole('button', { name: 'Okutmasız' }).click();
  const sheet = page.locator('.durvan-sheet');
  await sheet.getByText('Sipariş Seçimi').waitFor();
  // A container row must be visible before everything is selected, otherwise "Hepsini Seç" could
  // act on a list that has not been filled.
  await sheet.getByText('TK3102-03').waitFor();
  await sheet.getByRole('button', { name: 'Hepsini Seç' }).click();
  await expect.poll(() => sheet.getByRole('button', { name: 'İlerle' }).isEnabled()).toBe(true);
  await sheet.getByRole('button', { name: 'İlerle' }).click();
  await sheet.getByText('Sanal İmza').waitFor();
  await sheet.getByLabel('Teslim Kişi:').fill('Mehmet Öz');
  // The name repeated in the sheet's text shows that the page has taken over the input, not just
  // that the field holds it.
  await expect.poll(() => sheet.textContent()).toContain('Teslim Kişi : Mehmet Öz');
  return sheet;
}

describe('manual loading with a signature', () => {
  it('uploads the signature at three times the pad size before the completion, then counts', async () => {
    const { page } = await signedInPage(h);
    const top = await openLocation(page, 'Kadıköy Şube');
    const sheet = await toSignature(page, top);
    const box = await drawOn(page, sheet.locator('canvas'));
    await h.screenshot(page, 'transfer-manual-signature');
    await sheet.getByRole('button', { name: 'Tamamla' }).click();
    // The sheet closes once the completion is accepted, so the log read below holds both requests.
    await expect.poll(() => page.locator('.durvan-sheet').count()).toBe(0);
    await expect.poll(() => top.getByTestId('scanned-counter').textContent()).toContain('3,0');

    const log = await requests();
    const photo = log.findIndex((r) => r.path === `${D}/InsertTransferLocationPhoto`);
    const complete = log.findIndex((r) => r.path === `${D}/TransferManuelYukleme`);
    // `findIndex` gives -1 for a missing request. Without this check, a missing photo and a
    // completion at index 0 would still satisfy the order check that follows.
    expect(photo).toBeGreaterThanOrEqual(0);
    expect(complete).toBeGreaterThan(photo);
    const body = log[complete]!.body as Record<string, unknown>;
    expect(body.packages).toEqual([810201, 810202, 810203]);
    expect(body.Transfer_RotaLokasyonID).toBe(3102);
    // The recipient was typed in and shown in the sheet, yet the completion must not carry the
    // name.
    expect(JSON.stringify(body)).not.toContain('Mehmet');
    const picture = (log[photo]!.body as { base64String: string }).base64String;
    // The picture is sent as bare base64. A data URL prefix would also spoil the decoding in
    // `pngSize`.
    expect(picture.startsWith('data:')).toBe(false);
    // The box is in CSS pixels and can be fractional, so the product is rounded: a pad 320.4 wide
    // and 180 high gives 961 by 540.
    expect(pngSize(picture)).toEqual({
      width: Math.round(box.width * 3),
      height: Math.round(box.height * 3),
    });
    await h.screenshot(page, 'transfer-manual-done');
  });

  it('keeps the sheet on "Sanal İmza" with the message when the completion is refused', async () => {
    const { page } = await signedInPage(h);
    const top = await openLocation(page, 'Kadıköy Şube');
    // Only the completion's path is set to fail, so the steps up to the signature run as usual.
    await h.demo('fail', { path: `${D}/TransferManuelYukleme`, mode: 'val1', times: 1 });
    const sheet = await toSignature(page, top);
    await sheet.getByRole('button', { name: 'Tamamla' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.textContent()).toContain('İşlem gerçekleştirilemedi.');
    await h.screenshot(page, 'transfer-manual-refused');
    await dialog.getByText('Tamam').click();
    // A refusal must not cost the driver the work already done: the signature step is still open
    // and the recipient is still filled in.
    expect(await sheet.getByText('Sanal İmza').count()).toBe(1);
    expect(await sheet.getByLabel('Teslim Kişi:').inputValue()).toBe('Mehmet Öz');
    await sheet.getByRole('button', { name: 'Kapat' }).click();
    await expect.poll(() => page.locator('.durvan-sheet').count()).toBe(0);
  });

  it('lists and searches "Tüm Kaplar" and "Okutulan Kaplar"', async () => {
    const { page } = await signedInPage(h);
    const top = await openLocation(page, 'İkitelli Aktarma Merkezi');
    const loading = top.locator('section[aria-label="Yükleme"]');
    await loading.getByRole('button', { name: 'Tüm Kaplar' }).click();
    const sheet = page.locator('.durvan-sheet');
    await sheet.getByText('TK3101-04').waitFor();
    expect(await sheet.locator('.orders-header').count()).toBe(2);
    // The dotted capital İ is the hard case here: plain `toLowerCase` turns it into i plus a
    // combining dot, which does not match an ordinary i.
    await sheet.getByLabel('Sipariş / Teslim Kişi Ara').fill('İSMAİL');
    await expect.poll(() => sheet.locator('.orders-header').count()).toBe(1);
    await h.screenshot(page, 'transfer-all-containers');
    await sheet.getByRole('button', { name: 'Kapat' }).click();
    // `sheet` is looked up afresh at each use, so the first sheet has to be gone before the same
    // locator can stand for the next one.
    await expect.poll(() => page.locator('.durvan-sheet').count()).toBe(0);

    await loading.getByRole('button', { name: 'Okutulan Kaplar' }).click();
    await sheet.getByText('TK3101-01').waitFor();
    expect(await sheet.locator('.orders-header').count()).toBe(1);
    // The text searched for in the previous sheet must not carry over, or it would hide rows of
    // this list.
    expect(await sheet.getByLabel('Sipariş / Teslim Kişi Ara').inputValue()).toBe('');
    await sheet.getByRole('button', { name: 'Geri Al' }).click();
    const confirm = page.getByRole('alertdialog');
    await expect.poll(() => confirm.textContent()).toContain('İşlemi geri almak istediğinize emin misiniz?');
    await confirm.getByText('Tamam').click();
    // The confirmation and the refusal that follows it have the same role, so the poll tells them
    // apart by their text.
    await expect
      .poll(() => page.getByRole('alertdialog').textContent())
      .toContain('Okutulan kap buradan geri alınamaz.');
    await page.getByRole('alertdialog').getByText('Tamam').click();
    await h.screenshot(page, 'transfer-scanned-containers');
    // Dragging the sheet down closes it.
    const handle = (await sheet.getByTestId('sheet-drag').boundingBox())!;
    // The drag starts 5 pixels inside the handle and ends 200 below its top, a way of 195 pixels.
    // Several moves are sent so that it is seen as a drag and not as a press in one place.
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 5);
    await page.mouse.down();
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.locator('.durvan-sheet').count()).toBe(0);
  });
});

describe('branch-transfer pages', () => {
  it('asks for the waiting stops of the current route and shows the empty view, or "Yenile" after a failure', async () => {
    const { page } = await signedInPage(h);
    await page.evaluate(() => void window.__durvan!.openPath('/transfer-branches-list-route'));
    const top = page.locator('[data-entry="TransferBranchesListRoute"]');
    await top.getByText('Bekleyen sipariş bulunmamaktadır.').waitFor();
    expect(await top.locator('.durvan-scaffold-title-text').textContent()).toBe('Transfer Şubeleri');
    const ask = (await requests()).find((r) => r.path === `${D}/getDurvanLocationsByRoute`);
    // The end anchor pins these two as the last parameters; the token in front of them is left out
    // of the comparison.
    expect(ask?.query).toMatch(/&RotaID=0&queryType=1$/);
    await h.screenshot(page, 'transfer-branches-empty');

    // Armed after the first load has succeeded, so the failure meets the second opening, and the
    // request made by "Yenile" gets through.
    await h.demo('fail', { path: `${D}/getDurvanLocationsByRoute`, mode: 'val1', times: 1 });
    await page.evaluate(() => void window.__durvan!.openPath('/transfer-branches-list-route'));
    // The route is opened a second time and its earlier entry can still match, so the last one is
    // taken.
    const again = page.locator('[data-entry="TransferBranchesListRoute"]').last();
    await again.getByText('Yenile').waitFor();
    await again.getByText('Yenile').click();
    await again.getByText('Bekleyen sipariş bulunmamaktadır.').waitFor();
  });
});
