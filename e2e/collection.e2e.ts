/*
 * Plays a courier's work with parcels in custody: scanning them in, alone or onto a pallet,
 * looking through the waiting parcels and pallets, taking parcels out again and creating a
 * delivery route. Scans are plain keystrokes that land in whatever has the focus, so the tests
 * wait for the focus to reach the right field first. Results are checked on two sides, in the
 * page's counts and messages and in the queries of the recorded requests. The expected counts
 * build on one another within a test, so moving a scan or removal changes the later numbers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, requestsTo, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

const requests = (path: string) => requestsTo(h, `/TessaroDriver${path}`);

const CUSTODY = ['SelectionMenuRoute', 'CollectionsSelectedRoute', 'OnlyDeliveryDetailRoute'];
const custody = (page: Page) => page.locator('[data-entry="OnlyDeliveryDetailRoute"]');
/**
 * Gives the count as text, so callers compare it with strings such as '3'.
 */
const tileCount = (page: Page, name: string) =>
  custody(page).locator(`[data-tile="${name}"] [data-testid="scan-result-count"]`).textContent();

/** Module menu → "Toplama" → "Zimmet & Rota" → "Müşteriye Teslim Rotası". */
async function openCustody(page: Page) {
  // Must start on the selection menu. It returns only when the tiles have stopped loading and the
  // order field is focused, so a caller may read counts or scan at once.
  await page.locator('.durvan-menu-tile', { hasText: 'Toplama' }).click();
  await waitForStack(page, ['SelectionMenuRoute', 'CollectionsSelectedRoute']);
  await page.getByText('Zimmet & Rota').waitFor();
  await page.getByText('Müşteriye Teslim Rotası').click();
  await waitForStack(page, CUSTODY);
  await custody(page).locator('[data-tile="Toplam Paket"]').waitFor();
  // The tile can be drawn while its count is still loading; no busy element left means the numbers
  // can be read.
  await expect.poll(() => custody(page).locator('[aria-busy="true"]').count()).toBe(0);
  // The order field has the scanner focus.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'barcode-field-holder',
  );
}

/** Waits until the scanner focus is in the field with this label. */
const focusIn = (page: Page, label: string) =>
  page.waitForFunction(
    (l) => document.activeElement?.closest('.durvan-custody-card')?.textContent?.includes(l) === true,
    label,
  );

