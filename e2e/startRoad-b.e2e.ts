/*
 * Walks through sign-in, the consent page and the module menu as a user does, against the demo
 * service. Tests without a stored token begin with `startAtSignIn` and `typeCredentials`, and the
 * account typed in decides the road: demo goes to the menu, kvkk to the consent page first. What
 * the page shows is then checked against what the service recorded, such as sign-in requests, push
 * devices and consents.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, requestsTo, signedInPage, stackNames, waitForStack } from './harness';

/**
 * Sign-ins and consents are expected exactly once, so records left by an earlier test would spoil
 * the counts.
 */
const h = harnessForFile({ resetEachTest: true });

const requests = (path: string) => requestsTo(h, path);

/** A fresh start with no stored token: the splash leads to the sign-in page. */
async function startAtSignIn(page: Page) {
  await page.goto(h.baseUrl);
  await waitForStack(page, ['ChooseLoginTypeRoute']);
  await page.getByText('Giriş Yap').waitFor();
}

/**
 * Relies on the order of the two inputs on the page: the user name first, the password second. It
 * only fills them in; submitting is left to the caller, since the tests do it by tap, by double
 * tap or by the Enter key.
 */
async function typeCredentials(page: Page, user: string, password: string) {
  const signIn = page.locator('[data-entry="ChooseLoginTypeRoute"]');
  await signIn.locator('ion-input input').nth(0).fill(user);
  await signIn.locator('ion-input input').nth(1).fill(password);
}

/**
 * `allTextContents` does not wait and gives an empty list for a menu still loading, so wait for
 * the tiles before calling this.
 */
const menuTiles = (page: Page) =>
  page.locator('[data-entry="SelectionMenuRoute"] .durvan-menu-tile-title').allTextContents();

