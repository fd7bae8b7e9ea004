import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocationRecord } from '#/platform/location';
import { newGetPositionFunction } from '#/services/position';
import { showWarning } from '#/widgets/dialogs/showMessageDialog';
import { type PositionWarning, positionOrNone, positionOrWarn } from './positionOrWarn';

vi.mock('#/services/position', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/position')>()),
  newGetPositionFunction: vi.fn(),
}));
vi.mock('#/widgets/dialogs/showMessageDialog', () => ({ showWarning: vi.fn() }));

const fixMock = vi.mocked(newGetPositionFunction);
const dialogMock = vi.mocked(showWarning);
const FIX = { coords: { latitude: 41, longitude: 29 } } as LocationRecord;

afterEach(() => {
  fixMock.mockReset();
  dialogMock.mockReset();
});

describe('positionOrWarn', () => {
  it('gives the fix and warns of nothing when the fix comes', async () => {
    fixMock.mockResolvedValue(FIX);
    const beforeWarning = vi.fn();
    expect(await positionOrWarn({ beforeWarning })).toBe(FIX);
    expect(dialogMock).not.toHaveBeenCalled();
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
    dialogMock.mockImplementation(async (text) => {
      log.push(`dialog ${text}`);
    });
    expect(await positionOrWarn(options(log))).toBeUndefined();
    expect(log).toEqual(expected);
  });
});

describe('positionOrNone', () => {
  it('gives the fix, or undefined without a word when it fails twice', async () => {
    fixMock.mockResolvedValueOnce(FIX).mockRejectedValueOnce(new Error('no fix'));
    expect(await positionOrNone()).toBe(FIX);
    expect(await positionOrNone()).toBeUndefined();
    expect(dialogMock).not.toHaveBeenCalled();
  });
});
