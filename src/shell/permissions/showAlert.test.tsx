/*
 * Renders the permission dialogs through the real router and stack view, and checks their
 * messages, action colours and closing order. `showAlert` puts a dialog on the shared router, the
 * rendered `StackView` draws it, and the tests read the DOM or press an action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { StackView } from '#/navigation/StackView';
import { installFakes } from '#/test/fakes';
import { dialogA1, dialogA2, dialogL1, dialogL2, dialogL3 } from './LocationAndActivityPermissionCheck';
import { showAlert } from './showAlert';

afterEach(() => {
  // The router outlives a test, so dialogs left open would otherwise remain on its stack for the
  // next one.
  act(() => appRouter.popToFirst());
});

/**
 * The gate's `#607D8B` as the DOM reports it: 60, 7D and 8B in hex are 96, 125 and 139.
 */
const BLUE_GREY = 'rgb(96, 125, 139)';

/** The colour each action's label is drawn in, by label; "destructive" for the red style. */
function actionColours(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const b of document.querySelectorAll<HTMLButtonElement>('.durvan-alert .durvan-dialog-action')) {
    const label = b.textContent ?? '';
    if (b.classList.contains('durvan-dialog-action-destructive')) out[label] = 'destructive';
    else out[label] = b.querySelector('span')?.style.color ?? '';
  }
  return out;
}

describe('permission dialogs', () => {
  it.each([
    ['L1', dialogL1, { Tamam: BLUE_GREY }],
    ['L2', dialogL2, { Tamam: BLUE_GREY }],
    ['L3', dialogL3, { Vazgeç: 'destructive', 'Ayarlara Yönlendir': BLUE_GREY }],
    ['A1', dialogA1, { Tamam: BLUE_GREY }],
    ['A2', dialogA2, { Vazgeç: 'destructive', 'Ayarlara Yönlendir': BLUE_GREY }],
  ])('%s shows its message and its actions in their colours', async (_name, spec, colours) => {
    render(<StackView router={appRouter} animated={false} />);
    // Not awaited, because the promise settles only once the dialog has closed, and nothing closes
    // it here.
    act(() => void showAlert(spec));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(spec.message);
    expect(actionColours()).toEqual(colours);
  });

  it('"Ayarlara Yönlendir" closes the dialog before it opens the settings', async () => {
    const fake = installFakes({ permissions: true }).permissions;
    // Starts at -1 so that 0 proves the settings action ran and found no dialog left on the stack.
    let dialogsAtSettings = -1;
    fake.openAppSettings = async () => {
      dialogsAtSettings = appRouter.stack().filter((e) => e.kind === 'dialog').length;
      return true;
    };
    render(<StackView router={appRouter} animated={false} />);
    let done = false;
    act(() => {
      void showAlert(dialogL3).then(() => {
        done = true;
      });
    });
    await screen.findByRole('alertdialog');
    // The async `act` lets the closing, the settings action and the promise's `then` finish before
    // the checks.
    await act(async () => fireEvent.click(screen.getByText('Ayarlara Yönlendir')));
    expect(dialogsAtSettings).toBe(0);
    expect(done).toBe(true);
  });
});
