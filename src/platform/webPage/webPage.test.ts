import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { id?: string; url?: string }) => void;

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses has to be lifted with it.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const state = {
    listeners,
    removed: 0,
    openWebView: vi.fn(async (_o: unknown) => ({ id: 'v1' })),
    executeScript: vi.fn(async (_o: { code: string; id?: string }) => {}),
    emit(name: string, event: { id?: string; url?: string }) {
      for (const l of listeners.get(name) ?? []) l(event);
    },
  };
  return state;
});

vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { COMPACT: 'compact' },
  InAppBrowser: {
    addListener: async (name: string, fn: Listener) => {
      plugin.listeners.set(name, [...(plugin.listeners.get(name) ?? []), fn]);
      return {
        remove: async () => {
          plugin.removed++;
          // Removal stores a new array instead of changing the old one, so an `emit` already
          // looping over the list isn't disturbed.
          plugin.listeners.set(
            name,
            (plugin.listeners.get(name) ?? []).filter((l) => l !== fn),
          );
        },
      };
    },
    openWebView: (o: unknown) => plugin.openWebView(o),
    executeScript: (o: { code: string; id?: string }) => plugin.executeScript(o),
  },
}));

const { nativeFullPage } = await import('./index');

const SCRIPT = 'window.scrollBy(0,-80);';
/**
 * A zero timer fires after the promise callbacks already queued, which lets `show` move on through
 * its awaits.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed = 0;
  // The reset also drops implementations set by a test, such as a rejection, before the default
  // answer is restored.
  plugin.openWebView.mockReset().mockResolvedValue({ id: 'v1' });
  plugin.executeScript.mockReset().mockResolvedValue(undefined);
});

describe('the full-page web view on the phone', () => {
  it('runs the script after every load of its own view, and ends when the view is closed', async () => {
    let result: string | undefined;
    const shown = nativeFullPage
      .show('https://help.example/samsung', { title: 'Konum Toplama Destek', afterEachLoad: SCRIPT })
      .then((r) => {
        result = r;
      });
    await flush();
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://help.example/samsung', title: 'Konum Toplama Destek' }),
    );
    plugin.emit('browserPageLoaded', { id: 'v1' });
    // By now the view's id is known to be v1, so this event is ignored: three loads, two script
    // runs.
    plugin.emit('browserPageLoaded', { id: 'other' });
    plugin.emit('browserPageLoaded', { id: 'v1' });
    expect(plugin.executeScript.mock.calls).toEqual([
      [{ code: SCRIPT, id: 'v1' }],
      [{ code: SCRIPT, id: 'v1' }],
    ]);

    plugin.emit('closeEvent', { id: 'other' });
    await flush();
    expect(result).toBeUndefined();
    plugin.emit('closeEvent', { id: 'v1', url: 'https://help.example/samsung' });
    await shown;
    expect(result).toBe('closed');
    // One removal for the load listener and one for the close listener; the late load emitted next
    // therefore reaches nobody.
    expect(plugin.removed).toBe(2);
    plugin.emit('browserPageLoaded', { id: 'v1' });
    expect(plugin.executeScript).toHaveBeenCalledTimes(2);
  });

  it('runs the script on a first load that finishes before the view has answered with its id', async () => {
    plugin.openWebView.mockImplementation(async () => {
      // Emitted while `show` has no id yet, when it accepts events from any view; the script's id
      // then comes from the event itself.
      plugin.emit('browserPageLoaded', { id: 'v1' });
      return { id: 'v1' };
    });
    void nativeFullPage.show('https://help.example/', { title: 't', afterEachLoad: SCRIPT });
    await flush();
    expect(plugin.executeScript).toHaveBeenCalledWith({ code: SCRIPT, id: 'v1' });
  });

  it('a script that fails in the page is dropped; the view stays', async () => {
    plugin.executeScript.mockRejectedValue(new Error('no page'));
    let result: string | undefined;
    void nativeFullPage.show('https://help.example/', { title: 't', afterEachLoad: SCRIPT }).then((r) => {
      result = r;
    });
    await flush();
    plugin.emit('browserPageLoaded', { id: 'v1' });
    await flush();
    // Only a close event settles an opened view, so the rejected script leaves the promise
    // pending.
    expect(result).toBeUndefined();
  });

  it.each([
    ['a view that cannot open', 'https://help.example/', 'failed', 1],
    ['an address that is not http(s)', 'javascript:alert(1)', 'refused', 0],
  ])('%s answers %s', async (_name, url, want, opens) => {
    // Both rows get a failing opener, but the refused one returns before reaching it, hence 0
    // opens.
    plugin.openWebView.mockRejectedValue(new Error('no plugin'));
    expect(await nativeFullPage.show(url, { title: 't', afterEachLoad: SCRIPT })).toBe(want);
    expect(plugin.openWebView).toHaveBeenCalledTimes(opens);
    // The failed opening must take its two listeners down again; the refused page never added any.
    expect([...plugin.listeners.values()].flat()).toEqual([]);
  });
});
