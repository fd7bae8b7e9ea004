/**
 * Sending steps under a failing network: the photo upload, the cash payment, the delivery form and
 * the custody scan, each with a 500, a time-out after the service took the step, and a connection
 * dropped before the service got it or after it took it. For each: a message, the input kept or
 * the reloaded state shown, no second record sent by the app, and the page usable again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { acceptCrop, chooseFiles, drawnPng } from './files';
import { harnessForFile, requestsTo, signedInPage, waitForStack } from './harness';
import { openOrderPhotos, openStopDelivery, STOP_MENU, tapDeliveryMenu } from './roads';

const h = harnessForFile({ resetEachTest: true });
const D = '/TessaroDriver';

const sentTo = async (path: string) => (await requestsTo(h, `${D}${path}`)).length;

/** The client's time-out while a reply is held back, and how long the demo holds it. */
const TIMEOUT_MS = 2500;
const HELD_MS = 5000;
const PHONE_TIMEOUTS = { get: 10_000, post: 100_000, multipart: 100_000 };
type TimeoutKind = keyof typeof PHONE_TIMEOUTS;
const setTimeouts = (page: Page, ms: Partial<typeof PHONE_TIMEOUTS>) =>
  page.evaluate((v) => window.__durvan?.setRequestTimeouts(v), ms);

const UNKNOWN = 'Cevap alınamadı, işlemin sonucu bilinmiyor. Güncel durum yeniden yüklendi.';
const FAULTS = [
  { name: 'a 500', mode: '500', changed: false, message: /500 - Internal Server Error/ },
  {
    name: 'a time-out after the service took it',
    mode: 'delay-after',
    changed: true,
    message: `İnternet Bağlantınızı Kontrol Ediniz. ${UNKNOWN}`,
  },
  {
    name: 'a connection dropped before the service got it',
    mode: 'drop',
    changed: false,
    message: `Telefonunuzun İnternetinin Açık Olduğuna Emin Olunuz. ${UNKNOWN}`,
  },
  {
    name: 'a connection dropped after the service took it',
    mode: 'drop-after',
    changed: true,
    message: `Telefonunuzun İnternetinin Açık Olduğuna Emin Olunuz. ${UNKNOWN}`,
  },
] as const;
type Fault = (typeof FAULTS)[number];

const shows = (text: string, message: Fault['message']) =>
  typeof message === 'string' ? text.includes(message) : message.test(text);
const topDialog = (page: Page) => page.getByRole('alertdialog').last();
const textOf = async (locator: ReturnType<Page['locator']>) =>
  (await locator.count()) > 0 ? ((await locator.textContent()) ?? '').trim() : '';
async function closeMessage(page: Page, message: Fault['message']) {
  const dialog = topDialog(page);
  expect(shows((await dialog.textContent()) ?? '', message)).toBe(true);
  await dialog.getByRole('button', { name: 'Tamam', exact: true }).click();
  await expect.poll(async () => shows(await textOf(topDialog(page)), message)).toBe(false);
}

interface Action {
  name: string;
  /** The sending call. */
  path: string;
  timeout: TimeoutKind;
  /** Signed in, on the page, its input filled in. */
  open(): Promise<Page>;
  send(page: Page): Promise<void>;
  /** Where the failure message stands. */
  message(page: Page): Promise<string>;
  /** The reloaded state (the step recorded or not), or the input as it was; the message closed. */
  check(page: Page, fault: Fault): Promise<void>;
  /** A further step goes through. */
  again(page: Page, fault: Fault): Promise<void>;
}

// --- the photo upload of an order ---

const photos = (page: Page) => page.locator('[data-entry="DurvanUploadOrdersRoute"]');
const storedCells = (page: Page) => photos(page).locator('[data-testid="photo-cell"][data-view="stored"]');
const cells = (page: Page) => photos(page).getByTestId('photo-cell');

async function addPicture(page: Page) {
  const file = await drawnPng(page, 'kapi.png', { width: 800, height: 600 }, (g) => {
    g.fillStyle = '#8d6e63';
    g.fillRect(0, 0, 800, 600);
  });
  await chooseFiles(page, () => photos(page).getByTestId('photo-from-gallery').click(), file);
  await acceptCrop(page);
}

