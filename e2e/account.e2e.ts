/*
 * Drives the signed-in driver's account pages in a browser: profile, edit and password dialogs,
 * position report, document uploads, settings, sign-out and failed loads. The tests act through
 * visible texts and labels, then check what the page shows and, where a call matters, what the
 * demo service logged. Results that arrive after a tap are polled, because the reply may still be
 * under way. Dialogs lie over each other and are told apart by index, so the order in which a test
 * opens them matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseFiles, tinyPngFile } from './files';
import { harnessForFile, requestsTo, signedInPage, stackNames, waitForStack } from './harness';
import { openProfile } from './roads';

/**
 * The tests change the name, the password and the documents; without a reset, a password of 4321
 * would carry over into the tests that follow.
 */
const h = harnessForFile({ resetEachTest: true });

const requests = (path: string) => requestsTo(h, `/TessaroDriver/${path}`);

/**
 * A locator is looked up anew at each use, so this one also finds the new page after the profile
 * was closed and reopened.
 */
const profile = (page: Page) => page.locator('[data-entry="DurvanProfileFirstRoute"]');

/** The app-bar back arrow of the top page. */
async function back(page: Page, entry: string) {
  await page.locator(`[data-entry="${entry}"]`).getByRole('button', { name: 'Geri', exact: true }).click();
}

/**
 * Goes through the menu so that the profile is built again from the service's data. Waiting for
 * the old page to detach keeps the next checks from reading its stale content.
 */
async function reopenProfile(page: Page) {
  await back(page, 'DurvanProfileFirstRoute');
  await waitForStack(page, ['SelectionMenuRoute']);
  // The page slides away before it is gone; the reopened one is a new page.
  await profile(page).waitFor({ state: 'detached' });
  await openProfile(page);
}

/** From the module menu to the password dialog over the edit dialog, filled in. */
async function passwordDialog(page: Page, oldPassword: string, password: string) {
  await openProfile(page);
  await profile(page).getByLabel('Profili düzenle').click();
  await page.getByText('Şifreyi Değiştir').click();
  // Index 0 is the edit dialog underneath and index 1 the password dialog over it. A message shown
  // on top of both is therefore index 2.
  const pw = page.getByRole('alertdialog').nth(1);
  await pw.locator('ion-input[data-field="Eski Şifre"] input').fill(oldPassword);
  await pw.locator('ion-input[data-field="Şifre"] input').fill(password);
  // The new password goes into both fields, as the second one repeats it.
  await pw.locator('ion-input[data-field="Yeni Şifre"] input').fill(password);
  return pw;
}

