/*
 * Checks the module menu after sign-in in two ways: through the page, that each tile's icon is
 * really drawn, and through the demo service's log, that the start fetches the user data once and
 * after the version check.
 */
import { describe, expect, it } from 'vitest';
import { harnessForFile, loggedRequests, signedInPage } from './harness';

const h = harnessForFile({ resetEachTest: true });

describe('the module menu', () => {
  it('draws every tile the demo account is given with its icon, "Yeni Modül" included', async () => {
    const { page } = await signedInPage(h);
    const tiles = page.locator('[data-entry="SelectionMenuRoute"] .durvan-menu-tile');
    await expect.poll(() => tiles.count()).toBe(6);
    // An image has no natural width until it has loaded. `complete` also turns true for one that
    // failed, so the width is checked separately below.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.durvan-menu-tile-icon img')].every(
        (i) => (i as HTMLImageElement).complete,
      ),
    );
    const icons = await tiles.evaluateAll((els) =>
      els.map((el) => {
        const img = el.querySelector('img') as HTMLImageElement;
        return {
          title: el.querySelector('.durvan-menu-tile-title')?.textContent,
          drawn: img.naturalWidth > 0 && getComputedStyle(img).visibility === 'visible',
        };
      }),
    );
    // Comparing the failing tiles with an empty list puts their titles in the error message.
    expect(icons.filter((i) => !i.drawn)).toEqual([]);
    expect(icons.at(-1)?.title).toBe('Yeni Modül');
  });

  it('a signed-in start asks for the user data once: the menu draws the reply the start decision had', async () => {
    const { page } = await signedInPage(h);
    const paths = async () => (await loggedRequests(h)).map((r) => r.path);
    await expect
      .poll(() => page.locator('[data-entry="SelectionMenuRoute"] .durvan-menu-tile').count())
      .toBe(6);
    // The opening sequence has gone on to the push registration.
    await expect
      .poll(async () => (await paths()).some((p) => p.endsWith('/set-onesignal-deviceid')))
      .toBe(true);
    // Read only once the later push registration is logged, so a repeated request made before it
    // would be counted.
    const sent = await paths();
    expect(sent.filter((p) => p === '/TessaroDriver/GetUserAccessToken')).toHaveLength(1);
    expect(sent.indexOf('/mobile/mobileVersionControl')).toBeLessThan(
      sent.indexOf('/TessaroDriver/GetUserAccessToken'),
    );
  });
});
