import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakes } from '#/test/fakes';

const order: string[] = [];

vi.mock('./MyApp', () => ({
  MyApp: ({ router }: { router: unknown }) => {
    order.push(`render ${router ? 'with router' : 'without router'}`);
    return <div data-testid="my-app" />;
  },
}));
vi.mock('#/shell/location/headlessTask', () => ({
  registerHeadlessLocationTask: async () => {
    order.push('headless task');
  },
}));
vi.mock('#/navigation/RouteSingleton', () => ({
  RouteSingleton: {
    get instance() {
      order.push('route table');
      return { router: { name: 'router' } };
    },
  },
}));

afterEach(() => {
  order.length = 0;
});

describe('main', () => {
  it('keeps the splash, shows the bars, locks portrait, takes the table, renders, then registers', async () => {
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
    // React draws the root after main has handed it over, so the render itself comes last.
    expect(order).toEqual([
      'splash keep',
      'system bars #7786A2',
      'portrait',
      'route table',
      'headless task',
      'render with router',
    ]);
    expect(root.querySelector('[data-testid="my-app"]')).not.toBeNull();
    expect(order).not.toContain('splash remove');
    expect(window.__durvan).toBeDefined();
  });
});
