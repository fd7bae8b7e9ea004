import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { runResets } from '#/test/resets';

afterEach(() => {
  cleanup();
  runResets();
});

// jsdom lacks these; Ionic probes for them.
if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as unknown as MediaQueryList) as typeof window.matchMedia;
  for (const name of ['ResizeObserver', 'IntersectionObserver']) {
    if (!(name in window)) {
      (window as unknown as Record<string, unknown>)[name] = class {
        observe() {}
        unobserve() {}
        disconnect() {}
        takeRecords() {
          return [];
        }
      };
    }
  }
  // jsdom has no 2D canvas (it says so on the console for every call); the app's canvas code is
  // checked in Chromium. What jsdom gives anyway: no context.
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

// The app's own diagnostics (push ids, background-location notes) are not the tests' output; a
// test that checks them spies on the console itself. Errors and warnings still show.
beforeEach(() => {
  for (const level of ['log', 'info', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

// Route pages in tests render as they do in the app.
import { pageErrorView } from '#/app/pages/PageErrorView';
import { renderRoute } from '#/app/routePages';
import { setPageErrorRenderer, setRouteRenderer } from '#/navigation/pageRegistry';

setRouteRenderer(renderRoute);
setPageErrorRenderer(pageErrorView);

// Page tests wait for what a page shows; on a busy machine a second is not always enough.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 5000 });