const photoUpload: Action = {
  name: 'photo upload',
  path: '/InsertOrderPhoto',
  timeout: 'multipart',
  async open() {
    const { page } = await signedInPage(h);
    await openOrderPhotos(page);
    return page;
  },
  send: addPicture,
  message: (page) => textOf(topDialog(page)),
  async check(page, fault) {
    // No pending cell stays; the list shows the photo only if the service kept it.
    await expect.poll(() => cells(page).count()).toBe(fault.changed ? 1 : 0);
    expect(await storedCells(page).count()).toBe(fault.changed ? 1 : 0);
    await closeMessage(page, fault.message);
  },
  async again(page, fault) {
    await addPicture(page);
    await expect.poll(() => storedCells(page).count()).toBe(fault.changed ? 2 : 1);
    expect(await cells(page).count()).toBe(fault.changed ? 2 : 1);
  },
};

// --- the cash payment of an order ---

const cashCards = (page: Page) => page.getByTestId('cash-order');
const paymentDialog = (page: Page) => page.locator('.cash-dialog');
const amount = (page: Page) => page.getByLabel('Ödeme Miktarı');

const cashPayment: Action = {
  name: 'cash payment',
  path: '/set-tahsilat',
  timeout: 'get',
  async open() {
    const { page } = await signedInPage(h);
    await page.evaluate(() => void window.__durvan?.openDevPage('cash'));
    await page.getByTestId('cash-summary').getByText('420,00 ₺ / 100,00 ₺').waitFor();
    await page.getByText('Tahsilat Yap 0', { exact: true }).click();
    await expect.poll(() => cashCards(page).count()).toBe(2);
    // The second order: 100,00 ₺ due, all of it prefilled.
    await cashCards(page).nth(1).getByRole('button', { name: 'Seç' }).click();
    await paymentDialog(page).waitFor();
    expect(await amount(page).inputValue()).toBe('100.00');
    return page;
  },
  send: (page) => page.getByRole('button', { name: 'Tamam' }).click(),
  message: (page) => textOf(topDialog(page)),
  async check(page, fault) {
    if (fault.mode === '500') {
      // The service answered: the entry stays with its input.
      await closeMessage(page, fault.message);
      expect(await amount(page).inputValue()).toBe('100.00');
      return;
    }
    // Unknown: the entry closes on the reloaded list; a paid order has left it.
    await closeMessage(page, fault.message);
    await paymentDialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => cashCards(page).count()).toBe(fault.changed ? 1 : 2);
  },
  async again(page, fault) {
    if ((await paymentDialog(page).count()) === 0) {
      await cashCards(page).last().getByRole('button', { name: 'Seç' }).click();
      await paymentDialog(page).waitFor();
    }
    await page.getByRole('button', { name: 'Tamam' }).click();
    await waitForStack(page, ['SelectionMenuRoute', 'cash']);
    // The second order paid once, then (after a lost reply that went through) the first one.
    await page
      .getByTestId('cash-summary')
      .getByText(fault.changed ? '420,00 ₺ / 420,00 ₺' : '420,00 ₺ / 200,00 ₺')
      .waitFor();
  },
};

// --- the delivery form of a stop ---

const DELIVERY = [...STOP_MENU, 'DurvanDeliveryRoute'];
const delivery = (page: Page) => page.locator('[data-entry="DurvanDeliveryRoute"]');
const form = (page: Page) => page.getByTestId('delivery-form');
const formField = (page: Page, label: string) => form(page).locator(`input[placeholder="${label}"]`);

