/*
 * Checks the warning and the confirmation dialog by rendering them with mock callbacks, tapping
 * their buttons and counting the calls. The confirmation cases share one setup, whose `onConfirm`
 * returns a promise that the case settles by hand through `finish`. That lets a case look at the
 * dialog while the action is still running and then watch what its end does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '#/test/deferred';
import { TwoButtonDialog } from './TwoButtonDialog';
import { WarningDialog } from './WarningDialog';

describe('WarningDialog', () => {
  it.each([
    [undefined, 'Bilinmeyen hata!'],
    ['Sipariş bulunamadı', 'Sipariş bulunamadı'],
  ])('with message %s shows %s and one "Tamam" that closes it', async (message, shown) => {
    const onClose = vi.fn();
    render(<WarningDialog message={message} onClose={onClose} />);
    expect(screen.getByRole('alertdialog')).toHaveTextContent(shown);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Tamam']);
    // The button's handler is async, so the async `act` lets its promise work and state updates
    // settle before the next expectation.
    await act(async () => fireEvent.click(screen.getByText('Tamam')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The dialog falls back with `??`, which replaces null and undefined but keeps "". With `||`
  // this would read "Bilinmeyen hata!".
  it('shows an empty text as an empty message', () => {
    render(<WarningDialog message="" onClose={() => {}} />);
    expect(document.querySelector('.durvan-alert-message')?.textContent).toBe('');
  });
});

describe('TwoButtonDialog', () => {
  function setup() {
    const confirming = deferred();
    const onConfirm = vi.fn(() => confirming.promise);
    const onClose = vi.fn();
    render(<TwoButtonDialog message="Silinsin mi?" onConfirm={onConfirm} onClose={onClose} />);
    return { onConfirm, onClose, finish: () => confirming.resolve() };
  }

  it('has "Vazgeç" (destructive) and "Tamam" in that order with the grey message', () => {
    setup();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Vazgeç', 'Tamam']);
    expect(screen.getByText('Vazgeç')).toHaveClass('durvan-dialog-action-destructive');
    expect(screen.getByText('Silinsin mi?')).toHaveClass('durvan-alert-message');
  });

  it('shows a spinner on "Tamam" while onConfirm runs, ignores a second tap, then closes', async () => {
    const { onConfirm, onClose, finish } = setup();
    fireEvent.click(screen.getByText('Tamam'));
    expect(screen.queryByText('Tamam')).toBeNull();
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    // The spinner has replaced the label, so the second tap finds "Tamam" by its position after
    // "Vazgeç", index 1.
    fireEvent.click(document.querySelectorAll('button')[1] as HTMLElement);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Vazgeç" during a running onConfirm closes at once and the late finish does not close again', async () => {
    const { onConfirm, onClose, finish } = setup();
    fireEvent.click(screen.getByText('Tamam'));
    await act(async () => fireEvent.click(screen.getByText('Vazgeç')));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock `onClose` leaves the dialog mounted, so what stops a second call here is the flag
    // `close` clears on its first run, not the cleanup on unmount.
    await act(async () => finish());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('"Vazgeç" alone closes without running onConfirm', async () => {
    const { onConfirm, onClose } = setup();
    await act(async () => fireEvent.click(screen.getByText('Vazgeç')));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
