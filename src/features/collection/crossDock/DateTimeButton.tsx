/*
 * Shows the day of a new route on a button and lets the user change it in a picker sheet. The day
 * lives in the NewRouteState store: the button subscribes to it, the sheet starts from it, and
 * only a confirmed day is written back through pickDate. Days cross the picker's boundary as text,
 * with isoDay going in and dayOfPicked coming out.
 */
import { IonDatetime } from '@ionic/react';
import { useStore } from 'zustand';
import { useRouter } from '#/navigation/pageContext';
import { FaGlyph } from '#/widgets/FaGlyph';
import type { NewRouteState } from './newRouteState';
import { selectableDays, trDayText } from './routePlotter';

const DROP_DOWN_ICON = 0xf0d7;

/**
 * Uses the local date parts on purpose. toISOString() works in UTC, so at UTC+3 a local midnight
 * would be 21:00 of the day before and give the wrong day. Months count from 0, so month index 2
 * is written as "03".
 */
export const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A picked "yyyy-MM-dd…" value as a local day at 00:00; none for anything else. */
export function dayOfPicked(value: unknown): Date | undefined {
  // Only the leading date is read, and any time after it is ignored. Building the Date from
  // numbers gives local midnight, whereas parsing a bare "yyyy-MM-dd" string would give midnight
  // in UTC. An array or an empty value gives undefined.
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** The date picker sheet: gives the confirmed day, or none. */
function DayPickerSheet({ start, onClose }: { start: Date; onClose: (d?: Date) => void }) {
  const { first, last } = selectableDays();
  // Starts at the current day, so Tamam without touching the picker confirms that day. İptal
  // closes without a value.
  let pending = start;
  return (
    <div className="durvan-date-sheet">
      <div className="durvan-picker-bar">
        <button type="button" className="durvan-text-action" onClick={() => onClose()}>
          İptal
        </button>
        <button type="button" className="durvan-text-action" onClick={() => onClose(pending)}>
          Tamam
        </button>
      </div>
      <IonDatetime
        presentation="date"
        locale="tr-TR"
        firstDayOfWeek={1}
        min={isoDay(first)}
        max={isoDay(last)}
        value={isoDay(start)}
        onIonChange={(e) => {
          const d = dayOfPicked(e.detail.value);
          if (d) pending = d;
        }}
      />
    </div>
  );
}

/** The route's day: the label, the day in Turkish and a drop-down arrow; a tap opens the picker. */
export function DateTimeButton({ state, label }: { state: NewRouteState; label: string }) {
  const router = useRouter();
  const day = useStore(state.day);
  const open = async () => {
    const picked = await router.showSheet<Date>(
      (close) => <DayPickerSheet start={state.day.getState()} onClose={close} />,
      { dismissible: true, label: 'Tarih' },
    );
    // Cancelling gives no day, and the stored one then stays unchanged.
    if (picked) state.pickDate(picked);
  };
  return (
    <button type="button" className="xdock-date-button" onClick={() => void open()}>
      <span>{label}</span>
      <span>{trDayText(day)}</span>
      <FaGlyph
        codePoint={DROP_DOWN_ICON}
        className="fa-solid xdock-glyph"
        style={{ fontSize: 20, marginLeft: 4 }}
      />
    </button>
  );
}