/** A handheld scanner types the code and Enter into whatever has the focus. */
async function scanByHand(page: Page, code: string) {
  // There is no target element here: the caller must make sure the right field has the focus, or
  // the code goes elsewhere.
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

describe('custody scanning in the browser', () => {
  it('scans parcels into custody, into a pallet, and opens the waiting parcels and the pallets', async () => {
    const { page } = await signedInPage(h);
    await openCustody(page);
    await h.screenshot(page, 'custody-open');
    expect(await tileCount(page, 'Toplam Paket')).toBe('2');
    expect(await tileCount(page, 'Bekleyen Paket')).toBe('4');

    await scanByHand(page, 'DRV000201');
    const box = custody(page).locator('.durvan-custody-result');
    await expect.poll(() => box.getAttribute('data-result')).toBe('success');
    expect(await box.textContent()).toContain('DRV000201 zimmetinize alındı.');
    // One scan moves one parcel between the tiles: the total goes from 2 to 3 and the waiting
    // count from 4 to 3.
    await expect.poll(() => tileCount(page, 'Toplam Paket')).toBe('3');
    await expect.poll(() => tileCount(page, 'Bekleyen Paket')).toBe('3');
    const sent = await requests('/SetCollectionPackage');
    expect(sent[0]!.query).toContain(
      'CollectionType=0&Barcode=DRV000201&IsPalletCheckOn=false&PalletCode=&version=2',
    );
    await h.screenshot(page, 'custody-scanned');

    // The same barcode again is refused, but it still sends a request, which matters for the count
    // of three further down.
    await scanByHand(page, 'DRV000201');
    await expect.poll(() => box.getAttribute('data-result')).toBe('failure');
    expect(await box.textContent()).toContain('DRV000201 zaten zimmetinizde.');
    await h.screenshot(page, 'custody-again');

    await custody(page).locator('ion-toggle').click();
    // Turning the toggle on moves the focus to the pallet field, and a scanned pallet code moves
    // it on to the order field. Both waits are needed, or the next code would be typed into the
    // wrong field.
    await focusIn(page, 'Palet Barkodu');
    await scanByHand(page, 'PLT-0001');
    await focusIn(page, 'Sipariş Barkodu');
    await scanByHand(page, 'DRV000202');
    // The three requests are DRV000201, its refused repeat, and DRV000202. Scanning PLT-0001 only
    // fills the field and sends none of its own here, so the pallet scan is at index 2.
    await expect.poll(async () => (await requests('/SetCollectionPackage')).length).toBe(3);
    expect((await requests('/SetCollectionPackage'))[2]!.query).toContain(
      'Barcode=DRV000202&IsPalletCheckOn=true&PalletCode=PLT-0001',
    );
    // The box last showed the failure of the repeated scan, so success here can only come from the
    // pallet scan.
    await expect.poll(() => box.getAttribute('data-result')).toBe('success');
    await h.screenshot(page, 'custody-pallet');

    await custody(page).locator('[data-tile="Bekleyen Paket"]').click();
    await waitForStack(page, [...CUSTODY, 'DeliveryCollectWaitingRoute']);
    const waiting = page.locator('[data-entry="DeliveryCollectWaitingRoute"]');
    // Four parcels were waiting and two have been scanned, which leaves two cards.
    await expect.poll(() => waiting.locator('[data-testid="waiting-card"]').count()).toBe(2);
    // The search ignores case: upper-case "İSTANBUL" with its dotted İ keeps both cards, while
    // "selin" narrows them to one.
    await waiting.locator('ion-input input').fill('İSTANBUL');
    await expect.poll(() => waiting.locator('[data-testid="waiting-card"]').count()).toBe(2);
    await waiting.locator('ion-input input').fill('selin');
    await expect.poll(() => waiting.locator('[data-testid="waiting-card"]').count()).toBe(1);
    await h.screenshot(page, 'waiting-search');
    // Pages lower in the stack can have a "Geri" of their own; the last one in the document
    // belongs to the page on top.
    await page.getByLabel('Geri').last().click();
    await waitForStack(page, CUSTODY);

    await custody(page).locator('[data-tile="Toplam Palet"]').click();
    await waitForStack(page, [...CUSTODY, 'PalletsOnboardRoute']);
    const pallets = page.locator('[data-entry="PalletsOnboardRoute"]');
    await expect.poll(() => pallets.locator('[data-testid="pallet-card"]').count()).toBe(2);
    expect(await pallets.locator('[data-testid="pallet-card"]').nth(1).textContent()).toContain(
      'Barkod : PLT-0004',
    );
    await h.screenshot(page, 'pallets');
  });

  it('a failed load of the waiting parcels shows "Yenile", which loads them again', async () => {
    const { page } = await signedInPage(h);
    await openCustody(page);
    // Set after the custody page has loaded and limited to one call, so the first load of the
    // waiting parcels fails and the one started by "Yenile" succeeds.
    await h.demo('fail', { path: '/TessaroDriver/GetWaitingPackageList', mode: '500', times: 1 });
    await custody(page).locator('[data-tile="Bekleyen Paket"]').click();
    const waiting = page.locator('[data-entry="DeliveryCollectWaitingRoute"]');
    await waiting.getByText('Yenile').waitFor();
    await h.screenshot(page, 'waiting-failed');
    await waiting.getByText('Yenile').click();
    // Nothing was scanned in this test, so all four waiting parcels come back.
    await expect.poll(() => waiting.locator('[data-testid="waiting-card"]').count()).toBe(4);
  });
});

/**
 * Pads to two digits for the date in the route query: 5 becomes "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

describe('collected parcels and the delivery route in the browser', () => {
  it('takes a parcel out of custody, then creates the route and lands on the planned-distribution menu', async () => {
    const { page } = await signedInPage(h);
    await openCustody(page);
    await custody(page).locator('[data-tile="Toplam Paket"]').click();
    await waitForStack(page, [...CUSTODY, 'OnlyDeliveryToplananDetayRoute']);
    const list = page.locator('[data-entry="OnlyDeliveryToplananDetayRoute"]');
    const cards = list.locator('[data-testid="collected-card"]');
    await expect.poll(() => cards.count()).toBe(2);
    // A tap on the card ticks its checkbox. The state is read from the element's `checked`
    // property, which Ionic keeps on the custom element.
    await cards.first().click();
    await expect
      .poll(() =>
        cards
          .first()
          .locator('ion-checkbox')
          .evaluate((e) => (e as HTMLIonCheckboxElement).checked),
      )
      .toBe(true);
    await h.screenshot(page, 'collected-ticked');
    await list.locator('.vuru-fab-menu__button').click();
    await list.locator('.vuru-fab-menu__label', { hasText: 'Zimmetten Çıkar' }).click();
    // One of the two cards goes, and the request names only the ticked package, 90101.
    await expect.poll(() => cards.count()).toBe(1);
    expect((await requests('/CancelCollectionPackage'))[0]!.query).toContain(
      'CollectionType=0&package_ids=90101',
    );
    // The remaining card must not take over the tick of the removed one, or the next removal would
    // include a parcel nobody chose.
    expect(
      await list
        .locator('ion-checkbox')
        .evaluateAll((els) => els.filter((e) => (e as HTMLIonCheckboxElement).checked).length),
    ).toBe(0);
    await h.screenshot(page, 'collected-removed');
    await page.getByLabel('Geri').last().click();
    await waitForStack(page, CUSTODY);
    // The custody page below has to pick up the removal: 2 parcels less 1 leaves 1.
    await expect.poll(() => tileCount(page, 'Toplam Paket')).toBe('1');

    await custody(page).getByText('Rota Oluştur').click();
    // This locator is looked up afresh at each use and matches any open alertdialog, so later
    // steps filter by text when a second dialog lies on top.
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Yeni Rota').waitFor();
    await dialog.getByText('Kadıköy Şube').waitFor();
    expect(await dialog.locator('ion-input input').inputValue()).toBe('34 ABC 123');
    // Kept from before the wheel is opened, and compared with the start time that is finally sent.
    const shownTime = (await dialog.getByTestId('route-time').textContent()) ?? '';
    await h.screenshot(page, 'route-dialog');

    // The route wheel turned to the next route, then "Vazgeç": what goes out stays as shown.
    await dialog.locator('.durvan-my-dropdown').first().click();
    const column = page.locator('ion-picker-column');
    await column.waitFor();
    // Sends the picker column's change event directly instead of dragging the wheel. The value '1'
    // is a pending choice that "Vazgeç" has to discard.
    await column.evaluate((el) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1' } })));
    await h.screenshot(page, 'route-wheel');
    await page.locator('.durvan-picker-bar').getByText('Vazgeç').click();
    await column.waitFor({ state: 'detached' });
    await dialog.getByText('Yeni Rota').waitFor();

    // An emptied plate: the service's text, and the dialog stays.
    await dialog.locator('ion-input input').fill('');
    await dialog.getByText('Tamam').click();
    await page.getByText('Plaka giriniz.').waitFor();
    await h.screenshot(page, 'route-failed');
    // Two dialogs are open now, both with a "Tamam". The filter picks the warning, so the route
    // dialog underneath is not submitted again.
    await page.getByRole('alertdialog').filter({ hasText: 'Plaka giriniz.' }).getByText('Tamam').click();
    await dialog.locator('ion-input input').fill('34 ABC 123');

    await dialog.getByText('Tamam').click();
    const result = page.getByRole('alertdialog').filter({ hasText: 'rotası oluşturuldu.' });
    await result.waitFor();
    // The attempt with the empty plate may have left a request too, so the latest one is taken.
    const created = (await requests('/setRouteByCourier')).at(-1)!;
    const today = new Date();
    // route_id is still 0 although the wheel had been turned to '1', which shows that the
    // cancelled choice was dropped.
    expect(created.query).toContain('route_id=0&region_id=4');
    // The date goes out as day.month.year with two-digit day and month. getMonth counts from 0, so
    // March is 2 and needs the added 1 to become "03".
    expect(created.query).toContain(
      `date=${two(today.getDate())}.${two(today.getMonth() + 1)}.${today.getFullYear()}`,
    );
    // The query holds the time in encoded form: a shown 09:30 is looked for as 09%3A30.
    expect(created.query).toContain(`start_time=${encodeURIComponent(shownTime)}`);
    await h.screenshot(page, 'route-created');
    await result.getByText('Tamam').click();
    // Confirming replaces the collection and custody pages; only the selection menu stays below
    // the planned-distribution menu.
    await waitForStack(page, ['SelectionMenuRoute', 'PlannedDistributionMenuRoute']);
    await page
      .locator('[data-entry="PlannedDistributionMenuRoute"]')
      .locator('nav.durvan-bottom-bar')
      .getByText('Rotalar')
      .waitFor();
    await h.screenshot(page, 'planned-menu');

    // Asks the server directly with the page's own token, so the new route is proved to be stored
    // and not just drawn.
    const token = await page.evaluate(() => localStorage.getItem('accessToken'));
    const day = (await (
      await fetch(`${h.baseUrl}/TessaroDriver/getDurvanRoutes?accessToken=${token}`)
    ).json()) as {
      data: { Baslik1: string; PaketSayisi: number }[];
    };
    expect(day.data.map((r) => r.Baslik1)).toContain('Yeni Rota');
  });

  it('a double tap on "Tamam" creates the route once', async () => {
    const { page } = await signedInPage(h);
    await openCustody(page);
    await custody(page).getByText('Rota Oluştur').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Yeni Rota').waitFor();
    // The two clicks follow so closely that the second may come before the first request is
    // answered. Counting after the success message shows that only one was sent.
    await dialog.getByText('Tamam').dblclick();
    await page.getByRole('alertdialog').filter({ hasText: 'rotası oluşturuldu.' }).waitFor();
    expect(await requests('/setRouteByCourier')).toHaveLength(1);
  });
});
