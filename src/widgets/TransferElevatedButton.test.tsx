/*
 * Drives the filled action button and the bar that wraps it through taps whose action ends only
 * when the test says so. Each busy test hands the button a pending promise, looks at the busy
 * state, then settles the promise inside an async act so the following render is done before the
 * next check. Failures are observed through console.error, where the button's error report ends
 * up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StickActionBarWidget, TransferElevatedButton } from './TransferElevatedButton';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the definite assignment marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('TransferElevatedButton', () => {
  it('runs once while busy, shows the spinner, and clears the flag when done', async () => {
    const d = deferred();
    const action = vi.fn(() => d.promise);
    render(<TransferElevatedButton action={action}>Tamamla</TransferElevatedButton>);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The button is not disabled while busy, so this tap does reach its click handler; the busy
    // guard has to drop it.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByText('Tamamla')).toBeNull();
    await act(async () => d.resolve());
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByText('Tamamla')).toBeInTheDocument();
  });

  it('clears the busy flag after a throwing action and reports the error', async () => {
    const d = deferred();
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const action = vi.fn(() => d.promise);
    render(<TransferElevatedButton action={action}>Tamamla</TransferElevatedButton>);
    fireEvent.click(screen.getByRole('button'));
    await act(async () => d.reject(new Error('boom')));
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false');
    expect(report).toHaveBeenCalled();
    // The action returns the same promise, by now rejected, so this run fails without another
    // reject call.
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
    // The second tap fails the same way; its report is the one this test expects too.
    await act(async () => {});
    expect(report).toHaveBeenCalledTimes(2);
    report.mockRestore();
  });

  it('is inactive and pale without an action', () => {
    render(<TransferElevatedButton>Kamera Aç</TransferElevatedButton>);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveClass('transfer-elevated-inactive');
  });

  it('does not touch a button whose page closed before the action finished', async () => {
    const d = deferred();
    // The spy has no replacement body and only records; a late state update that logged an error
    // would be caught here.
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<TransferElevatedButton action={() => d.promise}>X</TransferElevatedButton>);
    fireEvent.click(screen.getByRole('button'));
    unmount();
    await act(async () => d.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('StickActionBarWidget', () => {
  it('stacks its controls above the button; an empty list shows only the button', () => {
    const { container, rerender } = render(<StickActionBarWidget label="İlerle" onPressed={() => {}} />);
    // The one child is the button itself, as the list of controls defaults to empty.
    expect(container.querySelector('.stick-action-bar')?.children).toHaveLength(1);
    rerender(
      <StickActionBarWidget label="İlerle" onPressed={() => {}} controls={[<span key="a">Temizle</span>]} />,
    );
    const children = [...(container.querySelector('.stick-action-bar')?.children ?? [])];
    expect(children.map((c) => c.textContent)).toEqual(['Temizle', 'İlerle']);
  });
});
