import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakes } from '#/test/fakes';

const order: string[] = [];

vi.mock('./MyApp', () => ({
  MyApp: ({ router }: { router: unknown }) => {
    order.push(`render ${router ? 'with router' : 'without router'}`);
    return <div data-testid="my-app" />;
  },
}));
vi.mock('./splash/SplashPage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./splash/SplashPage')>()),
  sendSplashCallsEarly: () => void order.push('splash calls'),
}));
vi.mock('#/shell/location/headlessTask', () => ({
  registerHeadlessLocationTask: async () => {
    order.push('headless task');
  },
}));
// A stack whose top can be changed by hand: the launch page (1) until `handOver()`.
const stack = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  let top = 1;
  return {
    router: {
      name: 'router',
      topPage: () => ({ id: top }),
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
    handOver(id = 2) {
      top = id;
      for (const l of [...listeners]) l();
    },
    reset() {
      top = 1;
      listeners.clear();
    },
  };
});

vi.mock('#/navigation/RouteSingleton', () => ({
  RouteSingleton: {
    get instance() {
      order.push('route table');
      return { router: stack.router };
    },
  },
}));

afterEach(() => {
  order.length = 0;
  stack.reset();
  vi.useRealTimers();
});

describe('main', () => {
  it('keeps the splash, shows the bars, locks portrait, takes the table, sends the splash calls, renders, then registers', async () => {
    const f = installFakes({ splash: true, systemBars: true, orientation: true });
    f.splash.keep = async () => void order.push('splash keep');
    f.splash.remove = async () => void order.push('splash remove');
    // The bars and the lock are not awaited: start-up goes on while they are still pending.
    f.systemBars.showBoth = (color) => {
      order.push(`system bars ${color}`);
      return new Promise(() => {});
    };
    f.orientation.lockPortrait = () => {
      order.push('portrait');
      return Promise.reject(new Error('refused'));
    };
    const root = document.createElement('div');
    document.body.append(root);
    const { main } = await import('./startUp');
    await act(async () => main(root));
    // React draws the root after main has handed it over.
    expect(order).toEqual([
      'splash keep',
      'system bars #7786A2',
      'portrait',
      'route table',
      'splash calls',
      'render with router',
    ]);
    expect(root.querySelector('[data-testid="my-app"]')).not.toBeNull();
    // The headless task and the browser's test hooks wait for the first real page.
    await new Promise((r) => setTimeout(r, 20));
    expect(order).not.toContain('headless task');
    expect(window.__durvan).toBeUndefined();
    act(() => stack.handOver());
    await waitFor(() => expect(order.at(-1)).toBe('headless task'));
    await waitFor(() => expect(window.__durvan).toBeDefined());
    expect(order).not.toContain('splash remove');
  });
});

describe('afterFirstPage', () => {
  it.each([
    ['the launch page hands over', true, 1],
    ['the stack changes but the launch page stays on top', false, 0],
  ])('%s', async (_, handOver, runs) => {
    const { afterFirstPage } = await import('./startUp');
    const work = vi.fn();
    afterFirstPage(stack.router as never, work, 10_000);
    if (handOver) stack.handOver();
    else stack.handOver(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(work).toHaveBeenCalledTimes(runs);
    // Further changes never run it again.
    stack.handOver(3);
    await new Promise((r) => setTimeout(r, 50));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the fallback time when no page follows the launch page', async () => {
    vi.useFakeTimers();
    const { afterFirstPage } = await import('./startUp');
    const work = vi.fn();
    afterFirstPage(stack.router as never, work, 5000);
    vi.advanceTimersByTime(4999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
  });
});
