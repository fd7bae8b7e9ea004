/*
 * Drives parcel returns in a browser, from the returns hub through its two place lists and back.
 * The first test is one long story whose steps build on each other: a return by barcode, then a
 * return from a place, with the hub's counters checked after each, so its steps can't be reordered
 * freely. The second makes one list load fail and recovers from it. Requests recorded by the
 * harness show what was sent, while counters and cards show what the driver sees.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, requestsTo, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

/**
 * Adds the common prefix, so callers pass only the last part of the path. The h.demo call further
 * down needs the full path.
 */
const requests = (path: string) => requestsTo(h, `/TessaroDriver${path}`);

const HUB = ['SelectionMenuRoute', 'ReturnedDetailRoute'];
const hub = (page: Page) => page.locator('[data-entry="ReturnedDetailRoute"]');
/**
 * Reads the text as it is now, which may be from before a reload, so checks after a change poll
 * it.
 */
const counter = (page: Page, label: string) =>
  hub(page).locator(`[data-counter="${label}"] [data-testid="counter"]`).textContent();

/**
 * Waits for today's counter to read 0, which shows that the numbers have loaded. It therefore fits
 * only before the first return of a test.
 */
async function openHub(page: Page) {
  await page.locator('.durvan-menu-tile', { hasText: 'İadeler' }).click();
  await waitForStack(page, HUB);
  await expect.poll(() => counter(page, 'Bugün İade')).toBe('0');
}

describe('returns in the browser', () => {
  it('returns by barcode, calls a place, returns the last parcel of a place and lands on the hub', async () => {
    const { page } = await signedInPage(h);
    await openHub(page);
    expect(await counter(page, 'Şubene Ait İade')).toBe('5');
    await h.screenshot(page, 'returns-hub');

    await hub(page).getByText('Barkod İle İade Et').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Barkod İle İade Formu').waitFor();
    // The name must be filled in before the scan, because the Enter after the barcode submits the
    // form with it.
    await dialog.locator('ion-input input').nth(1).fill('Ayşe Kaya');
    const barcode = dialog.locator('[data-testid="ReturnedInputWithKeyboardControl"] input');
    await barcode.focus();
    await page.keyboard.type('DRV000301');
    await page.keyboard.press('Enter');
    const result = dialog.locator('[data-result]');
    await expect.poll(() => result.getAttribute('data-result')).toBe('success');
    expect(await result.textContent()).toBe('DRV000301');
    // The name is percent-encoded as UTF-8: "ş" becomes %C5%9F and the space %20, not a plus sign.
    expect((await requests('/ReturnedPackageSubmit'))[0]!.query).toContain(
      'barcode=DRV000301&teslimKisi=Ay%C5%9Fe%20Kaya',
    );
    await h.screenshot(page, 'returns-barcode-success');
    // Typed without focusing the field again, so this also needs the field to keep the focus and
    // to be empty after a scan; otherwise the code in the failure text would differ.
    await page.keyboard.type('DRV000301');
    await page.keyboard.press('Enter');
    await expect.poll(() => result.getAttribute('data-result')).toBe('failure');
    expect(await result.textContent()).toBe('DRV000301 iade listenizde bulunamadı.');
    await h.screenshot(page, 'returns-barcode-failure');
    await dialog.getByText('Tamam').click();
    await expect.poll(() => counter(page, 'Bugün İade')).toBe('1');

    await hub(page).locator('[data-counter="Şubene Ait İade"]').click();
    await waitForStack(page, [...HUB, 'ReturnBranchRoute']);
    const places = page.locator('[data-entry="ReturnBranchRoute"] [data-testid="return-place"]');
    await expect.poll(() => places.count()).toBe(3);
    // One entry for each place, in list order: the second has no call button.
    expect(
      await places.evaluateAll((cs) => cs.map((c) => c.querySelector('[aria-label="Ara"]') !== null)),
    ).toEqual([true, false, true]);
    await h.screenshot(page, 'return-places');
    await places.nth(2).locator('[aria-label="Ara"]').click();
    const warning = page.getByRole('alertdialog');
    await warning.getByText('Telefon numarası bulunamadı.').waitFor();
    expect((await requests('/CallStartByPhone'))[0]!.query).toContain('phone=');
    await warning.getByText('Tamam').click();
    await waitForStack(page, [...HUB, 'ReturnBranchRoute']);

    await places.first().click();
    await waitForStack(page, [...HUB, 'ReturnBranchRoute', 'ReturnPackagesBranchRoute']);
    const parcels = page.locator('[data-entry="ReturnPackagesBranchRoute"]');
    const cards = parcels.locator('[data-testid="return-parcel"]');
    // The place holds a single parcel, so returning it empties the place. That is why the stack
    // later drops both list pages and ends on the hub.
    await expect.poll(() => cards.count()).toBe(1);
    await cards.first().click();
    await parcels.locator('.vuru-fab-menu__button').click();
    await parcels.locator('.vuru-fab-menu__label', { hasText: 'İade Et' }).click();
    const form = page.getByRole('alertdialog');
    await form.getByText('İade Formu').waitFor();
    await form.locator('ion-input input').fill('Kerem Uçar');
    await h.screenshot(page, 'return-form');
    await form.getByText('İşlem Yap').click();
    await waitForStack(page, HUB);
    expect((await requests('/ReturnedPackageMany'))[0]!.query).toContain(
      'package_ids=95002&teslimKisi=Kerem',
    );
    // Two parcels have left since the start, one by barcode and one from the place: 5 - 2 = 3,
    // while today's counter went from 0 to 2.
    await expect.poll(() => counter(page, 'Şubene Ait İade')).toBe('3');
    expect(await counter(page, 'Bugün İade')).toBe('2');
    await h.screenshot(page, 'returns-hub-after');

    await hub(page).locator('[data-counter="Bugün İade"]').click();
    await waitForStack(page, [...HUB, 'ReturnTodayRoute']);
    const todayPlaces = page.locator('[data-entry="ReturnTodayRoute"] [data-testid="return-place"]');
    await expect.poll(() => todayPlaces.count()).toBe(1);
    expect(await todayPlaces.first().textContent()).toContain('Beşiktaş Şube');
  });

  it('a failed load of a return list shows "Yenile", which loads it again', async () => {
    const { page } = await signedInPage(h);
    await openHub(page);
    // Armed after the hub has loaded and used up by one request, so opening the list fails and
    // "Yenile" gets the real answer with its three places.
    await h.demo('fail', {
      path: '/TessaroDriver/ToBeReturnPackageSummaryByLocation',
      mode: 'nonjson',
      times: 1,
    });
    await hub(page).locator('[data-counter="Şubene Ait İade"]').click();
    const list = page.locator('[data-entry="ReturnBranchRoute"]');
    await list.getByText('Yenile').waitFor();
    await h.screenshot(page, 'return-places-failed');
    await list.getByText('Yenile').click();
    await expect.poll(() => list.locator('[data-testid="return-place"]').count()).toBe(3);
  });
});
