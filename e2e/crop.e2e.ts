/*
 * Runs one crop test over three ways of adding a photo, described as data in `roads`. For each
 * road the test opens the page, feeds a generated 1600 × 900 picture to the file chooser, drags
 * two handles of the crop frame and confirms. It then looks up the upload in the demo's log by the
 * road's path and compares its size with the frame last measured on the screen. `square` decides
 * whether the frame must keep its shape or must change it. The frame has to be measured before
 * "Tamam" is tapped, as the expected ratio comes from it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseFiles, drawnPng } from './files';
import { harnessForFile, signedInPage, waitForStack } from './harness';
import { openOrderPhotos, openProfile } from './roads';

const h = harnessForFile({ resetEachTest: true });

interface Upload {
  path: string;
  width?: number;
  height?: number;
}

/** A 1600 × 900 picture with a grid on it, made by the browser itself. */
const pictureFile = (page: Page) =>
  drawnPng(page, 'kapi.png', { width: 1600, height: 900 }, (g) => {
    g.fillStyle = '#5d4037';
    g.fillRect(0, 0, 1600, 900);
    g.strokeStyle = '#fff';
    g.lineWidth = 6;
    // Steps of 200 and 150 divide the picture into 8 × 6 cells. The last step of each loop draws
    // the far edge, and the rest of that rectangle falls outside the picture.
    for (let x = 0; x <= 1600; x += 200) g.strokeRect(x, 0, 200, 900);
    for (let y = 0; y <= 900; y += 150) g.strokeRect(0, y, 1600, 150);
  });

/**
 * One row of the test table. `path` is how the upload is recognised in the log, so no two rows may
 * share one.
 */
interface Road {
  name: string;
  /** Signed in, on the page whose add button `add` taps. */
  open(page: Page): Promise<void>;
  add(page: Page): Promise<void>;
  path: string;
  /**
   * The longest side, in pixels, that the upload may have.
   */
  limit: number;
  square: boolean;
}

const roads: Road[] = [
  {
    name: 'transfer documents',
    async open(page) {
      await page.evaluate(() => void window.__durvan?.openDevPage('uploadPhoto'));
      await page.getByText('Belge Ekle', { exact: true }).last().click();
      await waitForStack(page, ['SelectionMenuRoute', 'uploadPhoto', 'UploadPhotoRoute']);
      await page.locator('[data-entry="UploadPhotoRoute"] .durvan-upload-tile').first().waitFor();
    },
    add: (page) => page.locator('[data-entry="UploadPhotoRoute"] #gallery_button').click(),
    path: '/TessaroDriver/InsertTransferLocationPhoto',
    limit: 1024,
    square: false,
  },
  {
    name: 'order photos',
    async open(page) {
      await openOrderPhotos(page);
    },
    add: (page) =>
      page.locator('[data-entry="DurvanUploadOrdersRoute"]').getByTestId('photo-from-gallery').click(),
    path: '/TessaroDriver/InsertOrderPhoto',
    limit: 1024,
    square: false,
  },
  {
    name: 'profile photo',
    async open(page) {
      await openProfile(page);
    },
    // Two taps are needed here, as "Fotoğraf" first offers a choice of source. Both run inside the
    // callback given to `chooseFiles`.
    async add(page) {
      await page
        .locator('[data-entry="DurvanProfileFirstRoute"]')
        .getByText('Fotoğraf', { exact: true })
        .click();
      await page.getByRole('button', { name: 'Galeri', exact: true }).click();
    },
    path: '/TessaroDriver/UploadProfilePhoto',
    limit: 480,
    square: true,
  },
];

/** Presses on the centre of `handle`, moves by (dx, dy) in a few steps and lets go. */
async function drag(page: Page, label: string, dx: number, dy: number) {
  const handle = page.getByRole('button', { name: label, exact: true });
  // Hovering waits for the handle to stand still and puts the pointer on its centre, where the
  // later press happens. The box is read afterwards, so a scroll caused by the hover is already in
  // it.
  await handle.hover();
  const box = await handle.boundingBox();
  if (!box) throw new Error(`${label} has no box`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.down();
  // The intermediate steps send a series of move events, as a finger or mouse would, instead of a
  // single jump.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

const ratioOf = (b: { width: number; height: number }) => b.width / b.height;

describe('crop frame', () => {
  it.each(roads)('$name: the handles reshape the frame and the upload takes its shape', async (road) => {
    const { page } = await signedInPage(h);
    await road.open(page);
    const file = await pictureFile(page);
    await chooseFiles(page, () => road.add(page), file);
    const crop = page.getByRole('dialog', { name: 'Fotoğrafı kırp' });
    // Readiness is part of the locator, so both the wait here and the click at the end demand it.
    const done = crop.locator('button[aria-label="Tamam"][data-ready="true"]');
    await done.waitFor();

    // The picture's box is kept for the end of the test, where it turns screen pixels back into
    // picture pixels.
    const picture = (await crop.locator('img.durvan-crop-picture').boundingBox())!;
    const frame = crop.locator('.ReactCrop__crop-selection');
    const before = (await frame.boundingBox())!;
    // The whole picture free, the largest centred square locked; all of it on the screen.
    expect(ratioOf(before)).toBeCloseTo(road.square ? 1 : 16 / 9, 1);
    expect(picture.x).toBeGreaterThanOrEqual(0);
    expect(picture.x + picture.width).toBeLessThanOrEqual(390);

    // The right edge half way in, the top and bottom edges a tenth in each: a free frame comes
    // near a square; a locked one stays square.
    await drag(page, 'Sağ üst köşe', -before.width / 2, before.height / 10);
    // With a free frame of 320 × 180, the two drags leave 160 wide and 180 - 18 - 18 = 144 high.
    // The ratio falls from 1.78 to 1.11, a change of 0.67, which clears the 0.5 asked for below.
    await drag(page, 'Sol alt köşe', 0, -before.height / 10);
    const after = (await frame.boundingBox())!;
    await h.screenshot(page, `crop-${road.square ? 'square' : 'free'}`);
    expect(after.width).toBeLessThan(before.width - 20);
    if (road.square) expect(ratioOf(after)).toBeCloseTo(1, 1);
    else expect(Math.abs(ratioOf(after) - ratioOf(before))).toBeGreaterThan(0.5);

    await done.click();
    // The upload arrives some time after the tap, hence the poll. It also makes the lookup below
    // certain to find an entry.
    await expect
      .poll(async () => ((await h.demo('uploads')) as Upload[]).filter((u) => u.path === road.path).length)
      .toBe(1);
    const upload = ((await h.demo('uploads')) as Upload[]).find((u) => u.path === road.path)!;
    const width = upload.width ?? 0;
    const height = upload.height ?? 0;
    expect(Math.max(width, height)).toBeLessThanOrEqual(road.limit);
    if (road.square) {
      expect(width).toBe(height);
    } else {
      // The frame in the picture's pixels, as the driver drew it on the screen.
      const expected = ((after.width / picture.width) * 1600) / ((after.height / picture.height) * 900);
      // For a frame of 160 × 144 on a picture shown at 320 × 180, the expected ratio is 800 / 720,
      // about 1.11. One digit means a tolerance of 0.05, which absorbs rounding to whole pixels.
      expect(width / height).toBeCloseTo(expected, 1);
      // Rules out that the uncropped picture was sent, whose ratio is 1.78.
      expect(width / height).not.toBeCloseTo(16 / 9, 1);
    }
  });
});
