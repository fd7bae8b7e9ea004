/*
 * Closes stop 5001 through the server's own address before anyone signs in, then opens route 17
 * and checks that the finished stop's chip names the real outcome. Closing it first means the
 * page's first load already contains the changed stop.
 */
import { describe, expect, it } from 'vitest';
import { demoToken, harnessForFile, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

describe('"Teslimatı Gerçekleşenler" after a stop was closed', () => {
  it('a stop closed as "Müşteriye Ulaşılamadı" shows that status, not "Teslim Edildi"', async () => {
    const token = await demoToken(h);
    const q = new URLSearchParams({ accessToken: token, status: 'shipped_again', location_id: '5001' });
    const closed = await (await fetch(`${h.baseUrl}/TessaroDriver/set-visiting-status?${q}`)).json();
    // Makes a refused closing fail here rather than later as a missing card.
    expect((closed as { ResponseVal: number }).ResponseVal).toBe(0);

    const { page } = await signedInPage(h);
    await page.getByText('Planlı Dağıtım').click();
    await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute']);
    const menu = page.locator('[data-entry="DurvanRoutesMenuRoute"]');
    await menu.getByText('Biten', { exact: true }).click();
    // The card is found by the recipient's name, as other finished stops may be listed beside it.
    const card = menu.getByTestId('completed-stop').filter({ hasText: 'Ayşe Yılmaz' });
    await card.waitFor();
    expect((await card.getByTestId('status-chip').textContent())?.trim()).toBe('Müşteriye Ulaşılamadı');
    await h.screenshot(page, 'completed-status-shipped-again');
  });
});
