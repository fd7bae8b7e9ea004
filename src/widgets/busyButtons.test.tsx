/*
 * Puts two button widgets through one shared set of busy tests, then checks what is particular to
 * each. The shared tests build the widget from a factory, tap it, and settle a deferred promise
 * inside an async act so that the flag has been cleared before it is read. The helpers find the
 * elements by label or by the data-busy attribute, which lets the same steps fit a native button
 * and an Ionic one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '#/test/deferred';
import { ElevatedButtonWithLoading } from './ElevatedButtonWithLoading';
import { StatefulCupertinoDialogAction } from './StatefulCupertinoDialogAction';

/**
 * Pairs of test name and factory; describe.each passes them as the two arguments of the shared
 * block. A label used here must also match the pattern in the button helper.
 */
const kinds = [
  [
    'StatefulCupertinoDialogAction',
    (onPressed: () => Promise<void>) => (
      <StatefulCupertinoDialogAction onPressed={onPressed}>Tamam</StatefulCupertinoDialogAction>
    ),
  ],
  [
    'ElevatedButtonWithLoading',
    (onPressed: () => Promise<void>) => (
      <ElevatedButtonWithLoading onPressed={onPressed}>Giriş Yap</ElevatedButtonWithLoading>
    ),
  ],
] as const;

/**
 * Works only while the label is drawn. A busy button shows the spinner instead and getByText would
 * throw, so tests keep the element from before the tap or use busyHost.
 */
const button = () => screen.getByText(/Tamam|Giriş Yap/).closest('button, ion-button') as HTMLElement;
const busyHost = () => document.querySelector('[data-busy]') as HTMLElement;

describe.each(kinds)('%s busy protocol', (_name, make) => {
  it('runs once for taps while busy and shows a spinner meanwhile', async () => {
    const d = deferred();
    const action = vi.fn(() => d.promise);
    render(make(action));
    const b = button();
    fireEvent.click(b);
    fireEvent.click(b);
    // Taps the element that carries the flag as well, in case it is not the one found by label.
    fireEvent.click(busyHost());
    expect(action).toHaveBeenCalledTimes(1);
    expect(busyHost()).toHaveAttribute('data-busy', 'true');
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByText(/Tamam|Giriş Yap/)).toBeNull();
    await act(async () => d.resolve());
    expect(busyHost()).toHaveAttribute('data-busy', 'false');
    expect(document.querySelector('ion-spinner')).toBeNull();
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('clears the flag after a rejected action and reports the failure', async () => {
    const d = deferred();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const action = vi.fn(() => d.promise);
    render(make(action));
    fireEvent.click(button());
    await act(async () => d.reject(new Error('boom')));
    expect(busyHost()).toHaveAttribute('data-busy', 'false');
    expect(error).toHaveBeenCalled();
    // The promise is already rejected, so a second call shows that the failure did not leave the
    // button locked.
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('leaves nothing behind when the action unmounts the button', async () => {
    const d = deferred();
    const error = vi.spyOn(console, 'error');
    const view = render(make(() => d.promise));
    fireEvent.click(button());
    view.unmount();
    await act(async () => d.resolve());
    expect(error).not.toHaveBeenCalled();
  });

  // Strict mode runs effects, cleans them up and runs them again on mount. An on-screen flag that
  // the cleanup lowers and the second run does not raise would leave the button busy for good.
  it('counts as on screen again after a remount (strict mode), so the flag still clears', async () => {
    const d = deferred();
    const action = vi.fn(() => d.promise);
    render(<StrictMode>{make(action)}</StrictMode>);
    fireEvent.click(button());
    expect(busyHost()).toHaveAttribute('data-busy', 'true');
    await act(async () => d.resolve());
    expect(busyHost()).toHaveAttribute('data-busy', 'false');
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('ElevatedButtonWithLoading', () => {
  it('is disabled without an action and never shows the spinner', () => {
    render(<ElevatedButtonWithLoading>Yenile</ElevatedButtonWithLoading>);
    const b = screen.getByText('Yenile').closest('ion-button') as HTMLElement;
    // Read as a property, since ion-button is a custom element and its disabled state need not
    // appear as an attribute.
    expect((b as HTMLElement & { disabled?: boolean }).disabled).toBe(true);
    fireEvent.click(b);
    expect(document.querySelector('ion-spinner')).toBeNull();
  });
});

describe('StatefulCupertinoDialogAction', () => {
  it('marks the destructive style', () => {
    render(
      <StatefulCupertinoDialogAction isDestructiveAction onPressed={async () => {}}>
        Vazgeç
      </StatefulCupertinoDialogAction>,
    );
    expect(screen.getByText('Vazgeç')).toHaveClass('durvan-dialog-action-destructive');
  });
});
