import { describe, expect, it } from 'vitest';
import { harnessForFile, openDevPage, waitForStart } from './harness';

const h = harnessForFile();

interface Call {
  facility: string;
  call: string;
  args?: unknown;
}

describe('start-up', () => {
  it('records the platform calls in order and shows the first page in Turkish', async () => {
    const { page } = await h.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // The version check's reply is held until the splash has been looked at: the start decision
    // replaces the splash as soon as it is in.
    let releaseVersionCheck = () => {};
    const held = new Promise<void>((r) => {
      releaseVersionCheck = r;
    });
    await page.route(
      (url) => url.pathname.endsWith('/mobile/mobileVersionControl'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await page.goto(h.baseUrl);
    await page.waitForSelector('.durvan-stack .ion-page');
    await page.waitForFunction(
      () => (window as { __platformCalls?: unknown[] }).__platformCalls !== undefined,
    );
    const calls = (await page.evaluate(
      () => (window as unknown as { __platformCalls: Call[] }).__platformCalls,
    )) as Call[];
    const startCalls = calls
      .map((c) => `${c.facility}.${c.call}`)
      .filter((c) => ['splash.keep', 'systemBars.showBoth', 'orientation.lockPortrait'].includes(c));
    expect(startCalls).toEqual(['splash.keep', 'systemBars.showBoth', 'orientation.lockPortrait']);
    expect(calls.findIndex((c) => c.call === 'keep')).toBe(0);
    expect(calls.find((c) => c.facility === 'systemBars')?.args).toEqual({ backgroundColor: '#7786A2' });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--durvan-bodyMedium-size'),
      ),
    ).toBe('9.8px');
    // The splash is the only page (the test hooks load only after the first real page).
    expect(await page.locator('.durvan-stack .ion-page').count()).toBe(1);
    expect(await page.locator('.durvan-stack .durvan-splash').count()).toBe(1);
    releaseVersionCheck();
    await waitForStart(page);
    // The fonts come from the build, not from elsewhere.
    const fontUrls = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /\.woff2?/.test(n)),
    );
    for (const u of fontUrls) expect(u.startsWith(h.baseUrl)).toBe(true);
    await h.screenshot(page, 'start-phone');
    expect(errors).toEqual([]);
  });

  it('asks for the splash logo and the sign-in faces with the page, and for no face it does not draw', async () => {
    const { page } = await h.newPage();
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(r.url());
    });
    await page.goto(h.baseUrl);
    await waitForStart(page);
    await page.waitForSelector('input[autocomplete="username"]');
    await page.evaluate(() => document.fonts.ready);
    const seen = await page.evaluate(() => ({
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map(
        (l) => `${l.as} ${new URL(l.href).pathname}`,
      ),
      fonts: performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((n) => n.endsWith('.woff2')),
      // A preloaded file is fetched whether or not a text uses it; a face is loaded only when one does.
      facesDrawn: [...document.fonts].filter((f) => f.status === 'loaded').length,
      logo: new URL((document.querySelector('.durvan-signin-logo') as HTMLImageElement).src).pathname,
    }));
    // Every face the page draws was preloaded, and every preloaded face is drawn: a face whose
    // weight or file changed would otherwise be fetched twice, or only once its text is laid out.
    expect(
      seen.preloaded
        .filter((p) => p.startsWith('font '))
        .map((p) => p.slice(5))
        .sort(),
    ).toEqual([...new Set(seen.fonts)].sort());
    expect(seen.fonts).toHaveLength(new Set(seen.fonts).size);
    expect(seen.facesDrawn).toBe(seen.fonts.length);
    expect(seen.preloaded).toContain(`image ${seen.logo}`);
    expect(failed).toEqual([]);
  });

  it('shows a phone-width column in the middle of a wide window', async () => {
    const { page } = await h.newPage({
      context: {
        viewport: { width: 1400, height: 900 },
        deviceScaleFactor: 1,
        isMobile: false,
        hasTouch: false,
      },
    });
    await page.goto(h.baseUrl);
    await page.waitForSelector('ion-app.durvan-app .durvan-stack');
    await waitForStart(page);
    const box = await page.locator('ion-app.durvan-app').boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeLessThanOrEqual(480);
    expect(Math.abs(box!.x + box!.width / 2 - 700)).toBeLessThan(2);
    expect(box!.height).toBe(900);
    await h.screenshot(page, 'start-wide');
  });

  it('runs the dialog manager and the busy button in the browser', async () => {
    const { page } = await h.newPage();
    await openDevPage(page, h.baseUrl, 'shellGallery');
    await page.getByText('Alt başlık çubuğu').waitFor();
    // The animation of the warning block is drawn.
    await page.locator('[data-lottie="assets/lottie/nfc_error.json"] svg').waitFor();
    // A busy button ignores the second tap and shows its spinner.
    const wait = page.locator('ion-button', { hasText: 'Bekle' });
    await wait.click();
    await page.locator('ion-button[data-busy="true"] ion-spinner').waitFor();
    await h.screenshot(page, 'start-gallery-busy');
    await page.locator('ion-button[data-busy="true"]').waitFor({ state: 'detached' });
    // The warning dialog with its default text closes only through "Tamam".
    await page.locator('ion-button', { hasText: 'Uyarı' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.textContent()).resolves.toContain('Bilinmeyen hata!');
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    expect(await alert.count()).toBe(1);
    await h.screenshot(page, 'start-gallery-warning');
    await alert.getByText('Tamam').click();
    await alert.waitFor({ state: 'detached' });
    // The confirmation shows a spinner while its action runs, then closes.
    await page.locator('ion-button', { hasText: 'Onay' }).click();
    await page.getByRole('alertdialog').getByText('Tamam').click();
    await page.locator('.durvan-alert ion-spinner').waitFor();
    await h.screenshot(page, 'start-gallery-confirm');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  });

  it('serves the generated assets the app names', async () => {
    for (const path of [
      'assets/images/durvan.png',
      'assets/images/default.jpeg',
      'assets/lottie/nfc_error.json',
      'assets/audio/success.wav',
      'assets/selection_menu_icons/3.png',
      'assets/icons/call.svg',
    ]) {
      const r = await fetch(`${h.baseUrl}/${path}`);
      expect(r.status, path).toBe(200);
    }
  });
});
