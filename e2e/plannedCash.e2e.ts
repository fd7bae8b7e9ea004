/*
 * Covers collecting money at a stop: cash, card, account and payment link, then deleting a
 * collection and two kinds of failure. onCashStop and chooseOrder lead to the payment dialog of a
 * given order. From there each test pays in its own way and compares the summary, the page stack
 * and the logged request. The amounts build on one another, so the opening summary of 100,00 ₺
 * collected is the baseline for the later sums.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, requestsTo, shownEntry, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });
const D = '/TessaroDriver';

const requests = (path: string) => requestsTo(h, `${D}${path}`);

/**
 * Compared as an ordered list, so a missing, additional or moved key fails. Keys with an empty
 * value count as well, since they are still sent.
 */
const TAHSILAT_KEYS = [
  'accessToken',
  'access_token',
  'routeLocationId',
  'cari_hesap_id',
  'payment_type',
  'amount',
  'notes',
  'rotaDetayID',
  'slipCode',
  'payment_typeID',
  'FaturaTCKimlik',
  'FaturaVKN',
  'FaturaUnvan',
  'FaturaMail',
  'FaturaTel',
  'FaturaAdres',
  'KurumsalFatura',
  'GIBVergiDaireID',
  'KurumsalHesap_NakliyeSozlesmeID',
  'KurumsalHesap_CariFirmaID',
  'KurumsalHesap_FirmaID',
  'KurumsalHesap_YuklemeNoktaID',
];

/** Signed in, on the cash development page of stop 5003 (420,00 ₺ due, 100,00 ₺ collected). */
async function onCashStop(): Promise<Page> {
  const { page } = await signedInPage(h);
  await page.evaluate(() => void window.__durvan?.openDevPage('cash'));
  // Confirms the starting amounts before a test changes them; the later 200,00 ₺ means something
  // only against this value.
  await page.getByTestId('cash-summary').getByText('420,00 ₺ / 100,00 ₺').waitFor();
  return page;
}

/** "Tahsilat Yap" with the payment type preselected, then "Seç" on the given order. */
async function chooseOrder(page: Page, tahsilatTip: number, index: number) {
  // Exact, because the label ends in a number: type 1 would otherwise also match a label that goes
  // on after the 1.
  await page.getByText(`Tahsilat Yap ${tahsilatTip}`, { exact: true }).click();
  await page.getByText('Gönderi Seçiniz').waitFor();
  const cards = page.getByTestId('cash-order');
  // The index counts from zero, so 1 stands for the second order.
  await cards.nth(index).getByRole('button', { name: 'Seç' }).click();
  // Exact again, so that longer labels such as "Ödeme Miktarı" do not satisfy the wait.
  await page.getByText('Ödeme', { exact: true }).waitFor();
}

/**
 * Returns a copy of the native calls the page has recorded so far, or an empty list before the
 * first one. The cast is needed because the property is not part of the window type.
 */
const platformCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __platformCalls?: { facility: string; call: string; args?: unknown }[] })
        .__platformCalls ?? [],
  );

