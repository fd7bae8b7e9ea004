/*
 * Delivers pallets at a store of route 18, once with typed codes and once with a fake camera. A
 * valid pallet code swaps the pallet form for the delivery form of that pallet, where each parcel
 * code is sent together with the pallet's code. After the pallet's last parcel the pallet form
 * returns. "İşlem Yap" there leads to the delivery form without a pallet, for loose parcels. The
 * tests follow the counters on the form and the logged requests side by side.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeCameraBrowsers, signedInCameraPhone } from './fakeCamera';
import { harnessForFile, requestsTo, signedInPage, waitForStack } from './harness';
import { openStopDelivery, STOP_MENU, tapDeliveryMenu } from './roads';

/**
 * Delivered parcels change the counters, and one test expects exactly three sends, so each test
 * needs fresh demo data.
 */
const h = harnessForFile({ resetEachTest: true });
const cameraBrowsers = fakeCameraBrowsers('pallet-camera');
const cameraBrowser = (name: string, codes: string[]) => cameraBrowsers(name, codes, { blankSeconds: 3 });

const DELIVERY = [...STOP_MENU, 'DurvanDeliveryRoute'];
const palletForm = (page: Page) => page.getByTestId('pallet-form');
const deliveryForm = (page: Page) => page.getByTestId('delivery-form');
/**
 * Takes the form as a parameter because the pallet form and the delivery form hold the same kind
 * of input.
 */
const inputOf = (form: ReturnType<Page['locator']>) =>
  form.locator('[data-testid="VozorozuInputWithKeyboardControl"] input');
/**
 * Three texts in page order. Delivering one parcel moves one from the first to the last: 2, 0, 0
 * becomes 1, 0, 1.
 */
const counters = (page: Page) => deliveryForm(page).getByTestId('pallet-counter-value').allTextContents();

const requests = (path: string) => requestsTo(h, `/TessaroDriver/${path}`);
/**
 * Decodes each logged query into an object, in log order, so the last element is the newest send.
 */
const sent = async () =>
  (await requests('set-visiting-status')).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/** The store of route 18 that takes two pallets: its delivery page, then "Teslim Et" and "Paletleri Teslim Et". */
async function openPalletForm(page: Page) {
  await tapDeliveryMenu(await openStopDelivery(page, 18, 5201, 'delivery-pallet'), 'Teslim Et');
  await page.getByText('Palet Teslim Etmek İstiyor Musunuz?').waitFor();
  await h.screenshot(page, 'pallet-question');
  await page.getByText('Paletleri Teslim Et').click();
  await palletForm(page).waitFor();
}

/**
 * Enter submits the code: on the pallet form it checks the pallet, on the delivery form it sends
 * the parcel.
 */
async function typeCode(form: ReturnType<Page['locator']>, code: string) {
  const input = inputOf(form);
  await input.fill(code);
  await input.press('Enter');
}

describe('pallet delivery at a store', () => {
  it('an unknown code warns; a pallet is delivered parcel by parcel, then the pallet form is back and "İşlem Yap" opens the parcels form', async () => {
    const { page } = await signedInPage(h);
    await openPalletForm(page);
    await h.screenshot(page, 'pallet-form');

    await typeCode(palletForm(page), 'PLT-0000');
    await page.getByText('PLT-0000 bu teslimat noktasına ait bir palet değil.').waitFor();
    await page.locator('.durvan-alert').getByText('Tamam').click();
    // A refused code is cleared from the field, and the pallet form stays open for another try.
    await expect.poll(() => inputOf(palletForm(page)).inputValue()).toBe('');
    expect(await deliveryForm(page).count()).toBe(0);

    await typeCode(palletForm(page), 'PLT-5201-A');
    await deliveryForm(page).waitFor();
    expect(await palletForm(page).count()).toBe(0);
    await expect
      .poll(() => deliveryForm(page).getByTestId('pallet-detail').textContent())
      .toContain('Palet : PLT-5201-A');
    await expect.poll(() => counters(page)).toEqual(['2', '0', '0']);
    await h.screenshot(page, 'pallet-delivery-form');

    await typeCode(deliveryForm(page), 'DRV005201');
    await expect.poll(() => counters(page)).toEqual(['1', '0', '1']);
    // Only the parcel code was typed; the pallet code comes from the pallet the form was opened
    // for.
    expect((await sent()).at(-1)).toMatchObject({
      barcode: 'DRV005201',
      pallet_code: 'PLT-5201-A',
      status: 'delivery',
    });
    await h.screenshot(page, 'pallet-counters-moved');

    // the pallet's last parcel brings the pallet form back for the next pallet
    await typeCode(deliveryForm(page), 'DRV005202');
    await palletForm(page).waitFor();
    await expect.poll(() => deliveryForm(page).count()).toBe(0);
    expect((await sent()).at(-1)).toMatchObject({ barcode: 'DRV005202', pallet_code: 'PLT-5201-A' });
    await expect.poll(() => inputOf(palletForm(page)).inputValue()).toBe('');
    await h.screenshot(page, 'pallet-form-again');

    // a code typed but not checked does not go out with the loose parcels
    await inputOf(palletForm(page)).fill('PLT-5201-B');
    await palletForm(page).getByText('İşlem Yap').click();
    await deliveryForm(page).waitFor();
    // No pallet line is shown, because the code left in the field was never submitted with Enter.
    expect(await deliveryForm(page).getByTestId('pallet-detail').count()).toBe(0);
    await typeCode(deliveryForm(page), 'DRV005205');
    // Two parcels of the first pallet and this loose one make three, so the refused code and the
    // unchecked one sent nothing here.
    await expect.poll(async () => (await sent()).length).toBe(3);
    expect((await sent()).at(-1)).toMatchObject({ barcode: 'DRV005205', pallet_code: '' });
    await h.screenshot(page, 'pallet-parcels-form');
  });
});

describe('pallet delivery by camera', () => {
  it('the pallet camera page closes on an accepted code and the delivery form opens for that pallet', async () => {
    const browser = await cameraBrowser('b', ['PLT-5201-B']);
    const { context, page } = await signedInCameraPhone(browser, h);
    try {
      await openPalletForm(page);

      await palletForm(page).getByRole('button', { name: 'Kamera' }).click();
      // The pallet form sits in a sheet, which has its own entry in the stack; the camera page
      // lies above it and the sheet stays underneath.
      await waitForStack(page, [...DELIVERY, 'sheet', 'PalletDeliveryCameraRoute']);
      await page.getByText('Palet Barkodu').waitFor();
      await h.screenshot(page, 'pallet-camera');
      // Nothing is clicked here: the form opens once the camera has read the code, hence the
      // longer limit.
      await deliveryForm(page).waitFor({ timeout: 30_000 });
      await waitForStack(page, [...DELIVERY, 'sheet']);
      await expect
        .poll(() => deliveryForm(page).getByTestId('pallet-detail').textContent())
        .toContain('Palet : PLT-5201-B');
      // The first check request must carry the code the camera read, which shows that a scan goes
      // through the service's check.
      const checks = await requests('CheckDurvanLocationPackage');
      expect(new URLSearchParams(checks[0]!.query).get('pallet_code')).toBe('PLT-5201-B');

      await typeCode(deliveryForm(page), 'DRV005203');
      await expect.poll(() => counters(page)).toEqual(['1', '0', '1']);
      expect((await sent()).at(-1)).toMatchObject({ barcode: 'DRV005203', pallet_code: 'PLT-5201-B' });
      await h.screenshot(page, 'pallet-camera-delivery');
    } finally {
      // This test opened its own browser context, so it closes it even when a step above fails.
      await context.close();
    }
  });
});
