import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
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
  if (!('ResizeObserver' in window)) {
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  }
}

// Route pages in tests render as they do in the app.
import { pageErrorView } from '#/app/pages/PageErrorView';
import { renderRoute } from '#/app/routePages';
import { setPageErrorRenderer, setRouteRenderer } from '#/navigation/pageRegistry';

setRouteRenderer(renderRoute);
setPageErrorRenderer(pageErrorView);

// Page tests wait for what a page shows; on a busy machine a second is not always enough.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 5000 });
