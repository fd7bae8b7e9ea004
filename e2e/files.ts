/**
 * Files for the file chooser: a tiny PNG on disk, pictures the browser draws, the pick itself and
 * the crop dialog that follows a picked picture.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { OUT } from './harness';

/** A file as `setFiles` takes it from memory. */
export interface FilePayload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A 1 × 1 PNG written to e2e/.out under `name`; its path, for the file chooser. */
export function tinyPngFile(name: string): string {
  const path = join(OUT, name);
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  writeFileSync(path, png);
  return path;
}

/**
 * A `width` × `height` PNG that the browser draws with `draw`. `draw` runs in the page (it is sent
 * as its source), so it may use nothing but its argument.
 */
export async function drawnPng(
  page: Page,
  name: string,
  size: { width: number; height: number },
  draw: (g: CanvasRenderingContext2D) => void,
): Promise<FilePayload> {
  const b64 = (await page.evaluate(`(() => {
    const c = document.createElement('canvas');
    c.width = ${size.width};
    c.height = ${size.height};
    (${draw.toString()})(c.getContext('2d'));
    return c.toDataURL('image/png').split(',')[1];
  })()`)) as string;
  return { name, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') };
}

/** Taps what opens the file chooser and picks `files` in it. */
export async function chooseFiles(
  page: Page,
  tap: () => Promise<unknown>,
  files: FilePayload | string,
): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()]);
  await chooser.setFiles(files);
}

/** The crop dialog's "Tamam", once the picture is in and the frame is set. */
export const cropReady = (page: Page) =>
  page.locator('.durvan-crop button[aria-label="Tamam"][data-ready="true"]');

/** Takes the crop as it stands. */
export async function acceptCrop(page: Page): Promise<void> {
  const done = cropReady(page);
  await done.waitFor();
  await done.click();
}
