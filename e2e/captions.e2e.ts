/*
 * Signs in, walks through the menus to a page, and compares the drawn captions, text-transform and
 * computed colours of its buttons and segments with exact expected values. Both reading helpers
 * use innerText, so a theme rule that upper-cased a caption would change the result and fail the
 * comparison. In the express job test the taps must keep their order, because the button of a
 * later step is drawn only once the earlier step has gone through.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, shownEntry, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

/** What the driver sees of a button: its caption as drawn, and its colours. */
const look = (button: Locator) =>
  button.evaluate((el) => {
    // Ionic paints its colours on the native button inside the shadow root, so background and
    // colour are read there. An element without a shadow root, or without such a child, is
    // measured itself. Caption and text-transform come from the host element.
    const native = el.shadowRoot?.querySelector('.button-native, button') ?? el;
    const style = getComputedStyle(native);
    return {
      // biome-ignore lint/performance/useDomNodeTextContent: the caption as drawn, after text-transform
      caption: (el as HTMLElement).innerText.trim(),
      transform: getComputedStyle(el).textTransform,
      background: style.backgroundColor,
      color: style.color,
    };
  });

/** The captions of a page's buttons and segments as drawn (innerText follows text-transform). */
const captions = (scope: Locator, selector: string) =>
  // biome-ignore lint/performance/useDomNodeTextContent: the captions as drawn, after text-transform
  scope.locator(selector).evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()));

/**
 * getComputedStyle reports opaque colours as `rgb(r, g, b)` text, so the expected values are
 * written in exactly that form and compared as strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
const APP = 'rgb(119, 134, 162)';

/**
 * Needs the selection menu on screen, and the job has to be listed under "Bende". The taps on the
 * tab and the card are scoped to the express menu's own entry.
 */
async function openAssignedJob(page: Page, id: string) {
  await page.locator('.durvan-menu-tile', { hasText: 'Hızlı Kurye' }).click();
  await waitForStack(page, ['SelectionMenuRoute', 'HizliKuryeMenuRoute']);
  const menu = page.locator('[data-entry="HizliKuryeMenuRoute"]');
  await menu.locator('.durvan-bottom-bar-item', { hasText: 'Bende' }).click();
  await menu.locator(`.hk-card[data-job-id="${id}"]`).click();
  // The job's page is open (a failed load may already have put its warning above it).
  await page.waitForFunction(() => window.__durvan?.stack().some((e) => e.name === 'DetailRoute'));
}

describe('captions and colours as the pages give them', () => {
  it('the express job steps: captions as written, step 2 yellow with black text, delivery in the app colour', async () => {
    const { page } = await signedInPage(h);
    await openAssignedJob(page, '5521');
    const detail = shownEntry(page, 'DetailRoute');
    const cancel = detail.locator('ion-button', { hasText: 'İptal' });
    await cancel.waitFor();
    // toMatchObject checks just the named fields, so the background of "İptal" is left open here.
    expect(await look(cancel)).toMatchObject({ caption: 'İptal', transform: 'none', color: WHITE });
    expect(await look(detail.locator('ion-button', { hasText: 'İşe Başla' }))).toMatchObject({
      caption: 'İşe Başla',
    });

    await detail.locator('ion-button', { hasText: 'İşe Başla' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Onayla').click();
    const plain = detail.locator('ion-button', { hasText: 'Alım Noktasına Vardım' });
    await plain.waitFor();
    // The new step's button can be there while the confirmation is still closing, so the colours
    // are read only after the dialog has left the DOM.
    await dialog.waitFor({ state: 'detached' });
    expect(await look(plain)).toEqual({
      caption: 'Alım Noktasına Vardım',
      transform: 'none',
      background: 'rgb(253, 216, 53)',
      color: BLACK,
    });
    await h.screenshot(page, 'captions-express-step2');

    // A step button drawn with a new step ignores taps for a moment (`data-tap-held`).
    const ready = (caption: string) =>
      detail.locator('ion-button[data-tap-held="false"]', { hasText: caption });
    // Each click waits for a button with that caption whose hold has ended, so a tap cannot fall
    // on the previous step's button or be ignored.
    await ready('Alım Noktasına Vardım').click();
    await ready('Paketi Aldım').click();
    await ready('Noktaya Vardım').click();
    const delivery = detail.locator('ion-button', { hasText: 'Teslim Et' });
    await delivery.waitFor();
    expect(await look(delivery)).toEqual({
      caption: 'Teslim Et',
      transform: 'none',
      background: APP,
      color: WHITE,
    });
  });

  it('a job that fails to load offers "Tamam" as written', async () => {
    const { page } = await signedInPage(h);
    // The failure is set before the job is opened, so that its location load is the one that
    // fails.
    await h.demo('fail', { path: '/TessaroDriver/getNextLocationByID', mode: 'val1' });
    await openAssignedJob(page, '5521');
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Tamam').click();
    await dialog.waitFor({ state: 'detached' });
    // Warning and page both have a "Tamam". The warning is closed first, then the page's own
    // button is found by its class.
    const done = shownEntry(page, 'DetailRoute').locator('ion-button.hk-step-plain');
    await done.waitFor();
    expect(await look(done)).toMatchObject({ caption: 'Tamam', transform: 'none' });
  });

  it('the transfer package filter shows "Toplam", "Teslim" and "Araçta" as written', async () => {
    const { page } = await signedInPage(h);
    // Opening a route makes it the current one, whose stops the list shows.
    await page.getByText('Planlı Dağıtım').click();
    await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute']);
    // `void` drops the return value, so evaluate has nothing to await or serialise; the wait below
    // covers the opening.
    await page.evaluate(() => void window.__durvan?.openPath('/transfer-package-list-route'));
    const list = shownEntry(page, 'TransferPackageListRoute');
    await list.locator('ion-segment-button').first().waitFor();
    // The comparison covers number and order of the segments as well as their text.
    expect(await captions(list, 'ion-segment-button')).toEqual(['Toplam', 'Teslim', 'Araçta']);
    await h.screenshot(page, 'captions-transfer-segments');
  });

  it('a page’s own button colour outranks the theme: "Yeni Transfer İş Emri" is teal', async () => {
    const { page } = await signedInPage(h);
    // Without `exact`, getByText matches substrings regardless of case and could find other texts
    // containing "toplama".
    await page.getByText('Toplama', { exact: true }).click();
    await waitForStack(page, ['SelectionMenuRoute', 'CollectionsSelectedRoute']);
    await shownEntry(page, 'CollectionsSelectedRoute')
      .getByText('Depo / Şubeye Teslim Rotası (Cross-Dock)')
      .first()
      .click();
    const button = shownEntry(page, 'CrossDockLoadingRoute').locator('ion-button.xdock-new-button');
    await button.waitFor();
    expect(await look(button)).toEqual({
      caption: 'Yeni Transfer İş Emri',
      transform: 'none',
      background: 'rgb(121, 176, 181)',
      color: WHITE,
    });
  });
});