describe('cash collection', () => {
  it('records cash for the second order with the 22 keys; the page closes and the summary follows', async () => {
    const page = await onCashStop();
    await chooseOrder(page, 0, 1);
    // The second order (freight 14,50 ₺, an individual invoice) shows the invoice block.
    await page.getByText('Bireysel').waitFor();
    // Opens the type picker and confirms it untouched, which must leave "Nakit" selected; the
    // request below checks that.
    await page.getByRole('button', { name: 'Nakit' }).click();
    await page.locator('.durvan-picker-sheet').getByText('Seç').click();
    await h.screenshot(page, 'cash-payment-dialog');
    await page.getByRole('button', { name: 'Tamam' }).click();
    await waitForStack(page, ['SelectionMenuRoute', 'cash']);
    // The 100,00 ₺ just recorded is added to the 100,00 ₺ already collected, while the amount due
    // stays at 420,00 ₺.
    await page.getByTestId('cash-summary').getByText('420,00 ₺ / 200,00 ₺').waitFor();
    const [set] = await requests('/set-tahsilat');
    // Without a logged request this becomes an empty query, and the key comparison fails with a
    // readable difference instead of a type error.
    const q = new URLSearchParams(set?.query ?? '');
    expect([...q.keys()]).toEqual(TAHSILAT_KEYS);
    expect(q.get('routeLocationId')).toBe('5003');
    expect(q.get('notes')).toBe('GK-2024-70013 nolu sipariş');
    // The request carries a decimal point where the summary shows a comma.
    expect(q.get('amount')).toBe('100.00');
    expect(q.get('payment_type')).toBe('Nakit');
    expect(q.get('KurumsalFatura')).toBe('0');
    // An empty string means the key was sent without a value; for an absent key get would return
    // null.
    expect(q.get('GIBVergiDaireID')).toBe('');
    expect(q.get('rotaDetayID')).toBe('800030');
  });

  it.each([
    ['the SoftPOS app when it is installed', true, { scheme: 'intent:', target: 'intent:' }],
    [
      'its store page otherwise',
      false,
      { scheme: 'https:', target: 'https://play.google.com/store/apps/details' },
    ],
  ])('hands a card payment to %s', async (_name, installed, launch) => {
    const page = await onCashStop();
    // Has to happen before the payment is confirmed, as the launch depends on it. The other case
    // leaves the list alone and expects the store page.
    if (installed)
      await page.evaluate(() => window.__durvan?.setInstalledApps(['com.provisionpay.softpos.paytr']));
    await chooseOrder(page, 1, 0);
    await page.getByRole('button', { name: 'Tamam' }).click();
    await waitForStack(page, ['SelectionMenuRoute', 'cash']);
    const launched = (await platformCalls(page)).filter((c) => c.call === 'openUrl');
    // Comparing the whole list also proves that there was a single launch and that the other
    // target was not tried as well.
    expect(launched.map((c) => c.args)).toEqual([launch]);
    const [set] = await requests('/set-tahsilat');
    // The collection is recorded with type 1 in both cases, whether or not the app is installed.
    expect(new URLSearchParams(set?.query ?? '').get('payment_typeID')).toBe('1');
  });

  it('"Cari Hesap": the account codes show the typed text in bold as it is typed; a tapped one fills the summary', async () => {
    const page = await onCashStop();
    await chooseOrder(page, 8, 1);
    const field = page.getByLabel('Kod girişi');
    const options = page.locator('.cash-option');
    await field.fill('ozt');
    // Lower-case input finds upper-case codes. The marked part keeps the code's own letters, so
    // "ozt" shows as a bold OZT.
    await expect.poll(() => options.allTextContents()).toEqual(['OZT-MRT', 'OZT-LAL']);
    expect(await options.locator('mark').allTextContents()).toEqual(['OZT', 'OZT']);
    await field.fill('ozt-l');
    // The longer text rules out OZT-MRT, so one mark is left and the first option below is
    // OZT-LAL.
    await expect.poll(() => options.locator('mark').allTextContents()).toEqual(['OZT-L']);
    await options.first().click();
    await page.getByText('Hesap Kodu: OZT-LAL').waitFor();
    await page.getByText('Hesap: Öz Tekstil Laleli Mağaza').waitFor();
  });

  it('a payment link opens its result page, where "Sorgula" turns waiting into paid', async () => {
    const page = await onCashStop();
    await chooseOrder(page, 2, 0);
    await page.getByRole('button', { name: 'Tamam' }).click();
    // The link starts out unpaid; the text changes only after "Sorgula" has asked for the result.
    await page.getByText('Ödeme bekleniyor.').waitFor();
    await h.screenshot(page, 'cash-link-result');
    await page.getByRole('button', { name: 'Sorgula' }).click();
    await page.getByText('Ödeme başarıyla alındı.').waitFor();
    const [link] = await requests('/LinkPaymentResult');
    expect(new URLSearchParams(link?.query ?? '').get('id')).toBe('LP-0001');
    await page.getByRole('button', { name: 'Geri' }).click();
    // Going back from the result lands on the cash page directly, with neither the order list nor
    // the payment dialog in between.
    await waitForStack(page, ['SelectionMenuRoute', 'cash']);
  });

  it('lists the recorded collection; "Sil" → "Onayla" removes it and the summary follows', async () => {
    const page = await onCashStop();
    await chooseOrder(page, 0, 1);
    await page.getByRole('button', { name: 'Tamam' }).click();
    // The new sum shows that the collection has been stored; opening the list earlier could find
    // it empty.
    await page.getByTestId('cash-summary').getByText('420,00 ₺ / 200,00 ₺').waitFor();
    await page.getByText('Tahsil Edilen', { exact: true }).click();
    const card = page.getByTestId('cash-collection');
    await card.getByText(': 100,00 ₺').waitFor();
    await card.getByText(': GK-2024-70013 nolu sipariş').waitFor();
    await h.screenshot(page, 'cash-collections');
    await card.getByRole('button', { name: 'Sil' }).click();
    await page.getByText('Tahsilatı silmek istediğinize emin misiniz?').waitFor();
    await page.getByRole('button', { name: 'Onayla' }).click();
    await page.getByText('Tahsilat geçmişi bulunmamaktadır.').waitFor();
    expect(await requests('/delete-tahsilat')).toHaveLength(1);
    await page.getByRole('button', { name: 'Geri' }).click();
    // Back from 200,00 ₺ to 100,00 ₺: the deletion must reach the summary of the page underneath
    // too.
    await page.getByTestId('cash-summary').getByText('420,00 ₺ / 100,00 ₺').waitFor();
  });

  it('a refused collection shows its text and keeps the inputs; a failed order list shows "Yenile"', async () => {
    const page = await onCashStop();
    await chooseOrder(page, 0, 1);
    await h.demo('fail', {
      path: `${D}/set-tahsilat`,
      mode: 'val1',
      text: 'Tahsilat kaydedilemedi.',
      times: 1,
    });
    const tamam = page.getByRole('button', { name: 'Tamam' });
    // Both clicks run inside one evaluate call, with no round trip between them, so the second
    // arrives before the first request can be answered. A single request must come of it.
    await tamam.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await page.getByText('Tahsilat kaydedilemedi.').waitFor();
    await h.screenshot(page, 'cash-refused');
    expect(await requests('/set-tahsilat')).toHaveLength(1);
    // The payment dialog behind has a "Tamam" of its own, so the button is looked up inside the
    // alert that carries this text.
    await page
      .locator('.durvan-alert')
      .filter({ hasText: 'Tahsilat kaydedilemedi.' })
      .getByText('Tamam')
      .click();
    // The message has to be gone before the input behind it is read.
    await expect.poll(() => page.getByText('Tahsilat kaydedilemedi.').count()).toBe(0);
    expect(await page.getByLabel('Ödeme Miktarı').inputValue()).toBe('100.00');
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    await page.getByRole('button', { name: 'Geri' }).click();

    await h.demo('fail', { path: `${D}/GetLokasyonBazliKapidaTahsilatDetay`, mode: '500' });
    await page.getByText('Tahsilat Yap 0', { exact: true }).click();
    // The list popped just before is still sliding away, and it watches the same failed load.
    await shownEntry(page, 'DurvanTahsilatSiparisRoute').getByText('Yenile').waitFor();
    await h.screenshot(page, 'cash-orders-failed');
  });
});
