/*
 * Drives the warning and confirmation dialogs through the real router and a rendered `StackView`.
 * Dialog entries on the router's stack show whether one is open, and a flag set in `then` shows
 * when the awaited call completes. The promises are not awaited directly, because they stay
 * pending until a button closes the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { StackView } from '#/navigation/StackView';
import { deferred } from '#/test/deferred';
import { DialogManager } from './DialogManager';

// The router is shared by the tests, so a dialog left open, as in the last one, would be counted
// in the next.
afterEach(() => {
  act(() => appRouter.popToFirst());
});

const dialogs = () => appRouter.stack().filter((e) => e.kind === 'dialog');

describe('DialogManager', () => {
  it('is one instance for the process', () => {
    expect(DialogManager.instance).toBe(DialogManager.instance);
  });

  it('warning: "Bilinmeyen hata!" by default, completes when "Tamam" closes it', async () => {
    render(<StackView router={appRouter} animated={false} />);
    let done = false;
    act(() => {
      void DialogManager.instance.showWarningDialog().then(() => {
        done = true;
      });
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Bilinmeyen hata!');
    expect(dialogs()).toHaveLength(1);
    // Back must leave the modal dialog in place: the count stays 1.
    act(() => {
      appRouter.handleBack();
    });
    expect(dialogs()).toHaveLength(1);
    // The async `act` lets the closing promise settle before `done` is read.
    await act(async () => fireEvent.click(screen.getByText('Tamam')));
    expect(dialogs()).toHaveLength(0);
    expect(done).toBe(true);
  });

  it('confirmation: spinner while onConfirm runs, then closes; the awaited call ends after that', async () => {
    render(<StackView router={appRouter} animated={false} />);
    // Keeps `onConfirm` pending, so the state between the tap and the close can be checked.
    const confirming = deferred();
    const onConfirm = vi.fn(() => confirming.promise);
    let done = false;
    act(() => {
      void DialogManager.instance.showTwoButtonDialog('Rota silinsin mi?', onConfirm).then(() => {
        done = true;
      });
    });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Rota silinsin mi?');
    fireEvent.click(screen.getByText('Tamam'));
    expect(document.querySelector('.durvan-alert ion-spinner')).not.toBeNull();
    expect(dialogs()).toHaveLength(1);
    expect(done).toBe(false);
    await act(async () => confirming.resolve());
    expect(dialogs()).toHaveLength(0);
    expect(done).toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('"Vazgeç" while onConfirm runs closes at once and a dialog opened later is left alone', async () => {
    render(<StackView router={appRouter} animated={false} />);
    const confirming = deferred();
    act(() => {
      void DialogManager.instance.showTwoButtonDialog('Emin misiniz?', () => confirming.promise);
    });
    fireEvent.click(await screen.findByText('Tamam'));
    await act(async () => fireEvent.click(screen.getByText('Vazgeç')));
    expect(dialogs()).toHaveLength(0);
    act(() => {
      void DialogManager.instance.showWarningDialog('Sonraki');
    });
    // The first confirmation ends only now, after its dialog has gone. Its late close must not
    // take the newer dialog off the stack, so the count stays 1 and the text is still "Sonraki".
    await act(async () => confirming.resolve());
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Sonraki');
  });
});
