import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPlatformCalls, platformCalls } from '#/platform/callLog';
import { browserSystemBars } from '#/platform/systemBars';
import { browserOrientation } from '.';

describe('browser orientation and system bars', () => {
  afterEach(() => clearPlatformCalls());

  it.each([
    ['a full-screen page asks and swallows a refusal', true, 1],
    ['a page that is not full screen is not asked', false, 0],
  ])('records the lock: %s', async (_label, fullScreen, asked) => {
    const lock = vi.fn().mockRejectedValue(new DOMException('not supported', 'NotSupportedError'));
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    Object.defineProperty(document, 'fullscreenElement', {
      value: fullScreen ? document.body : null,
      configurable: true,
    });
    await expect(browserOrientation.lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledTimes(asked);
    if (asked) expect(lock).toHaveBeenCalledWith('portrait-primary');
    expect(platformCalls()).toEqual([{ facility: 'orientation', call: 'lockPortrait' }]);
  });

  it('records the lock where the browser has no orientation lock', async () => {
    Object.defineProperty(screen, 'orientation', { value: undefined, configurable: true });
    Object.defineProperty(document, 'fullscreenElement', { value: document.body, configurable: true });
    await browserOrientation.lockPortrait();
    expect(platformCalls()).toHaveLength(1);
  });

  it('records the system bars without calling the plugin', async () => {
    await browserSystemBars.showBoth('#7786A2');
    expect(platformCalls()).toEqual([
      { facility: 'systemBars', call: 'showBoth', args: { backgroundColor: '#7786A2' } },
    ]);
  });
});
