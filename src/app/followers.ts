/**
 * The code of the pages a driver usually opens next, fetched once a page is drawn and the browser
 * idle, and before it the bold faces those pages draw. It comes with the page table
 * (`pageTable.ts` re-exports it): the start road's pages have no followers, and every page that
 * has some is loaded through the table.
 */
import type { RouteName } from '#/navigation/routes';
import { afterSlides } from '#/navigation/StackView';
import { loadBoldFaces } from '#/theme/boldFaces';
import { afterPaint } from '#/widgets/afterPaint';
import { warmPageFurniture } from './warmUp';

/** How the follower pages are loaded: the stack's own page loading (`routePages.ts`). */
export interface PageLoading {
  isLoaded(name: RouteName): boolean;
  load(name: RouteName): Promise<unknown>;
}

/**
 * The pages a driver usually opens next from a page: once that page is drawn and the browser is
 * idle, their code is fetched (`prefetchFollowers`), so their first open waits for no file.
 */
const FOLLOWERS: Partial<Record<RouteName, readonly RouteName[]>> = {
  // the module menu: each module's first page
  SelectionMenuRoute: [
    'PlannedDistributionMenuRoute',
    'HizliKuryeMenuRoute',
    'CollectionsSelectedRoute',
    'ReturnedDetailRoute',
    'DeliveryDocumentWaitingOrdersRoute',
  ],
  // the route list (its transfer blocks open a transfer location), its stops, a stop's pages
  PlannedDistributionMenuRoute: ['DurvanRoutesMenuRoute', 'TransferDeliveryRoute'],
  DurvanRoutesMenuRoute: ['DurvanDeliveryRoute', 'DurvanOrderDetailRoute', 'DurvanOrderRoute'],
  // collection: the custody pages, then the custody page's lists and camera page
  CollectionsSelectedRoute: ['OnlyDeliveryDetailRoute', 'CrossDockLoadingRoute'],
  OnlyDeliveryDetailRoute: [
    'OnlyDeliveryCameraRoute',
    'OnlyDeliveryToplananDetayRoute',
    'DeliveryCollectWaitingRoute',
    'PalletsOnboardRoute',
  ],
  HizliKuryeMenuRoute: ['DetailRoute'],
};

const prefetched = new Set<RouteName>();

let gesture: Promise<unknown> | undefined;

/** Fetches the pull-to-refresh's gesture code once (again after a failed fetch). */
function loadRefresherGesture(): Promise<unknown> {
  gesture ??= import('#/widgets/refresherGesture').catch(() => {
    gesture = undefined;
  });
  return gesture;
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };

/**
 * Runs `work` once no page is sliding and the next frame has been drawn, when the browser is idle
 * (within a second). Between the frames of a slide the browser is idle too, but a page's code
 * compiled and run there takes frames from the slide. The slides are asked about after a frame:
 * a push tells its listeners (and so this) before the stack has drawn the page and started its
 * slide, so asking at once found none and ran the prefetch in the middle of the opening.
 */
function whenIdle(work: () => void): void {
  const idle = () => {
    const w = globalThis as IdleWindow;
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(work, { timeout: 1000 });
    else setTimeout(work, 200);
  };
  afterPaint(() => void afterSlides().then(() => afterPaint(idle)));
}

/**
 * Fetches the code of the pages that usually follow `name`, one after the other, each once the
 * browser is idle again: never ahead of the page on screen. A failed fetch is tried again when the
 * page is opened. After the last one, the furniture those pages share is warmed (`warmUp.ts`).
 */
export function prefetchFollowers(name: RouteName | undefined, pages: PageLoading): void {
  if (name === undefined || prefetched.has(name)) return;
  const next = (FOLLOWERS[name] ?? []).filter((n) => !pages.isLoaded(n));
  if (next.length === 0) return;
  prefetched.add(name);
  // The first idle period fetches the bold faces and the pull-to-refresh's gesture code (once for
  // the whole run), the next ones the pages.
  whenIdle(() => {
    void loadBoldFaces();
    void loadRefresherGesture();
  });
  const step = (i: number) => {
    const follower = next[i];
    if (follower === undefined) {
      // With the pages loaded, the next idle period draws the furniture they share once, hidden.
      whenIdle(() => void warmPageFurniture());
      return;
    }
    whenIdle(() => {
      pages.load(follower).then(
        () => step(i + 1),
        () => step(i + 1),
      );
    });
  };
  step(0);
}
