import { describe, expect, it } from 'vitest';
import { demoToken, harnessForFile, waitForStart } from './harness';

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
    await waitForStart(page);
    const stackNames = () =>
      page.evaluate(() => (window as unknown as Hooks).__durvan!.stack().map((e) => e.name ?? e.kind));
    const before = await stackNames();

    await page.evaluate(() => void (window as unknown as Hooks).__durvan!.openPath('/no-such-page?x=1'));
    await page.getByText('Sayfa bulunamadı, lütfen daha sonra tekrar deneyiniz.').waitFor();
    await h.screenshot(page, 'navigation-not-found');
    expect((await stackNames()).at(-1)).toBe('ProblemRoute');

    await page.goBack();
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

    await page.evaluate(() => void (window as unknown as Hooks).__durvan!.openPath('/kvkk-route'));
    await page.getByText('Sayfa bulunamadı, lütfen daha sonra tekrar deneyiniz.').waitFor();
    // Once the opening transition has run, only the top page is visible.
    await page.waitForFunction(
      () => document.querySelectorAll('.durvan-stack > .ion-page:not(.ion-page-hidden)').length === 1,
    );
  });
});
