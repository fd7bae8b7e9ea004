/*
 * Checks where the app's start leads: to the update page, to the module menu, to the access error,
 * or to a job named by a tapped notification. Tests set the demo service up through `h.demo`, let
 * the page start or reload, and then compare the page stack. Where the stack alone proves too
 * little, they also read the recorded platform calls, the service's request log or the browser's
 * resource timings.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  harnessForFile,
  type LoggedRequest as Logged,
  signedInPage,
  stackNames,
  waitForStack,
} from './harness';

/**
 * Tests here change the demo service's state, for example with a forced version or revoked tokens,
 * which must not carry over into the next one.
 */
const h = harnessForFile({ resetEachTest: true });

/**
 * Gives an empty list while nothing has been recorded, so a poll can start before the page has set
 * the array.
 */
const platformCalls = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { __platformCalls?: { facility: string; call: string }[] }).__platformCalls ?? []
    ).map((c) => `${c.facility}.${c.call}`),
  );

describe('start decision in the browser', () => {
  it('a tapped notification opens the job it names, and the stop once the job page closes', async () => {
    const { page } = await signedInPage(h);
    // The click handler is installed once the subscription id has reached the service.
    await expect
      .poll(async () =>
        ((await h.demo('requests')) as Logged[]).some((r) => r.path.endsWith('/set-onesignal-deviceid')),
      )
      .toBe(true);
    // It is installed when the service's answer is in, which the page does not show: until then a
    // tap does nothing, so tap until one is taken (a taken tap opens the job at once).
    await page.waitForFunction(
      (data) => {
        const hooks = window.__durvan!;
        // Taps only while the menu is the sole page; once a tap has been taken, the next round
        // must not open a second job.
        if (hooks.stack().length === 1) hooks.notificationClick(data);
        return hooks.stack().length > 1;
      },
      { id: '57', rotaID: 12, siparisNakliyeDurumID: 5, rotalokasyonID: 99 },
      { polling: 50 },
    );
    await waitForStack(page, ['SelectionMenuRoute', 'DetailRoute']);
    // Back from the job does not return to the menu: the stop page takes the job's place. The 99
    // in its text is the `rotalokasyonID` of the tapped data.
    await page.goBack();
    await waitForStack(page, ['SelectionMenuRoute', 'DurvanOrderDetailRoute']);
    await page.getByText('99 Nolu Gönderi').waitFor();
  });

  it('a forced update shows only the update page, which cannot be left', async () => {
    // Has to come before the page is opened, as the version is asked for during the start.
    await h.demo('version', { mode: 'forced' });
    const { page } = await h.newPage();
    await page.goto(h.baseUrl);
    await waitForStack(page, ['UpdateWarningRoute']);
    await page.getByText('Uygulamayı tüm fonksiyonlarıyla kullanabilmeniz', { exact: false }).waitFor();
    await page.getByText('Google Play').waitFor();
    await page.getByText("'dan indirin").waitFor();
    await page.locator('[data-lottie="assets/lottie/nfc_error.json"] svg').waitFor();
    await h.screenshot(page, 'startRoad-a-update-warning');
    expect(await platformCalls(page)).toContain('splash.remove');
    // The browser back does not leave it: once the press has been handled, the stack is the same.
    await page.goBack().catch(() => undefined);
    await expect.poll(async () => (await platformCalls(page)).includes('backButton.back')).toBe(true);
    expect(await stackNames(page)).toEqual(['UpdateWarningRoute']);
    // The start must stop at the version check: the version was asked for, the user data was not.
    const paths = ((await h.demo('requests')) as Logged[]).map((r) => r.path);
    expect(paths).toContain('/mobile/mobileVersionControl');
    expect(paths).not.toContain('/TessaroDriver/GetUserAccessToken');
  });

  it("a stored token's start fetches the signed-in chunk while the user-data call is out", async () => {
    const { page } = await signedInPage(h);
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const chunk = entries.find((e) => /\/assets\/signedIn-[\w-]+\.js$/.test(e.name));
      const reply = entries.find((e) => e.name.includes('/GetUserAccessToken'));
      // The fallbacks make a missing entry fail: without the chunk the comparison is Infinity <
      // replied, without the reply it is asked < 0. With both present, a chunk asked for at 300 ms
      // and a reply finished at 500 ms pass.
      return { asked: chunk?.startTime ?? Number.POSITIVE_INFINITY, replied: reply?.responseEnd ?? 0 };
    });
    expect(timing.asked).toBeLessThan(timing.replied);
  });

  it('a stored token goes to the module menu; a refused token shows the access error, whose button leads to sign-in', async () => {
    const { page } = await signedInPage(h);

    // The planned-distribution menu with its bottom bar; each tab is built when selected.
    await page.evaluate(() => void window.__durvan?.openPath('/planned-distribution-menu-route'));
    const bar = page.locator('nav.durvan-bottom-bar');
    await page.locator('.durvan-route-card').first().waitFor();
    await bar.getByText('Profil').click();
    await page.getByRole('heading', { name: 'Profil', exact: true }).waitFor();
    // Zero cards shows that the profile tab replaced the route list instead of covering it. The
    // heading is awaited first, so the count is not read before the switch.
    expect(await page.locator('.durvan-route-card').count()).toBe(0);
    const barBox = await bar.boundingBox();
    expect(barBox?.height).toBe(60);
    await h.screenshot(page, 'startRoad-a-planned-menu');

    // The token stays in the browser while the service stops accepting it, so the reload starts
    // with a stored token that is refused.
    await h.demo('revoke-tokens');
    await page.reload();
    await waitForStack(page, ['RouteGuardRoute']);
    await page.getByText('Erişim Hatası').waitFor();
    await page.getByText('Hesabınıza başka birisi tarafından giriş yapılmıştır.').waitFor();
    await page.locator('[data-lottie="assets/lottie/nfc_error.json"] svg').waitFor();
    // The refused token has to be dropped from the storage, or the next start would try it again.
    await page.waitForFunction(() => localStorage.getItem('accessToken') === null);
    const calls = await platformCalls(page);
    expect(calls).toContain('splash.remove');
    await h.screenshot(page, 'startRoad-a-access-error');

    await page.locator('ion-button', { hasText: 'Giriş Sayfasına Git' }).click();
    await waitForStack(page, ['ChooseLoginTypeRoute']);
  });
});
