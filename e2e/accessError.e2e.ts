/*
 * Checks that a burst of refused calls ends in a single sign-out. The test opens a delivery page
 * once to learn from the demo service's log which paths it loads, goes back, and arms one 401 for
 * each of those paths. Opening the same stop again then makes the loads fail together. The outcome
 * is read from the page stack, the stored token and the page's log of platform calls.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, type LoggedRequest, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

const platformCalls = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { __platformCalls?: { facility: string; call: string }[] }).__platformCalls ?? []
    ).map((c) => `${c.facility}.${c.call}`),
  );

const MENU = ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute'];

describe('a refused token', () => {
  it("refused by all of a page's loads at once: one access-error page, one sign-out", async () => {
    const { page } = await signedInPage(h);
    await page.getByText('Planlı Dağıtım').click();
    await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
    await waitForStack(page, MENU);
    const stopCard = page.locator(
      '[data-entry="DurvanRoutesMenuRoute"] .durvan-stop-card[data-stop="5005"] .durvan-stop-name',
    );
    // The delivery page asks for several things at once: learn which, then refuse each with 401.
    await h.demo('requests', { clear: true });
    await stopCard.click();
    await waitForStack(page, [...MENU, 'DurvanDeliveryRoute']);
    await page
      .locator('[data-entry="DurvanDeliveryRoute"]')
      .getByTestId('delivery-package')
      .first()
      .waitFor();
    // One path may be logged several times; the Set keeps it once, so that it gets a single armed
    // 401 below.
    const loads = [...new Set(((await h.demo('requests')) as LoggedRequest[]).map((r) => r.path))];
    // At least three different paths are required, as one refused load alone would not test a
    // burst.
    expect(loads.length).toBeGreaterThan(2);
    await page
      .locator('[data-entry="DurvanDeliveryRoute"]')
      .getByRole('button', { name: 'Geri', exact: true })
      .click();
    await waitForStack(page, MENU);
    for (const path of loads) await h.demo('fail', { path, mode: '401', times: 1 });
    // Earlier steps may have logged stops too, so just the difference across the burst is compared
    // with 1.
    const stopsBefore = (await platformCalls(page)).filter((c) => c === 'location.stop').length;
    await stopCard.click();
    await waitForStack(page, ['RouteGuardRoute']);
    await page.getByText('Erişim Hatası').waitFor();
    await page.waitForFunction(() => localStorage.getItem('accessToken') === null);
    const stops = (await platformCalls(page)).filter((c) => c === 'location.stop').length;
    expect(stops - stopsBefore).toBe(1);
    expect(await page.locator('[data-entry="RouteGuardRoute"]').count()).toBe(1);
    await h.screenshot(page, 'access-error-burst');
    // Back to sign-in from there, as before.
    await page.locator('ion-button', { hasText: 'Giriş Sayfasına Git' }).click();
    await waitForStack(page, ['ChooseLoginTypeRoute']);
  });
});
