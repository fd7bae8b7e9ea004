import { IonIcon, IonPicker } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from '#/widgets/controllers/textEditingController';
import './views.css';

export interface DropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface DropdownWidgetProps<T> {
  hint: string;
  items: readonly DropdownItem<T>[];
  onChanged: (value: T) => void;
  backgroundColor?: string;
  /** The current choice, when the page keeps one. */
  value?: T;
}

/** A full-width drop-down on a rounded box; the hint shows while nothing is chosen. */
export function DropdownWidget<T>({
  hint,
  items,
  onChanged,
  backgroundColor = '#F8F8F8',
  value,
}: DropdownWidgetProps<T>) {
  const index = value === undefined ? -1 : items.findIndex((i) => i.value === value);
  return (
    <div className="durvan-dropdown-box" style={{ background: backgroundColor }}>
      <select
        aria-label={hint}
        value={index < 0 ? '' : String(index)}
        style={{ color: index < 0 ? '#ABAAB1' : '#191632' }}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          if (item) onChanged(item.value);
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are told apart by position
          <option key={i} value={String(i)}>
            {item.label}
          </option>
        ))}
      </select>
      <IonIcon className="durvan-dropdown-arrow" icon={caretDown} aria-hidden="true" />
    </div>
  );
}

/** A tappable box showing the choice (black) or the hint (grey); the page opens its picker on tap. */
export function MyDropdown({
  value,
  hint,
  onTap,
}: {
  value?: string | null;
  hint: string;
  onTap: () => void;
}) {
  const has = value !== undefined && value !== null;
  return (
    <button type="button" className="durvan-my-dropdown" onClick={onTap}>
      <span style={{ color: has ? '#000000' : '#9E9E9E', fontSize: 13 }}>{has ? value : hint}</span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  );
}

/**
 * The bottom sheet of a picker: "Vazgeç" and "Seç" over the page's wheel of choices. A list of
 * choices scrolls inside the sheet; a row marked `aria-selected` is brought to the middle when the
 * sheet opens. An Ionic wheel goes inside `PickerWheel`.
 */
export function MyPickerStyle({
  picker,
  onCancel,
  onSelect,
}: {
  picker: ReactNode;
  onCancel: () => void;
  onSelect: () => void;
}) {
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = body.current;
    const chosen = el?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (!el || !chosen) return;
    el.scrollTop = chosen.offsetTop - (el.clientHeight - chosen.offsetHeight) / 2;
  }, []);
  return (
    <div className="durvan-picker-sheet">
      <div className="durvan-picker-bar">
        <button type="button" className="durvan-text-action" onClick={onCancel}>
          Vazgeç
        </button>
        <button type="button" className="durvan-text-action" onClick={onSelect}>
          Seç
        </button>
      </div>
      <div ref={body} className="durvan-picker-body">
        {picker}
      </div>
    </div>
  );
}

/**
 * An Ionic wheel (`IonPickerColumn`s) in a picker sheet. Ionic lays its wheel out for 200 px (the
 * fades above and below and the highlight sit at fixed places), so the wheel keeps that height
 * and the sheet shows its middle: the chosen row on the highlight, a faded row above and below.
 */
export function PickerWheel({ children }: { children: ReactNode }) {
  return (
    <div className="durvan-picker-wheel">
      <IonPicker>{children}</IonPicker>
    </div>
  );
}

export interface AutoCompleteFieldView {
  controller: TextEditingController;
  onFocus: () => void;
  onBlur: () => void;
  onFieldSubmitted: () => void;
}

export interface MyAutoCompleteProps<T> {
  optionsBuilder: (text: string) => readonly T[];
  fieldViewBuilder: (field: AutoCompleteFieldView) => ReactNode;
  optionsViewBuilder: (onSelected: (option: T) => void, options: readonly T[]) => ReactNode;
  onSelected: (option: T) => void;
  /** The text form of an option (default `String`). */
  displayStringForOption?: (option: T) => string;
  controller?: TextEditingController;
}

/** A type-ahead: each edit asks for options; a chosen option is reported and written into the field. */
export function MyAutoComplete<T>({
  optionsBuilder,
  fieldViewBuilder,
  optionsViewBuilder,
  onSelected,
  displayStringForOption = String,
  controller: given,
}: MyAutoCompleteProps<T>) {
  const own = useTextEditingController();
  const controller = given ?? own;
  const text = useControllerText(controller);
  const [open, setOpen] = useState(false);
  const options = open ? optionsBuilder(text) : [];
  const select = (option: T) => {
    controller.text = displayStringForOption(option);
    setOpen(false);
    onSelected(option);
  };
  return (
    <div className="durvan-autocomplete">
      {fieldViewBuilder({
        controller,
        onFocus: () => setOpen(true),
        // A tap on an option comes after the blur; wait for it.
        onBlur: () => setTimeout(() => setOpen(false), 200),
        onFieldSubmitted: () => {
          const first = optionsBuilder(controller.text)[0];
          if (first !== undefined) select(first);
        },
      })}
      {options.length > 0 && (
        <div className="durvan-autocomplete-options">{optionsViewBuilder(select, options)}</div>
      )}
    </div>
  );
}
