/*
 * Drives the sheet with synthetic pointer events and checks when it closes and how far it is
 * shifted meanwhile.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DragSheet } from './DragSheet';

const LOOK = { sheet: 's', grip: 'g', handle: 'h' };

/**
 * The press goes to the element, but the move and release go to the window, where the sheet
 * listens once a drag has begun.
 */
function drag(from: Element, distance: number) {
  fireEvent.pointerDown(from, { clientY: 100 });
  fireEvent.pointerMove(window, { clientY: 100 + distance });
  fireEvent.pointerUp(window, { clientY: 100 + distance });
}

describe('DragSheet', () => {
  // The limit is exclusive: 81 closes and 80 does not. An upward drag of -200 is clamped to 0, so
  // it neither shifts nor closes the sheet.
  it.each([
    { distance: 81, closes: true },
    { distance: 80, closes: false },
    { distance: -200, closes: false },
  ])('dragged by $distance px from its top: closes $closes', ({ distance, closes }) => {
    const onClose = vi.fn();
    const view = render(
      <DragSheet look={LOOK} onClose={onClose}>
        <p>body</p>
      </DragSheet>,
    );
    drag(screen.getByTestId('sheet-drag'), distance);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The sheet is back in its place after the drag.
    expect(view.container.querySelector<HTMLElement>('.s')!.style.transform).toBe('');
  });

  it('follows the pointer while dragged, and leaves a drag on a button of its top to the button', () => {
    const onClose = vi.fn();
    const view = render(
      <DragSheet look={LOOK} onClose={onClose} head={<button type="button">Kapat</button>}>
        <p>body</p>
      </DragSheet>,
    );
    const sheet = view.container.querySelector<HTMLElement>('.s')!;
    fireEvent.pointerDown(screen.getByTestId('sheet-drag'), { clientY: 10 });
    fireEvent.pointerMove(window, { clientY: 50 });
    expect(sheet.style.transform).toBe('translateY(40px)');
    // The release needs no coordinates: the sheet decides by the last move, 50 - 10 = 40, which is
    // under the limit.
    fireEvent.pointerUp(window);
    // 200 would be far enough to close, but a press inside a button returns before any window
    // listener is added.
    drag(screen.getByRole('button', { name: 'Kapat' }), 200);
    expect(onClose).not.toHaveBeenCalled();
    expect(sheet.style.transform).toBe('');
  });
});