describe('the driver account in the browser', () => {
  it('profile with name and badges; "Aktifim" holds; an edited name shows on reopening', async () => {
    const { page } = await signedInPage(h);
    await openProfile(page);
    await expect.poll(() => profile(page).getByTestId('badge-licenseCount').textContent()).toBe('1');
    expect(await profile(page).getByTestId('badge-residenceCount').textContent()).toBe('1');
    const sw = profile(page).getByRole('switch');
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('true');
    await h.screenshot(page, 'account-profile');
    await sw.click();
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('false');
    // The switch is read again on a fresh page, which shows that the new value was kept beyond the
    // page that set it.
    await reopenProfile(page);
    await expect.poll(() => profile(page).getByRole('switch').getAttribute('aria-checked')).toBe('false');

    await profile(page).getByLabel('Profili düzenle').click();
    const dialog = page.getByRole('alertdialog');
    const name = dialog.locator('ion-input[data-field="Ad Soyad"] input');
    await expect.poll(() => name.inputValue()).toBe('Demo Sürücü');
    await name.fill('Deniz Sürücü');
    await dialog.locator('ion-input[data-field="IBAN"] input').fill('');
    // Typed key by key, so that the field's formatting runs at each character as it would for a
    // driver. The six digits 330006 become "TR33 0006": the country prefix is added and a space
    // follows the fourth character.
    await dialog.locator('ion-input[data-field="IBAN"] input').pressSequentially('330006');
    expect(await dialog.locator('ion-input[data-field="IBAN"] input').inputValue()).toBe('TR33 0006');
    await h.screenshot(page, 'account-edit');
    await dialog.getByText('Onayla').click();
    await expect.poll(async () => (await requests('SaveOrUpdateUserInfo')).length).toBe(1);
    const saved = (await requests('SaveOrUpdateUserInfo'))[0]!.query;
    // The log holds the query still encoded: a space is %20, not a plus sign, and "ü" is its two
    // UTF-8 bytes, %C3%BC.
    expect(saved).toContain('adSoyad=Deniz%20S%C3%BCr%C3%BCc%C3%BC');
    expect(saved).toContain('iban=TR33%200006');
    // The edit dialog is still open after saving and has to be closed before the page's back arrow
    // is used.
    await dialog.getByText('Vazgeç').click();
    await back(page, 'DurvanProfileFirstRoute');
    await waitForStack(page, ['SelectionMenuRoute']);
    // The page slides away before it is gone; the reopened one is a new page.
    await profile(page).waitFor({ state: 'detached' });
    await page
      .locator('[data-entry="SelectionMenuRoute"]')
      .getByRole('button', { name: 'Profil', exact: true })
      .click();
    await profile(page).getByText('Deniz Sürücü').waitFor();
  });

  it('a wrong old password shows the service text; the right one changes the sign-in password', async () => {
    const { page } = await signedInPage(h);
    const pw = await passwordDialog(page, 'yanlis', '4321');
    await pw.getByText('Onayla').click();
    // The refusal opens as a third dialog, over the edit and password dialogs.
    await page.getByRole('alertdialog').nth(2).getByText('Eski şifreniz hatalı.').waitFor();
    await h.screenshot(page, 'account-password-refused');
    await page.getByRole('alertdialog').nth(2).getByText('Tamam').click();
    // The password dialog survives the refusal with its other fields filled, so correcting the old
    // password is enough for the second try.
    await pw.locator('ion-input[data-field="Eski Şifre"] input').fill('demo');
    await pw.getByText('Onayla').click();
    // Two calls: the refused one and the accepted one.
    await expect.poll(async () => (await requests('UpdatePassword')).length).toBe(2);
    // Signs in from the test itself, outside the browser, which proves that the service took 4321
    // and that the page did not merely report success.
    const r = await fetch(
      `${h.baseUrl}/TessaroDriver/SubmitPhoneToLogin?phonenumber=null&firmaID=0&kullaniciAdi=demo&sifre=4321&type=wUsername&version=2`,
    );
    expect(((await r.json()) as { ResponseVal: number }).ResponseVal).toBe(0);
  });

  it('a tap right after a successful password change sends nothing: no refusal after the change', async () => {
    const { page } = await signedInPage(h);
    const pw = await passwordDialog(page, 'demo', '4321');
    // Found by class and text alone, so the same locator fits whatever the button's busy and held
    // attributes say at the moment.
    const onayla = pw.locator('button.durvan-dialog-action', { hasText: 'Onayla' });
    await onayla.click();
    // The reply is in (the button is free again) and the second tap of a double tap lands.
    await pw.locator('button[data-busy="false"][data-tap-held="true"]', { hasText: 'Onayla' }).waitFor();
    // The old-password field still holds "demo", while the service now expects 4321. If this tap
    // were sent, the service would refuse it right after the successful change.
    await onayla.click();
    // Counting after the hold has ended leaves time for a wrongly sent second call to show up in
    // the log.
    await pw.locator('button[data-tap-held="false"]', { hasText: 'Onayla' }).waitFor();
    expect(await requests('UpdatePassword')).toHaveLength(1);
    // The dialog stays open, with no "Eski şifreniz hatalı." over it.
    expect(await page.getByRole('alertdialog').count()).toBe(2);
    await h.screenshot(page, 'account-password-changed');
  });

  it('"Konum Bildir" → "Evet" sends the position and shows the service text', async () => {
    const { page } = await signedInPage(h);
    await openProfile(page);
    await profile(page).getByText('Konum Bildir').click();
    await page.getByRole('alertdialog').getByText('Evet').click();
    await page.getByText('Konumunuz kaydedildi.').waitFor();
    const sent = await requests('AddressDetectionSubmit');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.query).toContain('latitude=41.0082');
    expect(sent[0]!.query).toContain('longitude=28.9784');
    // The service's text is in a second dialog over the question, hence index 1.
    await page.getByRole('alertdialog').nth(1).getByText('Tamam').click();
    await waitForStack(page, ['SelectionMenuRoute', 'DurvanProfileFirstRoute']);
  });

  it('a licence document upload raises the badge on return; deleting it lowers it', async () => {
    const { page } = await signedInPage(h);
    await openProfile(page);
    await expect.poll(() => profile(page).getByTestId('badge-licenseCount').textContent()).toBe('1');
    await profile(page).getByText('Sürücü belgesi yükleyin').click();
    const docs = page.locator('[data-entry="UploadLicenseRoute"]');
    await docs.locator('.account-document-tile').first().waitFor();
    // The click is passed as a function, so that chooseFiles can start waiting for the file
    // chooser before the click opens it.
    await chooseFiles(page, () => docs.getByLabel('Dosya ekle').click(), tinyPngFile('belge.png'));
    await expect.poll(() => docs.locator('.account-document-tile').count()).toBe(2);
    // The last entry of the upload log is the file just sent. Its fields are name and value pairs,
    // and arrayContaining accepts them in any order and beside others.
    const upload = ((await h.demo('uploads')) as { fields: [string, string][] }[]).at(-1)!;
    expect(upload.fields).toEqual(
      expect.arrayContaining([
        ['file_type', 'png'],
        ['type', 'license'],
      ]),
    );
    await h.screenshot(page, 'account-documents');
    await back(page, 'UploadLicenseRoute');
    // The profile stayed in the stack under the document page, so the badge must go from 1 to 2 on
    // return, without the profile being reopened.
    await expect.poll(() => profile(page).getByTestId('badge-licenseCount').textContent()).toBe('2');
    await profile(page).getByText('Sürücü belgesi yükleyin').click();
    // Coming back to the page loads the list anew; the second tile must be there before its delete
    // button can be pressed.
    await docs.locator('.account-document-tile').nth(1).waitFor();
    await docs.locator('.account-document-tile').nth(1).getByLabel('Sil').click();
    await expect.poll(() => docs.locator('.account-document-tile').count()).toBe(1);
    await back(page, 'UploadLicenseRoute');
    await expect.poll(() => profile(page).getByTestId('badge-licenseCount').textContent()).toBe('1');
  });

  it('"Ayarlar" → "Hesabı Sil" → "Tamam" opens the deletion page outside and stays', async () => {
    const { page } = await signedInPage(h);
    await openProfile(page);
    await profile(page).getByLabel('Ayarlar').click();
    await waitForStack(page, ['SelectionMenuRoute', 'DurvanProfileFirstRoute', 'SettingsPage']);
    await page.getByText('Hesabı Sil').waitFor();
    await h.screenshot(page, 'account-settings');
    await page.getByText('Hesabı Sil').click();
    await page.getByText('Hesabınızı silmek istediğinize emin misiniz?').waitFor();
    // Starts listening before the tap, since a page opened by the tap could otherwise be missed.
    // The promise is awaited after the tap, as awaiting it here would block.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('alertdialog').getByText('Tamam').click();
    const opened = await popup;
    await opened.getByText('Hesabı Sil').first().waitFor();
    const calls = await page.evaluate(() =>
      (
        (window as unknown as { __platformCalls?: { call: string; args?: { target?: string } }[] })
          .__platformCalls ?? []
      )
        .filter((c) => c.call === 'openUrl')
        .map((c) => c.args?.target),
    );
    // Matches the end of the address alone, so the test does not depend on the host or port in
    // use.
    expect(calls.at(-1)).toMatch(/\/maker\/delete-account$/);
    await waitForStack(page, ['SelectionMenuRoute', 'DurvanProfileFirstRoute', 'SettingsPage']);
  });

  it('"Çıkış Yap" leaves sign-in alone, also after a reload', async () => {
    const { page } = await signedInPage(h);
    await openProfile(page);
    await profile(page).getByText('Çıkış Yap').click();
    // The same words stand on the profile page, so the search is limited to the dialog; "exact"
    // also rules out longer texts that contain them.
    await page.getByRole('alertdialog').getByText('Çıkış Yap', { exact: true }).click();
    await waitForStack(page, ['ChooseLoginTypeRoute']);
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
    // A reload makes the app choose its start page again from what is stored, so a leftover
    // sign-in would show here.
    await page.reload();
    await waitForStack(page, ['ChooseLoginTypeRoute']);
    expect(await stackNames(page)).toEqual(['ChooseLoginTypeRoute']);
  });

  it('failures: the document list shows "Yenile"; a failed user-data load keeps "Onayla" from saving', async () => {
    const { page } = await signedInPage(h);
    await openProfile(page);
    // The failure is armed for one call, so the first load fails and the one started by "Yenile"
    // goes through.
    await h.demo('fail', { path: '/TessaroDriver/getUploadedDocumentPhotos', mode: '500', times: 1 });
    await profile(page).getByText('İkametgah belgesi yükleyin').click();
    const docs = page.locator('[data-entry="UploadResidenceRoute"]');
    await docs.getByText('Yenile').click();
    await docs.locator('.account-document-tile').first().waitFor();
    await back(page, 'UploadResidenceRoute');

    await h.demo('fail', { path: '/TessaroDriver/GetUserAccessToken', mode: '500', times: 1 });
    await profile(page).getByLabel('Profili düzenle').click();
    const dialog = page.getByRole('alertdialog');
    // Waits until the failed load is shown; a tap before that would test the loading state
    // instead.
    await dialog.getByRole('status').waitFor();
    await h.screenshot(page, 'account-edit-failed-load');
    // With "force", Playwright skips its checks that the button is enabled and uncovered. Without
    // it, the click on a blocked button would wait until it timed out.
    await dialog.getByText('Onayla').click({ force: true });
    expect(await requests('SaveOrUpdateUserInfo')).toHaveLength(0);
  });
  it('a failed user-data load on opening the profile shows "Yenile", which draws the driver', async () => {
    const { page } = await signedInPage(h);
    // Reaching the menu may already have loaded the user data, so the calls are counted from here.
    const before = (await requests('GetUserAccessToken')).length;
    await h.demo('fail', { path: '/TessaroDriver/GetUserAccessToken', mode: '500', times: 1 });
    // Opened by hand: the usual road waits for the driver's name.
    await page
      .locator('[data-entry="SelectionMenuRoute"]')
      .getByRole('button', { name: 'Profil', exact: true })
      .click();
    await waitForStack(page, ['SelectionMenuRoute', 'DurvanProfileFirstRoute']);
    const retry = profile(page).getByText('Yenile');
    await retry.waitFor();
    await h.screenshot(page, 'account-profile-failed-load');
    await retry.click();
    await expect.poll(() => profile(page).getByTestId('profile-name').textContent()).toBe('Demo Sürücü');
    // The failed load and the one "Yenile" asked for.
    expect(await requests('GetUserAccessToken')).toHaveLength(before + 2);
  });
});
