/** The wheels of the service's entries the delivery page's forms pick from. */
import { useState } from 'react';
import type { AppRouter } from '#/navigation/appRouter';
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

/**
 * Opens a wheel of `entries` over the page, named `label`; "Seç" hands the entry to `onSelect`,
 * "Vazgeç" also takes the focus from the field that opened it. Completes when it has closed.
 */
export function showWheel<T extends { readonly reason?: string | null }>(
  router: AppRouter,
  wheel: {
    entries: readonly T[];
    label: string;
    initial: T | undefined;
    onSelect: (entry: T | undefined) => void;
  },
): Promise<void> {
  return router.showSheet<void>(
    (close) => (
      <WheelPicker
        entries={wheel.entries}
        label={wheel.label}
        initial={wheel.initial}
        onCancel={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          close();
        }}
        onSelect={(entry) => {
          wheel.onSelect(entry);
          close();
        }}
      />
    ),
    { dismissible: true, label: wheel.label },
  );
}
