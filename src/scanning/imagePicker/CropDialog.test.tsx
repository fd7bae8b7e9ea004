/*
 * Runs the real cropper inside the app's router and checks what its caller receives. Each test
 * opens the dialog through `open`, acts on its buttons or the back action, then reads the outcome
 * through the returned getter. Giving up must yield undefined, while accepting must yield the
 * opening frame in picture pixels. The router is shared by the tests, so it is emptied after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { StackView } from '#/navigation/StackView';
import { CropDialog, type CropResult } from './CropDialog';

beforeEach(() => {
  // jsdom has no object URLs, and the dialog makes one on mounting and revokes it on cleanup.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  act(() => appRouter.popToFirst());
});

function open(lockedSquare = true) {
  render(<StackView router={appRouter} animated={false} />);
  // The text 'open' marks a dialog that has not closed yet, which undefined could not, since that
  // is the answer for giving up.
  let result: CropResult | undefined | 'open' = 'open';
  act(() => {
    void appRouter
      .showDialog<CropResult>((close) => (
        <CropDialog image={new Blob(['x'])} lockedSquare={lockedSquare} onDone={(r) => close(r)} />
      ))
      .then((r) => {
        result = r;
      });
  });
  return () => result;
}

describe('CropDialog', () => {
  it('names its icon actions; "Tamam" waits for the picture', async () => {
    const result = open();
    expect(await screen.findByRole('button', { name: 'Vazgeç' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tamam' })).toBeDisabled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Vazgeç' })));
    expect(result()).toBeUndefined();
  });

  // jsdom lays nothing out, so the handles are driven in the browser (e2e/crop); here the frame the
  // cropper opens with, as "Tamam" gives it once the picture has loaded.
  it.each([
    ['free: the whole picture', false, { x: 0, y: 0, width: 1600, height: 900 }],
    ['locked: the largest centred square', true, { x: 350, y: 0, width: 900, height: 900 }],
  ])('%s', async (_name, lockedSquare, area) => {
    const result = open(lockedSquare);
    const img = (await screen.findByRole('dialog', { name: 'Fotoğrafı kırp' })).querySelector('img');
    if (!img) throw new Error('no picture');
    // Without a loaded picture jsdom reports a natural size of 0, which the dialog's load handler
    // ignores, leaving "Tamam" disabled.
    Object.defineProperty(img, 'naturalWidth', { value: 1600 });
    Object.defineProperty(img, 'naturalHeight', { value: 900 });
    await act(async () => fireEvent.load(img));
    const done = screen.getByRole('button', { name: 'Tamam' });
    expect(done).toBeEnabled();
    await act(async () => fireEvent.click(done));
    const r = result() as CropResult;
    expect(r.picture).toEqual({ width: 1600, height: 900 });
    // The frame goes through per cent and back, hence the tolerance: locked, 900 of 1600 is 56.25
    // %, starting at 21.875 %, which is pixel 350.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(r.area[key]).toBeCloseTo(area[key], 6);
  });

  it('the back button gives up', async () => {
    const result = open();
    await screen.findByRole('button', { name: 'Vazgeç' });
    await act(async () => {
      appRouter.handleBack();
    });
    expect(result()).toBeUndefined();
    expect(appRouter.stack().filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });
});
