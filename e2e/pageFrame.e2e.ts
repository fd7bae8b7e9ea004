/*
 * Measures the page frame in a real browser: the look of a focused sign-in field, and the room a
 * page title gets in the toolbar. For the titles, one signed-in page stays open while each text is
 * written into its title element and measured, so the other pages need not be opened. The longest
 * title is then put back to check the ellipsis.
 */
import { describe, expect, it } from 'vitest';
import { routeTable } from '../src/navigation/routes';
import { harnessForFile, signedInPage, waitForStack } from './harness';

const h = harnessForFile();

/** Titles that pages of the route table show, the longest ones first. */
const TITLES = [
  'Teslimat Evrağı Yüklenmemiş Gönderiler',
  'Depo / Şubeye Teslim Rotası (Cross-Dock)',
  'Müşteriye Paketi İade Et',
  'Zimmetinizdeki Siparişler',
  'Zimmetinizdeki Paketler',
  'Teslimatı Gerçekleşenler',
  'Tamamlanan Siparişler',
  'Müşteriye Teslim Rotası',
  'Konum Toplama Destek',
  'Teslimat Bekleyenler',
  'Sipariş Teslim Formu',
  'Palet Teslimat Formu',
  'Satışa Sunuldu Formu',
  'Şubeden Zimmet Al',
  'Şubene Ait İade',
  'Transfer Şubeleri',
  'Toplanan Paketler',
  'Bekleyen Siparişler',
  'Atanan Siparişler',
  'Gönderi Seçiniz',
  'Fotoğraf Yükleme',
  'Sayfa Bulunamadı',
  'Planlı Zimmet',
  'Palet Zimmet',
  'Zimmet & Rota',
  'Tahsil Edilen',
  'Rota Harita',
  'Erişim Hatası',
  'Hesabı Sil',
  'Şikayetler',
  'Duyurular',
  'İzinler',
  'Ayarlar',
  'Cüzdan',
];

describe('page frame', () => {
  it('keeps the sign-in labels in the app colour while typing, in 300 × 40 fields', async () => {
    const { page } = await h.newPage();
    await page.goto(h.baseUrl);
    await waitForStack(page, ['ChooseLoginTypeRoute']);
    const field = page.locator('ion-input').first();
    await field.locator('input').focus();
    await page.keyboard.type('demo');
    // Ionic sets this class on the host element when its inner input has focus, so the colour is
    // read in the focused state.
    await page.waitForFunction(() => document.querySelector('ion-input')?.classList.contains('has-focus'));
    const look = await field.evaluate((el) => {
      const label = el.querySelector('.label-text') as HTMLElement;
      const box = el.getBoundingClientRect();
      return { color: getComputedStyle(label).color, width: box.width, height: box.height };
    });
    expect(look).toEqual({ color: 'rgb(119, 134, 162)', width: 300, height: 40 });
    await h.screenshot(page, 'signin-focused');
  });

  it('ends a title that does not fit in an ellipsis between the back arrow and the actions', async () => {
    // Signed in: the page asks the service for the current route's stops.
    const { page } = await signedInPage(h);
    await page.evaluate(() => void window.__durvan!.openPath('/transfer-branches-list-route'));
    const back = page.locator('[data-entry="TransferBranchesListRoute"] ion-buttons[slot="start"]');
    await back.waitFor();
    // Routes without a page name are skipped; the names of the others are measured along with the
    // fixed list.
    const pageNames = routeTable.flatMap((r) => (r.pageName ? [r.pageName] : []));
    const overlaps: string[] = [];
    for (const title of [...TITLES, ...pageNames]) {
      const fits = await page.evaluate((t) => {
        const top = document.querySelector('[data-entry="TransferBranchesListRoute"]')!;
        const text = top.querySelector('.durvan-scaffold-title-text') as HTMLElement;
        // Writing the text and reading the boxes in one call forces the new layout and leaves the
        // app no chance to redraw the title in between.
        text.textContent = t;
        const arrow = top.querySelector('ion-buttons[slot="start"]')!.getBoundingClientRect();
        const box = text.getBoundingClientRect();
        const bar = top.querySelector('ion-toolbar')!.getBoundingClientRect();
        const centred = Math.abs(box.left + box.width / 2 - (bar.left + bar.width / 2)) < 1;
        // The right side must leave as much room as the back arrow takes on the left. With a bar
        // from 0 to 360 and an arrow ending at 56, the title must lie between 56 and 304, its
        // middle less than 1 px from 180.
        return box.left >= arrow.right && box.right <= bar.right - (arrow.right - bar.left) && centred;
      }, title);
      // Misfits are collected instead of failing at once, so the final comparison lists every
      // title that breaks the rule.
      if (!fits) overlaps.push(title);
    }
    expect(overlaps).toEqual([]);
    // Relies on the first title being too long for the bar. A shorter one there would make the
    // overflow check below fail.
    await page.evaluate((t) => {
      const top = document.querySelector('[data-entry="TransferBranchesListRoute"]')!;
      (top.querySelector('.durvan-scaffold-title-text') as HTMLElement).textContent = t;
    }, TITLES[0]!);
    const cut = await page.evaluate(() => {
      const el = document.querySelector(
        '[data-entry="TransferBranchesListRoute"] .durvan-scaffold-title-text',
      ) as HTMLElement;
      return { ellipsis: getComputedStyle(el).textOverflow, overflows: el.scrollWidth > el.clientWidth };
    });
    expect(cut).toEqual({ ellipsis: 'ellipsis', overflows: true });
    await h.screenshot(page, 'title-longest');
  });
});
