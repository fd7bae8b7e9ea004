/*
 * Opens each page in a table of rows, notes the requests its opening sends, goes back from it and
 * checks that none of them is sent again. For each row `reach` gets to the page below, `enter`
 * opens the page under test and `leave` pops it. The demo service's request log ties these steps
 * together: it is cleared before `enter` and again before `leave`, so each reading covers one
 * step. A separate test does the same for the camera, counting `getUserMedia` calls instead of
 * requests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeCameraBrowsers, signedInCameraPhone } from './fakeCamera';
import { harnessForFile, type LoggedRequest, loggedRequests, signedInPage, waitForStack } from './harness';

// With the page transition on (the harness default): a page that is popped slides away as the
// instance that was shown. Built a second time for its exit, it would run its opening work again.
const h = harnessForFile({ resetEachTest: true });
/**
 * Called at file level because it registers an `afterEach` that closes the browsers launched by
 * the test.
 */
const cameraBrowser = fakeCameraBrowsers('leaving');

const log = () => loggedRequests(h);
/**
 * Empty for a top entry without a name, since dialogs and sheets may carry only a kind.
 */
const topName = (page: Page) => page.evaluate(() => window.__durvan?.stack().at(-1)?.name ?? '');
/**
 * Also matches a page that is covered or still sliding away, unlike `shownEntry`.
 */
