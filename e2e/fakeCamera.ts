import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterEach } from 'vitest';
// @ts-expect-error: plain JavaScript module
import { writeFakeCamera } from '../tools/fake-camera.mjs';
import { CHROMIUM_ARGS, demoToken, type Harness, OUT, PHONE, waitForStack } from './harness';

export interface CameraOptions {
  /** Blank seconds after the codes' 1.5 s, before the clip loops. */
  blankSeconds?: number;
  /** Grant the camera without asking; false leaves it to the context's permissions. */
  ui?: boolean;
}

/**
 * Chromium browsers whose camera plays a written clip: the codes together for 1.5 s, then blank
 * frames, in a loop. Each test closes its browsers, since a playing fake camera costs CPU that
 * other test files need. Call once per test file; clips are named `<prefix>-<name>.y4m`.
 */
export function fakeCameraBrowsers(prefix: string) {
  const browsers: Browser[] = [];
  afterEach(async () => {
    for (const b of browsers.splice(0)) await b.close();
  });
  return async function cameraBrowser(
    name: string,
    codes: string[],
    { blankSeconds = 14, ui = true }: CameraOptions = {},
  ): Promise<Browser> {
    const file = join(OUT, `${prefix}-${name}.y4m`);
    await writeFakeCamera({ file, codes, width: 640, height: 360, fps: 4, codeSeconds: 1.5, blankSeconds });
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        ...(ui ? ['--use-fake-ui-for-media-stream'] : []),
        `--use-file-for-fake-video-capture=${file}`,
      ],
    });
    browsers.push(browser);
    return browser;
  };
}

/**
 * A phone-sized page of a camera browser, signed in as the demo driver and on the module menu,
 * with the page transition on and the camera and location granted (or the permissions given; the start
 * decision needs location). Close the context when done.
 */
export async function signedInCameraPhone(
  browser: Browser,
  h: Harness,
  permissions = ['geolocation', 'camera'],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, permissions });
  const page = await context.newPage();
  const token = await demoToken(h);
  await page.goto(h.baseUrl);
  await page.waitForFunction(() => !!window.__durvan);
  await page.evaluate((t) => localStorage.setItem('accessToken', t), token);
  await page.reload();
  await waitForStack(page, ['SelectionMenuRoute']);
  await page.locator('[data-entry="SelectionMenuRoute"] .durvan-menu-tile').first().waitFor();
  return { context, page };
}