describe('sign-in, consent and the module menu in the browser', () => {
  it('a fresh start reaches sign-in; demo/demo reaches the module menu with the server tiles', async () => {
    const { page } = await h.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await startAtSignIn(page);
    await h.screenshot(page, 'road-b-signin');
    await typeCredentials(page, 'demo', 'demo');
    await page.getByText('Giriş Yap').click();
    await waitForStack(page, ['SelectionMenuRoute']);
    // Index 5 is the sixth tile, the last of those listed below; once it is there, the titles can
    // be read in one go.
    await page.locator('.durvan-menu-tile').nth(5).waitFor();
    expect(await menuTiles(page)).toEqual([
      'Hızlı Kurye',
      'Planlı Dağıtım',
      'Toplama',
      'İadeler',
      'Teslimat Evrağı Yüklenmemiş Gönderiler',
      'Yeni Modül',
    ]);
    // The opening sequence registered the push id; the store holds the new token.
    await expect
      .poll(async () => (await h.demo('push-devices')) as Record<string, string[]>)
      .toMatchObject({ demo: ['browser-dev-subscription'] });
    // Only the key names are read, so this shows that a token is stored but not which one.
    const stored = await page.evaluate(() => Object.keys(localStorage).join(','));
    expect(stored).toContain('accessToken');
    const login = await requests('/TessaroDriver/SubmitPhoneToLogin');
    expect(login).toHaveLength(1);
    expect(login[0]!.query).toContain('kullaniciAdi=demo&sifre=demo&type=wUsername');
    await page.locator('[data-lottie="assets/lottie/durvan.json"] svg').waitFor();
    await h.screenshot(page, 'road-b-menu');
    // A module opens on top and the menu is there again after it closes.
    await page.getByText('Planlı Dağıtım').click();
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute']);
    expect(errors).toEqual([]);
  });

  it('a wrong password shows the server text in a dialog with "Tamam"', async () => {
    const { page } = await h.newPage();
    await startAtSignIn(page);
    await typeCredentials(page, 'demo', 'yanlis');
    // The password field's done key signs in too.
    await page.locator('[data-entry="ChooseLoginTypeRoute"] ion-input input').nth(1).press('Enter');
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Kullanıcı adı veya şifre hatalı.');
    // A single button: the dialog offers nothing but to acknowledge the error.
    expect(await dialog.locator('button').allTextContents()).toEqual(['Tamam']);
    await h.screenshot(page, 'road-b-signin-error');
    await dialog.getByText('Tamam').click();
    await dialog.waitFor({ state: 'detached' });
    // The failed sign-in leaves the user where they were, with no page opened on top.
    expect(await stackNames(page)).toEqual(['ChooseLoginTypeRoute']);
  });

  it('kvkk/kvkk reaches the consent page; ticking records consent; "TAMAMLA" reaches the menu', async () => {
    const { page } = await h.newPage();
    await startAtSignIn(page);
    await typeCredentials(page, 'kvkk', 'kvkk');
    await page.getByText('Giriş Yap').click();
    await waitForStack(page, ['KvkkRoute']);
    await page.getByText('Gizlilik Sözleşmesi').waitFor();
    const frame = page.frameLocator('[data-entry="KvkkRoute"] iframe');
    await frame.getByText('Kişisel Verilerin Korunması Hakkında Aydınlatma Metni').waitFor();
    const iframe = page.locator('[data-entry="KvkkRoute"] iframe');
    // Without `allow-same-origin` the framed text runs in an origin of its own and cannot reach
    // the app's storage, where the access token is kept.
    expect(await iframe.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(await iframe.getAttribute('src')).toMatch(
      /\/tessaro\/kvkkTemplate\?accessToken=[^&]+&MailsablonID=\d+$/,
    );
    const done = page.getByText('TAMAMLA');
    // The button has to stay locked until the box is ticked; it is read again after the tick, when
    // it must be open.
    expect(await done.isDisabled()).toBe(true);
    await h.screenshot(page, 'road-b-consent');
    await page.getByText('OKUDUM, KABUL EDİYORUM').click();
    await expect.poll(() => page.getByRole('checkbox').isChecked()).toBe(true);
    expect(await done.isDisabled()).toBe(false);
    // Read before "TAMAMLA" is pressed: the tick itself sends the consent, and the button only
    // leads on.
    const consents = (await h.demo('consents')) as { kulID: number; MailsablonID: number }[];
    expect(consents).toHaveLength(1);
    const src = (await iframe.getAttribute('src')) ?? '';
    // The service records a number and the address holds text, hence the `String`. Equal ids show
    // that the consent is for the very text that was framed.
    expect(String(consents[0]!.MailsablonID)).toBe(new URL(src).searchParams.get('MailsablonID'));
    await h.screenshot(page, 'road-b-consent-ticked');
    await done.click();
    await waitForStack(page, ['SelectionMenuRoute']);
    await page.locator('.durvan-menu-tile').first().waitFor();
  });

  it('a double tap on "Giriş Yap" sends one sign-in', async () => {
    const { page } = await h.newPage();
    await startAtSignIn(page);
    await typeCredentials(page, 'demo', 'demo');
    // Empties the request log just before the tap, so the count below covers only what the double
    // tap sent.
    await h.demo('requests', { clear: true });
    await page.getByText('Giriş Yap').dblclick();
    await waitForStack(page, ['SelectionMenuRoute']);
    // Counted after the menu has opened, when the sign-in has been answered.
    expect(await requests('/TessaroDriver/SubmitPhoneToLogin')).toHaveLength(1);
  });

  it('a failed user-data load shows "Yenile" on the menu, which loads it again', async () => {
    const { page } = await signedInPage(h);
    // The start's own user-data call passed; the next menu's first one fails.
    await h.demo('fail', { path: '/TessaroDriver/GetUserAccessToken', mode: '500', times: 1 });
    await page.evaluate(() => {
      void window.__durvan?.openPath('/selection-menu-route');
    });
    // The start's menu may still be in the document under the same name; `last()` picks the one
    // that was opened later.
    const menu = page.locator('[data-entry="SelectionMenuRoute"]').last();
    await menu.getByText('Yenile').waitFor();
    await h.screenshot(page, 'road-b-menu-error');
    await menu.getByText('Yenile').click();
    // The sixth tile appears only if the second load succeeded, which shows that "Yenile" really
    // asked the service again.
    await menu.locator('.durvan-menu-tile').nth(5).waitFor();
  });
});
