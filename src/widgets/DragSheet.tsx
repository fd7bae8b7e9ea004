import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { watchKeyboardInset } from '#/platform/keyboard';

/** How far a sheet must be dragged down by its top before it closes, in CSS pixels. */
const DRAG_CLOSE_DISTANCE = 80;

/** The class names a sheet is drawn with: the sheet, its draggable top and the handle in it. */
export type DragSheetLook = { sheet: string; grip: string; handle: string };

/**
 * A bottom sheet that closes when dragged down by its top: the top (a handle and an optional
 * `head`, e.g. a title bar) and the content. A drag starting on a button of the top is left to the
 * button. With `followKeyboard` the sheet is padded at the bottom by the on-screen keyboard.
 */
export function DragSheet({
  look,
  onClose,
  head,
  followKeyboard = false,
  children,
}: {
  look: DragSheetLook;
  onClose: () => void;
  head?: ReactNode;
  followKeyboard?: boolean;
  children: ReactNode;
}) {
  const [offset, setOffset] = useState(0);
  const [inset, setInset] = useState(0);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useEffect(() => (followKeyboard ? watchKeyboardInset(setInset) : undefined), [followKeyboard]);
  /** The drag follows the pointer on the window, so it keeps going when the finger leaves the top. */
  const startDrag = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('button')) return;
    const y0 = e.clientY;
    let moved = 0;
    const move = (ev: globalThis.PointerEvent) => {
      moved = Math.max(0, ev.clientY - y0);
      setOffset(moved);
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      setOffset(0);
      if (moved > DRAG_CLOSE_DISTANCE) closeRef.current();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };
  const style = {
    ...(followKeyboard ? { paddingBottom: inset } : {}),
    ...(offset > 0 ? { transform: `translateY(${offset}px)` } : {}),
  };
  return (
    <div className={look.sheet} style={Object.keys(style).length > 0 ? style : undefined}>
      <div className={look.grip} data-testid="sheet-drag" onPointerDown={startDrag}>
        <div className={look.handle} />
        {head}
      </div>
      {children}
    </div>
  );
}
