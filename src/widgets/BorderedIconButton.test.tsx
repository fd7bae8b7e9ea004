/*
 * Covers the button with no action and with an asynchronous one, whose end the test itself decides
 * through a deferred promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '#/test/deferred';
import { BorderedIconButton } from './BorderedIconButton';

describe('BorderedIconButton', () => {
  it('without an action is drawn faded and ignores taps', () => {
    render(<BorderedIconButton child={<span>i</span>} label="b" />);
    const b = screen.getByLabelText('b');
    expect(b).toHaveClass('durvan-bordered-icon-button-inactive');
    fireEvent.click(b);
    expect(screen.getByText('i')).toBeInTheDocument();
  });

  it('runs one action at a time, with a spinner meanwhile', async () => {
    const done = deferred();
    const onTap = vi.fn(() => done.promise);
    render(<BorderedIconButton onTap={onTap} child={<span>i</span>} label="b" />);
    fireEvent.click(screen.getByLabelText('b'));
    // The first promise is still pending here, so the button is busy and has no click handler; the
    // count stays at 1.
    fireEvent.click(screen.getByLabelText('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('i')).toBeNull();
    // Resolving inside an awaited act lets the promise callbacks and the render they cause finish
    // before the icon is looked up.
    await act(async () => done.resolve());
    expect(screen.getByText('i')).toBeInTheDocument();
  });
});
