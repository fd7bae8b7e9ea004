/*
 * Checks what mounting MyApp does outside its own elements: it fills SizeConfig, sets the document
 * language and writes the type scale as CSS variables on the root element. The first two tests
 * differ in when the root is measured: one swaps in a resize observer that reports on demand, the
 * other removes the observer so that MyApp measures during the mount. MyApp takes the window size
 * where the root's box is zero, and setWindow controls that size.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/navigation/appRouter';
import { resetSizeConfig, SizeConfig } from '#/theme/sizeConfig';
import { textThemeMultiplierProvider } from '#/theme/textThemeMultiplier';
import { MyApp } from './MyApp';

// SizeConfig and the percentage live outside React and outlast a render. The first test expects an
// undefined width before the report, and the 9.8px check needs 70 %.
afterEach(() => {
  resetSizeConfig();
  textThemeMultiplierProvider.getState().set(70);
});

function setWindow(width: number, height: number) {
  // `configurable` lets a later call define the property again; without it, the turn from 390 to
  // 844 would throw.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/** A resize observer that reports when told, as the browser does after a layout. */
function installReportingObserver() {
  const reports: Array<() => void> = [];
  const saved = window.ResizeObserver;
  window.ResizeObserver = class {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe() {
      // Observing only queues the callback. The empty entry list is enough because MyApp's measure
      // takes no arguments.
      reports.push(() => this.callback([], this as unknown as ResizeObserver));
    }
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  return {
    report: () =>
      act(() => {
        // `splice(0)` empties the queue while handing it over, so a second report() does not
        // replay old callbacks.
        for (const r of reports.splice(0)) r();
      }),
    restore: () => {
      window.ResizeObserver = saved;
    },
  };
}

describe('MyApp', () => {
  it('writes SizeConfig from the first layout report, without measuring during the commit', () => {
    setWindow(390, 844);
    const observer = installReportingObserver();
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      render(<MyApp router={new AppRouter()} />);
      expect(measured).not.toHaveBeenCalled();
      expect(SizeConfig.portraitWidth).toBeUndefined();
      observer.report();
      expect([SizeConfig.portraitWidth, SizeConfig.portraitHeight]).toEqual([390, 844]);
    } finally {
      measured.mockRestore();
      observer.restore();
    }
  });

  it('sets the locale and the 70 % type scale, and writes SizeConfig at layout and on turning', () => {
    setWindow(390, 844);
    const saved = window.ResizeObserver;
    // Without an observer the root is measured at once.
    (window as { ResizeObserver?: unknown }).ResizeObserver = undefined;
    try {
      render(<MyApp router={new AppRouter()} />);
    } finally {
      window.ResizeObserver = saved;
    }
    expect(document.documentElement.lang).toBe('tr');
    // 70 % of 14 is 9.8.
    expect(document.documentElement.style.getPropertyValue('--durvan-bodyMedium-size')).toBe('9.8px');
    expect(SizeConfig.portraitWidth).toBe(390);
    setWindow(844, 390);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // The window is now 844 by 390, yet the portrait pair must stay 390 by 844.
    expect([SizeConfig.portraitWidth, SizeConfig.portraitHeight]).toEqual([390, 844]);
  });

  it('rebuilds the type scale when the percentage changes', () => {
    render(<MyApp router={new AppRouter()} />);
    act(() => textThemeMultiplierProvider.getState().set(100));
    expect(document.documentElement.style.getPropertyValue('--durvan-titleLarge-size')).toBe('22px');
  });
});
