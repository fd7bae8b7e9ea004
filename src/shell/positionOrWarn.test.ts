import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocationRecord } from '#/platform/location';
import { newGetPositionFunction } from '#/services/position';
import { DialogManager } from './DialogManager';
import { type PositionWarning, positionOrWarn } from './positionOrWarn';

vi.mock('#/services/position', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/position')>()),
  newGetPositionFunction: vi.fn(),
}));

const fixMock = vi.mocked(newGetPositionFunction);
const FIX = { coords: { latitude: 41, longitude: 29 } } as LocationRecord;

afterEach(() => {
  vi.restoreAllMocks();
  fixMock.mockReset();
});

describe('positionOrWarn', () => {
  it('gives the fix and warns of nothing when the fix comes', async () => {
    fixMock.mockResolvedValue(FIX);
    const dialog = vi.spyOn(DialogManager.instance, 'showWarningDialog').mockResolvedValue();
    const beforeWarning = vi.fn();
    expect(await positionOrWarn({ beforeWarning })).toBe(FIX);
    expect(dialog).not.toHaveBeenCalled();
    expect(beforeWarning).not.toHaveBeenCalled();
  });

  it.each<{ name: string; options: (log: string[]) => PositionWarning; log: string[] }>([
    { name: 'no options: the warning dialog', options: () => ({}), log: ['dialog Konum alınamadı.'] },
    {
      name: 'page shown: the spinner stops, then the warning',
      options: (log) => ({ isShown: () => true, beforeWarning: () => log.push('before') }),
      log: ['before', 'dialog Konum alınamadı.'],
    },
    {
      name: 'page gone: the spinner stops, no warning',
      options: (log) => ({ isShown: () => false, beforeWarning: () => log.push('before') }),
      log: ['before'],
    },
    {
      name: "the page's own dialog instead of the standard one",
      options: (log) => ({ warn: async (text) => log.push(`own ${text}`) }),
      log: ['own Konum alınamadı.'],
    },
  ])('a failed fix gives nothing; $name', async ({ options, log: expected }) => {
    fixMock.mockRejectedValue(new Error('no fix'));
    const log: string[] = [];
    vi.spyOn(DialogManager.instance, 'showWarningDialog').mockImplementation(async (text) => {
      log.push(`dialog ${text}`);
    });
    expect(await positionOrWarn(options(log))).toBeUndefined();
    expect(log).toEqual(expected);
  });
});
