/** The wheels of the service's entries the delivery page's forms pick from. */
import { useState } from 'react';
import type { CancelationReasons, TeslimatKisiYakinlik } from '#/services/records/planned';
import { MyPickerStyle } from '#/widgets/Pickers';

/** A wheel of the service's entries (relations, reasons), shown by their `reason` text. */
export function WheelPicker<T extends { readonly reason?: string | null }>({
  entries,
  label,
  initial,
  onSelect,
  onCancel,
}: {
  entries: readonly T[];
  label: string;
  initial: T | undefined;
  onSelect: (entry: T | undefined) => void;
  onCancel: () => void;
}) {
  const [candidate, setCandidate] = useState(initial);
  return (
    <MyPickerStyle
      onCancel={onCancel}
      onSelect={() => onSelect(candidate)}
      picker={
        <div className="delivery-wheel" role="listbox" aria-label={label}>
          {entries.map((r, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the service's list, shown as sent
              key={i}
              type="button"
              role="option"
              aria-selected={r === candidate}
              className="delivery-wheel-row"
              onClick={() => setCandidate(r)}
            >
              {r.reason ?? ''}
            </button>
          ))}
        </div>
      }
    />
  );
}

interface PickerProps<T> {
  initial: T | undefined;
  onSelect: (r: T | undefined) => void;
  onCancel: () => void;
}

export function RelationPicker({
  relations,
  ...rest
}: PickerProps<TeslimatKisiYakinlik> & { relations: readonly TeslimatKisiYakinlik[] }) {
  return <WheelPicker entries={relations} label="Yakınlık" {...rest} />;
}

export function ReasonPicker({
  reasons,
  ...rest
}: PickerProps<CancelationReasons> & { reasons: readonly CancelationReasons[] }) {
  return <WheelPicker entries={reasons} label="Neden" {...rest} />;
}

/** A picker's "Vazgeç": the field that opened it gives up the focus. */
export function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
