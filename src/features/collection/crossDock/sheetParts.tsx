import { IonSpinner } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DragSheet as BottomSheet } from '#/widgets/DragSheet';
import { TypeAhead, type TypeAheadState } from './typeAhead';

const XDOCK_SHEET = { sheet: 'xdock-sheet', grip: 'xdock-sheet-grip', handle: 'xdock-sheet-handle' };

/**
 * The frame of a cross-dock sheet: a drag handle on top (dragging it down closes the sheet) and the
 * content, padded at the bottom by the on-screen keyboard.
 */
export function DragSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <BottomSheet look={XDOCK_SHEET} onClose={onClose} followKeyboard>
      {children}
    </BottomSheet>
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