const deliveryForm: Action = {
  name: 'delivery form',
  path: '/set-visiting-status',
  timeout: 'get',
  async open() {
    const { page } = await signedInPage(h);
    // One parcel, delivered with its PIN.
    await tapDeliveryMenu(await openStopDelivery(page, 17, 5005, 'delivery-package'), 'Teslim Et');
    await form(page).waitFor();
    await formField(page, 'Pin Kodu').fill('1234');
    await formField(page, 'Açıklama giriniz').fill('zil çalışmıyor');
    return page;
  },
  send: (page) => form(page).getByText('İşlem Yap').click(),
  message: (page) => textOf(form(page).locator('[data-testid="result-box"][data-ok="false"]')),
  async check(page, fault) {
    await expect
      .poll(() => delivery(page).getByTestId('delivery-package').count())
      .toBe(fault.changed ? 0 : 1);
    expect(await formField(page, 'Açıklama giriniz').inputValue()).toBe('zil çalışmıyor');
    // The PIN asked for the parcel; a delivered parcel asks for none.
    expect(await formField(page, 'Pin Kodu').count()).toBe(fault.changed ? 0 : 1);
    if (!fault.changed) expect(await formField(page, 'Pin Kodu').inputValue()).toBe('1234');
  },
  async again(page, fault) {
    if (fault.changed) {
      // Delivered already: nothing is left to send, and the form closes.
      const send = form(page).locator('ion-button', { hasText: 'İşlem Yap' });
      await expect.poll(() => send.evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);
      await form(page).getByText('Vazgeç').click();
      await form(page).waitFor({ state: 'detached' });
      await waitForStack(page, DELIVERY);
      return;
    }
    await form(page).getByText('İşlem Yap').click();
    await waitForStack(page, STOP_MENU);
  },
};

// --- the custody scan ---

const custody = (page: Page) => page.locator('[data-entry="OnlyDeliveryDetailRoute"]');
const inCustody = (page: Page) =>
  custody(page).locator('[data-tile="Toplam Paket"] [data-testid="scan-result-count"]').textContent();
const custodyBox = (page: Page) => custody(page).locator('.durvan-custody-result');
async function scanByHand(page: Page, code: string) {
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

const custodyScan: Action = {
  name: 'custody scan',
  path: '/SetCollectionPackage',
  timeout: 'get',
  async open() {
    const { page } = await signedInPage(h);
    await page.locator('.durvan-menu-tile', { hasText: 'Toplama' }).click();
    await page.getByText('Müşteriye Teslim Rotası').click();
    await waitForStack(page, ['SelectionMenuRoute', 'CollectionsSelectedRoute', 'OnlyDeliveryDetailRoute']);
    await expect.poll(() => inCustody(page)).toBe('2');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'barcode-field-holder',
    );
    return page;
  },
  send: (page) => scanByHand(page, 'DRV000201'),
  message: async (page) =>
    (await custodyBox(page)
      .getAttribute('data-result')
      .catch(() => null)) === 'failure'
      ? textOf(custodyBox(page))
      : '',
  async check(page, fault) {
    await expect.poll(() => inCustody(page)).toBe(fault.changed ? '3' : '2');
  },
  async again(page, fault) {
    await scanByHand(page, 'DRV000202');
    await expect.poll(() => custodyBox(page).getAttribute('data-result')).toBe('success');
    await expect.poll(() => inCustody(page)).toBe(fault.changed ? '4' : '3');
  },
};

const ACTIONS = [photoUpload, cashPayment, deliveryForm, custodyScan];

describe.each(ACTIONS)('$name under a failing network', (action) => {
  it.each(FAULTS)('$name', async (fault) => {
    const page = await action.open();
    await h.demo('fail', {
      path: `${D}${action.path}`,
      mode: fault.mode,
      times: 1,
      ...(fault.mode === 'delay-after' ? { text: String(HELD_MS) } : {}),
    });
    if (fault.mode === 'delay-after') await setTimeouts(page, { [action.timeout]: TIMEOUT_MS });
    await action.send(page);
    await expect
      .poll(async () => shows(await action.message(page), fault.message), { timeout: 15_000 })
      .toBe(true);
    await setTimeouts(page, PHONE_TIMEOUTS);
    await h.screenshot(page, `fault-${action.path.slice(1)}-${fault.mode}`);
    // The app sent the step once; what it shows now is what the service holds.
    expect(await sentTo(action.path)).toBe(1);
    await action.check(page, fault);
    expect(await sentTo(action.path)).toBe(1);
    await action.again(page, fault);
  });
});
