/*
 * Drives the permission list, the notification explanation page and the help page in a browser.
 * The permissions handed to signedInPage decide which case a test is in, openList brings the list
 * to a settled state, and tile finds a row by its title so that its data-granted attribute can be
 * read. After a tap or a closed dialog the tests compare the page stack as well, since the right
 * text alone would not show which pages are still open underneath.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

const tile = (page: Page, title: string) =>
  page.locator('[data-entry="permissionList"] .durvan-permission-tile', { hasText: title });

async function openList(page: Page) {
  // The void operator drops whatever openDevPage returns, so evaluate does not wait for it. The
  // two waits below are what tell that the page is ready.
  await page.evaluate(() => void window.__durvan?.openDevPage('permissionList'));
  await page.getByText('Uygulamanın düzgün çalışabilmek için ihtiyacı olan izinler:').waitFor();
  await page.locator('.durvan-info-card[data-loading="false"]').waitFor();
}

describe('permission and help pages', () => {
  it('notifications granted: both rows checked, the app and device lines filled', async () => {
    const { page } = await signedInPage(h, { permissions: ['geolocation', 'notifications'] });
    await openList(page);
    // Polled because the attribute may still change after the row is drawn; a single read could
    // catch the earlier value.
    await expect.poll(() => tile(page, 'Bildirimler').getAttribute('data-granted')).toBe('true');
    await expect.poll(() => tile(page, 'Konum izni').getAttribute('data-granted')).toBe('true');
    await page.getByText('Uygulama versiyonu: 1.0.0+1').waitFor();
    await page.getByText('Uygulama adı: Durvan').waitFor();
    await h.screenshot(page, 'permissions-granted');
    await tile(page, 'Bildirimler').click();
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await waitForStack(page, ['SelectionMenuRoute', 'permissionList']);
  });

  it('notifications refused: the explanation, the prompt refused, the page stays and the list keeps the cross', async () => {
    // Notifications are left out of the list here, which is the only difference from the granted
    // case.
    const { page } = await signedInPage(h, { permissions: ['geolocation'] });
    await openList(page);
    await expect.poll(() => tile(page, 'Bildirimler').getAttribute('data-granted')).toBe('false');
    await tile(page, 'Bildirimler').click();
    await page.getByText('Bildirim izni vererek uygulamanın şu özelliklerine erişirsiniz:').waitFor();
    await h.screenshot(page, 'permissions-notification-page');
    await page.getByRole('button', { name: 'Devam Et' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog
      .getByText('Çevrenizdeki işlerle ilgili bilgilendirilmek için Bildirim izni veriniz.')
      .waitFor();
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    // The explanation page must still be on top once the message is closed: a refusal does not
    // take the driver back by itself.
    await waitForStack(page, ['SelectionMenuRoute', 'permissionList', 'NotificationPermissionPage']);
    await page
      .locator('[data-entry="NotificationPermissionPage"]')
      .getByRole('button', { name: 'Geri' })
      .click();
    await waitForStack(page, ['SelectionMenuRoute', 'permissionList']);
    expect(await tile(page, 'Bildirimler').getAttribute('data-granted')).toBe('false');
    await h.screenshot(page, 'permissions-refused');
  });

  it('the help page shows the maker page in a sandboxed frame', async () => {
    const { page } = await signedInPage(h);
    await page.evaluate(() => void window.__durvan?.openDevPage('dontKillMyApp'));
    const frame = page.locator('[data-entry="dontKillMyApp"] iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    const src = (await frame.getAttribute('src')) ?? '';
    // Two endings pass: a page under tr/ with the translation parameters and the #user-solution
    // anchor, or nothing at all after /help-site/. A missing src becomes an empty string above and
    // fails here.
    expect(src).toMatch(
      /\/help-site\/(tr\/[^/?#]+\?_x_tr_sl=auto&_x_tr_tl=tr&_x_tr_hl=tr&_x_tr_pto=wapp#user-solution|)$/,
    );
    // The attributes are there even if the frame stays blank, so a heading inside it proves that a
    // document loaded.
    await page.frameLocator('[data-entry="dontKillMyApp"] iframe').locator('h1').waitFor();
    await h.screenshot(page, 'permissions-help');
  });
});
