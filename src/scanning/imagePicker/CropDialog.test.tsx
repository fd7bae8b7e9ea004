import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { StackView } from '#/navigation/StackView';
import { CropDialog, type CropResult } from './CropDialog';

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  act(() => appRouter.popToFirst());
});

function open() {
  render(<StackView router={appRouter} animated={false} />);
  let result: CropResult | undefined | 'open' = 'open';
  act(() => {
    void appRouter
      .showDialog<CropResult>((close) => (
        <CropDialog image={new Blob(['x'])} lockedSquare onDone={(r) => close(r)} />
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
