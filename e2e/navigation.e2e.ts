/*
 * Drives the app's stack from outside, by path through the `__durvan` hook, by the browser's back
 * and by a tap on the menu, and checks which page ends up on top and what it shows. Both tests put
 * a token in the store before the first load, so the start decision leads to a signed-in page. The
 * second one blocks a page's script to bring up the error view, then lifts the block and retries.
 */
import { describe, expect, it } from 'vitest';
import { demoToken, harnessForFile, shownEntry, waitForStack, waitForStart } from './harness';

/**
 * Without a reset before each test, the demo service keeps its state from one test to the next.
 */
const h = harnessForFile();

type Hooks = {
  __durvan?: { openPath(p: string): Promise<unknown>; stack(): { name?: string; kind: string }[] };
};

describe('navigation', () => {
  it('opens pages by path, shows the not-found page and goes back with the browser back', async () => {
    // Signed in: the photos page opened by its path loads from the service.
    const token = await demoToken(h);
    const { page } = await h.newPage({ localStorage: { accessToken: token } });
    await page.goto(h.baseUrl);
    // The start decision replaces the splash; a path opened before that could be replaced with it.
    await waitForStart(page);
    const stackNames = () =>
      page.evaluate(() => (window as unknown as Hooks).__durvan!.stack().map((e) => e.name ?? e.kind));
    // Kept whole: its length tells when the pop is done, and its names show that the same entries
    // are left.
    const before = await stackNames();

    await page.evaluate(() => void (window as unknown as Hooks).__durvan!.openPath('/no-such-page?x=1'));
    await page.getByText('Sayfa bulunamadı, lütfen daha sonra tekrar deneyiniz.').waitFor();
    await h.screenshot(page, 'navigation-not-found');
    expect((await stackNames()).at(-1)).toBe('ProblemRoute');

    await page.goBack();
    // The app may handle the history event after `goBack` has returned, so the stack is polled
    // before it is compared.
    await page.waitForFunction(
      (n) => (window as unknown as Hooks).__durvan!.stack().length === n,
      before.length,
    );
    expect(await stackNames()).toEqual(before);

    await page.evaluate(
      () =>
        void (window as unknown as Hooks).__durvan!.openPath(
          '/durvan-upload-orders-route?RotaID=12&SiparisID=34',
        ),
    );
    await page.locator('[data-entry="DurvanUploadOrdersRoute"]').getByText('Teslimat Fotoğrafı').waitFor();
    // The page was built from the query: it loads the photos of order 34 on route 12.
    await expect
      .poll(async () =>
        ((await h.demo('requests')) as { path: string; query: string }[])
          .filter((r) => r.path === '/TessaroDriver/getUploadedOrdersPhotos')
          .map((r) => new URLSearchParams(r.query))
          .map((q) => [q.get('RotaID'), q.get('SiparisID')]),
      )
      .toEqual([['12', '34']]);
    await h.screenshot(page, 'navigation-upload-orders');

    // This path also ends on the not-found page, opened here above the photos page, which stays on
    // the stack.
    await page.evaluate(() => void (window as unknown as Hooks).__durvan!.openPath('/kvkk-route'));
    await page.getByText('Sayfa bulunamadı, lütfen daha sonra tekrar deneyiniz.').waitFor();
    // Once the opening transition has run, only the top page is visible.
    await page.waitForFunction(
      () => document.querySelectorAll('.durvan-stack > .ion-page:not(.ion-page-hidden)').length === 1,
    );
  });

  it('shows the error view for a page whose code fails to load; "Yenile" loads it', async () => {
    const token = await demoToken(h);
    const { context, page } = await h.newPage({ localStorage: { accessToken: token } });
    // The routes page's own chunk cannot be fetched, as on a connection cut mid-update.
    const chunk = /\/assets\/PlannedDistributionMenuPage-[^/]*\.js$/;
    // Set before the first load, so an early fetch of the chunk would fail too. The pattern leaves
    // the part after the page's name open, as it can change with the build.
    await context.route(chunk, (r) => r.abort('internetdisconnected'));
    await page.goto(h.baseUrl);
    await waitForStack(page, ['SelectionMenuRoute']);
    await page.getByText('Planlı Dağıtım').click();
    // The entry joins the stack although its code failed to load, so the error view appears inside
    // the page's own entry.
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute']);
    const routes = shownEntry(page, 'PlannedDistributionMenuRoute');
    await routes.getByText('Bilinmeyen bir hata oluştu').waitFor();
    await h.screenshot(page, 'navigation-page-load-failed');

    // Lifted before the tap on "Yenile", which then has to fetch the chunk without a reload of the
    // app.
    await context.unroute(chunk);
    await routes.getByText('Yenile').click();
    await routes.locator('.durvan-route-card').first().waitFor();
    // The cards alone would not show that the error view has gone.
    await expect.poll(() => routes.getByText('Yenile').count()).toBe(0);
  });
});
