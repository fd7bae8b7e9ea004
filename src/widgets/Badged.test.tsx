/*
 * Checks how a badge behaves over re-renders: when its fade restarts, when it takes taps and where
 * it sits. Each test renders `Badged` from one set of default props and overrides only what it is
 * about, then reads the result from the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BadgeAnimationType, Badged, type BadgedProps, BadgePosition, BadgeShape } from './Badged';

function badge(overrides: Partial<BadgedProps> = {}): BadgedProps {
  return {
    child: <div style={{ width: 40 }}>kutu</div>,
    badgeContent: <span style={{ color: 'white', fontWeight: 700 }}>3</span>,
    badgeColor: 'red',
    size: 20,
    showBadge: true,
    ...overrides,
  };
}

/**
 * The run counter sits on the badge's parent as a data attribute; if it were missing this would be
 * NaN and the comparisons would fail.
 */
const fadeRun = () => Number(screen.getByTestId('badge').parentElement?.dataset.fadeRun);

describe('Badged', () => {
  it('restarts the fade only when the text of its content changes', () => {
    const r = render(<Badged {...badge()} />);
    expect(fadeRun()).toBe(0);
    // A new element and another colour but the same text "3", so the counter must stay put.
    r.rerender(<Badged {...badge({ badgeContent: <span>3</span>, badgeColor: 'green' })} />);
    expect(fadeRun()).toBe(0);
    r.rerender(<Badged {...badge({ badgeContent: <span>4</span> })} />);
    expect(fadeRun()).toBe(1);
    expect(screen.getByTestId('badge')).toHaveTextContent('4');
    // The markup changes from span to b while the text stays "4": text decides, not element type.
    r.rerender(<Badged {...badge({ badgeContent: <b>4</b> })} />);
    expect(fadeRun()).toBe(1);
    r.rerender(<Badged {...badge({ badgeContent: 'X' })} />);
    expect(fadeRun()).toBe(2);
  });

  it('hidden, it cannot be seen and takes no taps; shown, a tap calls onTap', () => {
    const onTap = vi.fn();
    const r = render(<Badged {...badge({ showBadge: false, onTap })} />);
    const el = screen.getByTestId('badge');
    expect(el).toHaveStyle({ opacity: '0', pointerEvents: 'none' });
    // `fireEvent` dispatches straight to the element and ignores `pointer-events`, so this shows
    // that the callback itself is withheld while hidden, not just blocked by the style.
    fireEvent.click(el.querySelector('.badged__tap')!);
    expect(onTap).not.toHaveBeenCalled();
    r.rerender(<Badged {...badge({ showBadge: true, onTap })} />);
    expect(screen.getByTestId('badge')).toHaveStyle({ opacity: '1' });
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Showing or hiding is not a content change.
    expect(fadeRun()).toBe(0);
  });

  it('keeps the child where it is and places the badge at the top-end corner', () => {
    render(<Badged {...badge()} />);
    // The offsets are on an ancestor of the badge, and match the -8 and -10 of
    // `BadgePosition.topEnd()`.
    const positioned = screen.getByTestId('badge').closest('.badged__positioned') as HTMLElement;
    expect(positioned.style.top).toBe('-8px');
    expect(positioned.style.insetInlineEnd).toBe('-10px');
    expect(screen.getByText('kutu').parentElement?.className).toBe('badged__child');
  });

  it('has the text forms of its settings', () => {
    expect(String(BadgeShape.circle)).toBe('BadgeShape.circle');
    expect(String(BadgeAnimationType.fade)).toBe('BadgeAnimationType.fade');
    expect(BadgePosition.topEnd()).toMatchObject({ top: -8, end: -10 });
  });
});
