import { IonSpinner } from '@ionic/react';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { watchKeyboardInset } from '#/platform/keyboard';
import { TypeAhead, type TypeAheadState } from './typeAhead';

/** How far a sheet must be dragged down by its handle before it closes, in CSS pixels. */
const DRAG_CLOSE_DISTANCE = 80;

/**
 * The frame of a cross-dock sheet: a drag handle on top (dragging it down closes the sheet) and the
 * content, padded at the bottom by the on-screen keyboard.
 */
export function DragSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const [offset, setOffset] = useState(0);
  const [inset, setInset] = useState(0);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useEffect(() => watchKeyboardInset(setInset), []);
  const startDrag = (e: PointerEvent<HTMLDivElement>) => {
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
    <div
      className="xdock-sheet"
      style={{
        paddingBottom: inset,
        ...(offset > 0 ? { transform: `translateY(${offset}px)` } : {}),
      }}
    >
      <div className="xdock-sheet-grip" data-testid="sheet-drag" onPointerDown={startDrag}>
        <div className="xdock-sheet-handle" />
      </div>
      {children}
    </div>
  );
}

/** A type-ahead over `search`, dropped with the component. */
export function useTypeAhead<T>(search: (text: string) => Promise<readonly T[]>) {
  const [state, setState] = useState<TypeAheadState<T>>({ kind: 'idle' });
  const searchRef = useRef(search);
  searchRef.current = search;
  const [ahead] = useState(() => new TypeAhead<T>((t) => searchRef.current(t), setState));
  useEffect(() => () => ahead.dispose(), [ahead]);
  return { state, changed: (text: string) => ahead.changed(text), clear: () => ahead.changed('') };
}

/** The suggestions of a type-ahead: progress, "Sonuç bulunamadı.", the error's text, or the rows. */
export function SuggestionBox<T>({
  state,
  row,
  onPick,
}: {
  state: TypeAheadState<T>;
  row: (item: T) => ReactNode;
  onPick: (item: T) => void;
}) {
  if (state.kind === 'idle') return null;
  return (
    <div className="xdock-suggestions" role="listbox">
      {state.kind === 'loading' ? (
        <div className="xdock-suggestion-progress">
          <IonSpinner name="crescent" />
        </div>
      ) : state.kind === 'error' ? (
        <div className="xdock-suggestion">{state.text}</div>
      ) : state.items.length === 0 ? (
        <div className="xdock-suggestion">Sonuç bulunamadı.</div>
      ) : (
        state.items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may repeat; the position is the identity
            key={i}
            type="button"
            role="option"
            aria-selected={false}
            className="xdock-suggestion"
            // Keeps the field's focus until the pick is made.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => onPick(item)}
          >
            {row(item)}
          </button>
        ))
      )}
    </div>
  );
}