const entry = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`);

/** Module menu → "Toplama" → "Müşteriye Teslim Rotası": the custody page, counts drawn. */
async function custodyPage(page: Page) {
  await page.locator('.durvan-menu-tile', { hasText: 'Toplama' }).click();
  await page.getByText('Müşteriye Teslim Rotası').click();
  const custody = entry(page, 'OnlyDeliveryDetailRoute');
  await custody.locator('[data-tile="Toplam Paket"]').waitFor();
  // The busy marks must be gone before the caller clears the log. A count request arriving later
  // would be taken for an opening call of the next page.
  await expect.poll(() => custody.locator('[aria-busy="true"]').count()).toBe(0);
}

/**
 * The expected 0 depends on the seeded day, which the reset before each test brings back.
 */
async function returnsHub(page: Page) {
  await page.locator('.durvan-menu-tile', { hasText: 'İadeler' }).click();
  await expect
    .poll(() =>
      entry(page, 'ReturnedDetailRoute')
        .locator('[data-counter="Bugün İade"] [data-testid="counter"]')
        .textContent(),
    )
    .toBe('0');
}

/**
 * `counter` is the tile's label on the hub and `name` the route it opens. The wait for a logged
 * request only means something on a log that was just cleared, as the test does before `enter`.
 */
async function returnsList(page: Page, counter: string, name: string) {
  await entry(page, 'ReturnedDetailRoute').locator(`[data-counter="${counter}"]`).click();
  await waitForStack(page, ['SelectionMenuRoute', 'ReturnedDetailRoute', name]);
  // Its list is asked for, and drawn (a place, or the empty view of a day without returns).
  await expect.poll(async () => (await log()).length).toBeGreaterThan(0);
  await entry(page, name).locator('[data-testid="return-place"], img[src$="box.png"]').first().waitFor();
}

interface Row {
  /**
   * Fills `$page` in the test's title.
   */
  page: string;
  /** Goes to the page that opens it. */
  reach: (page: Page) => Promise<void>;
  /** Opens it and waits until it has drawn what it loaded. */
  enter: (page: Page) => Promise<void>;
  /** Compare whole queries: the page below asks the same path for itself on return. */
  byQuery?: boolean;
}

const rows: Row[] = [
  {
    page: 'the delivery page',
    reach: async (page) => {
      await page.getByText('Planlı Dağıtım').click();
      // Leaves the route's stops on show, so the page below has drawn its stop before the log is
      // cleared.
      await page.locator('.durvan-route-card[data-route-id="17"] .durvan-route-status').click();
      await entry(page, 'DurvanRoutesMenuRoute').locator('.durvan-stop-card[data-stop="5005"]').waitFor();
    },
    enter: async (page) => {
      await page.locator('.durvan-stop-card[data-stop="5005"] .durvan-stop-name').click();
      await entry(page, 'DurvanDeliveryRoute').getByTestId('delivery-package').first().waitFor();
    },
  },
  {
    page: '"Paletler"',
    reach: custodyPage,
    enter: async (page) => {
      await entry(page, 'OnlyDeliveryDetailRoute').locator('[data-tile="Toplam Palet"]').click();
      await entry(page, 'PalletsOnboardRoute').getByTestId('pallet-card').first().waitFor();
    },
  },
  {
    page: '"Toplanan Paketler"',
    reach: custodyPage,
    enter: async (page) => {
      await entry(page, 'OnlyDeliveryDetailRoute').locator('[data-tile="Toplam Paket"]').click();
      await entry(page, 'OnlyDeliveryToplananDetayRoute').getByTestId('collected-card').first().waitFor();
    },
  },
  {
    page: 'the transfer location page',
    reach: async (page) => {
      // `void` drops the promise, so `evaluate` returns without waiting for it; the wait for the
      // button tells when the page is there.
      await page.evaluate(() => void window.__durvan!.openDevPage('transferLocations'));
      await page.getByRole('button', { name: 'İkitelli Aktarma Merkezi' }).waitFor();
    },
    enter: async (page) => {
      await page.getByRole('button', { name: 'İkitelli Aktarma Merkezi' }).click();
      await entry(page, 'TransferDeliveryRoute').locator('section.transfer-card').first().waitFor();
    },
  },
  {
    page: "a cross-dock stop's packages page",
    reach: async (page) => {
      await page.locator('.durvan-menu-tile', { hasText: 'Toplama' }).click();
      // Lets the collection page settle on the stack first, so the development page opens on top
      // of it.
      await waitForStack(page, ['SelectionMenuRoute', 'CollectionsSelectedRoute']);
      await page.evaluate(() => void window.__durvan?.openDevPage('crossDock'));
      await entry(page, 'crossDock')
        .getByRole('button', { name: 'Depo / Şubeye Teslim Rotası (Cross-Dock)' })
        .click();
      await entry(page, 'CrossDockLoadingRoute').getByText('Kadıköy Şube').waitFor();
    },
    enter: async (page) => {
      await entry(page, 'CrossDockLoadingRoute').getByText('Kadıköy Şube').click();
      await entry(page, 'CrossDockPackagesRoute').getByText('Yükleme İçin Okutun').waitFor();
    },
    byQuery: true,
  },
  {
    page: 'the branch returns list',
    reach: returnsHub,
    enter: (page) => returnsList(page, 'Şubene Ait İade', 'ReturnBranchRoute'),
  },
  {
    page: "today's returns list",
    reach: returnsHub,
    enter: (page) => returnsList(page, 'Bugün İade', 'ReturnTodayRoute'),
  },
  {
    page: 'the payment-link result page',
    // Stops with "Tamam" on show but not tapped, so that the requests the tap causes fall after
    // the log is cleared and count as opening calls.
    reach: async (page) => {
      await page.evaluate(() => void window.__durvan?.openDevPage('cash'));
      await page.getByTestId('cash-summary').getByText('420,00 ₺ / 100,00 ₺').waitFor();
      await page.getByText('Tahsilat Yap 2', { exact: true }).click();
      await page.getByTestId('cash-order').first().getByRole('button', { name: 'Seç' }).click();
      await page.getByRole('button', { name: 'Tamam' }).waitFor();
    },
    enter: async (page) => {
      await page.getByRole('button', { name: 'Tamam' }).click();
      await page.getByText('Ödeme bekleniyor.').waitFor();
    },
  },
];

/** Taps the top page's back arrow and waits until its exit transition is over and it is gone. */
async function leave(page: Page) {
  // Read before the tap, because afterwards the top entry is the page below. The name must be on
  // the stack only once: the locator is strict, and the last wait needs no match to remain.
  const name = await topName(page);
  const before = await page.evaluate(() => window.__durvan!.stack().length);
  await page.locator(`.durvan-stack > [data-entry="${name}"]`).getByRole('button', { name: 'Geri' }).click();
  // The stack shrinks first, say from 3 entries to 2, while the popped page may still be drawn.
  // Waiting for its element to go as well means that requests sent during the exit are in the log
  // when the caller reads it.
  await page.waitForFunction((n) => window.__durvan!.stack().length < n, before);
  await page.locator(`.durvan-stack > [data-entry="${name}"]`).waitFor({ state: 'detached' });
}

describe('leaving a page', () => {
  it.each(rows)(
    'back from $page sends none of its opening calls again',
    async ({ reach, enter, byQuery }) => {
      const { page } = await signedInPage(h);
      await reach(page);
      // Drops the requests of signing in and of `reach`, leaving only what `enter` causes.
      await h.demo('requests', { clear: true });
      await enter(page);
      // By path alone, `/a?x=1` and `/a?x=2` are the same call. With `byQuery` they differ, so the
      // page below may ask `/a` with its own query without failing the test.
      const key = (r: LoggedRequest) => (byQuery ? `${r.path}?${r.query}` : r.path);
      const opening = new Set((await log()).map(key));
      // With an empty set the last check would pass whatever was sent.
      expect(opening.size).toBeGreaterThan(0);
      await h.demo('requests', { clear: true });

      await leave(page);
      // Requests of the page below are allowed as long as their keys are not in the set. If
      // opening sent `/a` and `/b`, and leaving logs `/c` and `/a`, the filter keeps `/a` and the
      // failure names it.
      expect((await log()).map(key).filter((k) => opening.has(k))).toEqual([]);
    },
  );

  it('a camera page opened and closed starts the camera once', async () => {
    const browser = await cameraBrowser('once', ['DRV000127']);
    const { context, page } = await signedInCameraPhone(browser, h);
    try {
      // Put in after sign-in, whose reload would discard the wrapper and its counter. From here on
      // pages are opened through the app's own navigation, which keeps the same `window`.
      await page.evaluate(() => {
        const media = navigator.mediaDevices;
        // Bound to its object, as the browser's method throws when called without it.
        const getUserMedia = media.getUserMedia.bind(media);
        const w = window as unknown as { cameraStarts: number };
        w.cameraStarts = 0;
        media.getUserMedia = (constraints) => {
          w.cameraStarts++;
          return getUserMedia(constraints);
        };
      });
      await page.evaluate(() => void window.__durvan?.openDevPage('scanPages'));
      await page.locator('[data-open="CameraPage"]').click();
      await page.waitForFunction(() => {
        // A `readyState` of 2 or more means the video has a current frame, so the camera is really
        // running before the page is left.
        const video = document.querySelector('.durvan-stack video') as HTMLVideoElement | null;
        return video !== null && video.readyState >= 2;
      });
      await leave(page);
      // Read after the exit transition, so a second start made during it would give 2.
      expect(await page.evaluate(() => (window as unknown as { cameraStarts: number }).cameraStarts)).toBe(1);
    } finally {
      // This context comes from the camera browser, not from `h.newPage`, so the harness does not
      // close it.
      await context.close();
    }
  });
});
