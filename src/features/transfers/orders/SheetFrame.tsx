import { IonIcon } from '@ionic/react';
import { arrowBack, closeOutline } from 'ionicons/icons';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

/** How far the sheet must be dragged down before it closes, in CSS pixels. */
const DRAG_CLOSE_DISTANCE = 80;

/**
 * A page of a transfer sheet: the top bar (optional back arrow, title, close cross), the body and
 * an optional bottom bar. Dragging the top bar down closes the sheet.
 */
export function SheetFrame({
  title,
  onClose,
  onBack,
  children,
  bar,
}: {
  title: string;
  onClose: () => void;
  onBack?: () => void;
  children: ReactNode;
  bar?: ReactNode;
}) {
  const [offset, setOffset] = useState(0);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  /** A drag that starts on the top bar (not on its buttons) follows the pointer on the window. */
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
  return (
    <div className="transfer-sheet" style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}>
      <div className="transfer-sheet-top" data-testid="sheet-drag" onPointerDown={startDrag}>
        <div className="transfer-sheet-handle" />
        <div className="transfer-sheet-bar">
          {onBack ? (
            <button type="button" className="transfer-sheet-icon" aria-label="Geri" onClick={onBack}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          ) : (
            <span className="transfer-sheet-icon" />
          )}
          <h2 className="transfer-sheet-title">{title}</h2>
          <button type="button" className="transfer-sheet-icon" aria-label="Kapat" onClick={onClose}>
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="transfer-sheet-body">{children}</div>
      {bar}
    </div>
  );
}
