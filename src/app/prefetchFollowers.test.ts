import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

// Each loader records when it was asked for; the delivery page's fails.
const asked: string[] = [];
vi.mock('./pageTable', async () => ({
  loaderOf: (name: string) => () => {
    asked.push(name);
    return name === 'DurvanDeliveryRoute'
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(() => null);
  },
  prefetchFollowers: (await import('./followers')).prefetchFollowers,
}));
vi.mock('./queryHost', () => ({ loadQueryClient: () => Promise.resolve({}) }));
// A slide the test starts and ends by hand.
const slide = vi.hoisted(() => {
  let ended: Promise<void> = Promise.resolve();
  let end = () => {};
  return {
    start() {
      ended = new Promise((r) => {
        end = r;
      });
    },
    end: () => end(),
    after: () => ended,
  };
});
// The pull-to-refresh's gesture code: the factory runs when the module is first imported.
const gestureImported = vi.hoisted(() => ({ count: 0 }));
vi.mock('#/widgets/refresherGesture', () => {
  gestureImported.count++;
  return { createGesture: () => {} };
});
vi.mock('#/navigation/StackView', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/navigation/StackView')>()),
  afterSlides: () => slide.after(),
}));
vi.mock('#/widgets/DurvanScaffold', () => ({ loadScaffoldButtons: () => Promise.resolve() }));
// The pages' shared furniture: each call notes how many pages had been asked for by then.
const warmedAfter = vi.hoisted((): number[] => []);
vi.mock('./warmUp', () => ({
  warmPageFurniture: () => {
    warmedAfter.push(asked.length);
    return Promise.resolve();
  },
}));

const { prefetchFollowers, preloadRoute } = await import('./routePages');
const { PlannedDistributionMenuRoute } = await import('#/navigation/routes');

describe('prefetchFollowers', () => {
  // The page table's chunk is fetched once, with the first page past the start road.
  beforeAll(() => preloadRoute(PlannedDistributionMenuRoute));
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 16));
    asked.length = 0;
    warmedAfter.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fetches the next pages only once the page is drawn and the browser idle, one per idle period', async () => {
    prefetchFollowers('DurvanRoutesMenuRoute');
    // nothing while the page on screen is being drawn
    expect(asked).toEqual([]);
    expect(gestureImported.count).toBe(0);
    await vi.advanceTimersToNextTimerAsync();
    await vi.advanceTimersToNextTimerAsync();
    expect(asked.length).toBeLessThanOrEqual(1);
    await vi.runAllTimersAsync();
    // the first idle period also fetched the pull-to-refresh's gesture code, once for the run
    expect(gestureImported.count).toBe(1);
    // a failed fetch does not stop the ones after it
    expect(asked).toEqual(['DurvanDeliveryRoute', 'DurvanOrderDetailRoute', 'DurvanOrderRoute']);
    // the furniture those pages share is drawn after the last of them, in an idle period of its own
    expect(warmedAfter).toEqual([3]);
  });

  it('waits for the slide that the page just pushed starts when it is drawn', async () => {
    prefetchFollowers('PlannedDistributionMenuRoute');
    // the push told its listeners first; the stack draws the page and starts its slide after
    slide.start();
    await vi.runAllTimersAsync();
    expect(asked).toEqual([]);
    slide.end();
    await vi.runAllTimersAsync();
    expect(asked).toEqual(['DurvanRoutesMenuRoute', 'TransferDeliveryRoute']);
  });

  it('asks for the bold faces in the first idle period after a page with followers, once for the run', async () => {
    const load = vi.fn(() => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    onTestFinished(() => {
      Reflect.deleteProperty(document, 'fonts');
    });
    prefetchFollowers('OnlyDeliveryDetailRoute');
    expect(load).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    // each weight, with a letter of each subset it is cut into
    expect(load.mock.calls).toEqual([
      ['600 16px "Open Sans"', 'aş'],
      ['700 16px "Open Sans"', 'aş'],
    ]);
    prefetchFollowers('CollectionsSelectedRoute');
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does it once per page, skips pages already loaded, and nothing for a page without followers', async () => {
    // the route list is loaded already (beforeAll)
    prefetchFollowers('ProblemRoute');
    prefetchFollowers(undefined);
    prefetchFollowers('SelectionMenuRoute');
    prefetchFollowers('SelectionMenuRoute');
    await vi.runAllTimersAsync();
    expect(asked).toEqual([
      'HizliKuryeMenuRoute',
      'CollectionsSelectedRoute',
      'ReturnedDetailRoute',
      'DeliveryDocumentWaitingOrdersRoute',
    ]);
    prefetchFollowers('SelectionMenuRoute');
    await vi.runAllTimersAsync();
    expect(asked).toHaveLength(4);
  });
});
