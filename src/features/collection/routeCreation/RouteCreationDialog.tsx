/*
 * Shows a form dialog for a delivery route, lets sheets change its values and sends them together
 * with a position fix. The values live in the store and plate field passed in as `state`, so the
 * form, the sheets and the sending step share them. Wheel sheets for route, start point and time
 * return a promise that gives the confirmed choice or nothing, and their opener writes it to the
 * state; the date sheet writes directly. Sending comes first, then a result dialog, whose button
 * decides between going back to the form and leaving for the menu.
 */
import { IonDatetime, IonPickerColumn, IonPickerColumnOption, IonSpinner } from '@ionic/react';
import { useStore } from 'zustand';
import { appRouter } from '#/navigation/appRouter';
import { useIsShown } from '#/navigation/pageContext';
import { PlannedDistributionMenuRoute } from '#/navigation/routes';
import { setRouteByCourierService } from '#/services/calls/collection';
import { localDateText } from '#/services/queryOrder';
import type { DefaultModel } from '#/services/records/defaultModel';
import { appColor } from '#/theme/colors';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { UNKNOWN_ERROR_TEXT } from '#/widgets/dialogs/WarningDialog';
import { SRTextFormField } from '#/widgets/FormFields';
import { MyDropdown, MyPickerStyle, PickerWheel } from '#/widgets/Pickers';
import { positionOrWarn } from '#/widgets/positionOrWarn';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { useSingleFlight } from '#/widgets/singleFlight';
import {
  chooseRoute,
  chooseStartPoint,
  formatRouteDate,
  formatStartTime,
  type HourMinute,
  type RouteCreationState,
} from './routeCreationState';
import './routeCreation.css';

/** Shown when the service creates the route without saying so. */
export const ROUTE_CREATED_TEXT = 'Rota oluşturuldu.';

/**
 * A wheel sheet over `names`: turning the wheel only changes what is pending; "Seç" gives the
 * pending index, "Vazgeç" gives none. Without a chosen entry the wheel starts on the first.
 */
function pickIndex(names: readonly string[], start: number): Promise<number | undefined> {
  // A start of -1, as `indexOf` gives for an entry not in the list, becomes 0. An empty list makes
  // this -1, so "Seç" then closes with undefined instead of an index that points at nothing.
  let pending = names.length > 0 ? Math.max(0, start) : -1;
  return appRouter.showSheet<number>(
    (close) => (
      <MyPickerStyle
        onCancel={() => {
          (document.activeElement as HTMLElement | null)?.blur();
          close();
        }}
        onSelect={() => close(pending >= 0 ? pending : undefined)}
        picker={
          <PickerWheel>
            <IonPickerColumn
              value={String(pending)}
              onIonChange={(e) => {
                // Option values are indexes as text, so "2" becomes 2. Text that is no number
                // gives NaN, which fails the `pending >= 0` test and counts as no choice.
                pending = Number(e.detail.value);
              }}
            >
              {names.map((name, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the position is the identity
                <IonPickerColumnOption key={i} value={String(i)}>
                  {name}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
          </PickerWheel>
        }
      />
    ),
    { label: 'Seçim', cssClass: 'durvan-wheel-sheet' },
  );
}

/**
 * Pads both parts for the time wheel: 9 and 5 give "09:05". The text sent to the service comes
 * from `formatStartTime`, which gives "9:5", so the two must not be swapped.
 */
const isoTime = (t: HourMinute) => `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

function SheetBar({ onCancel, onDone }: { onCancel: () => void; onDone: () => void }) {
  return (
    <div className="durvan-picker-bar">
      <button type="button" className="durvan-text-action" onClick={onCancel}>
        İptal
      </button>
      <button type="button" className="durvan-text-action" onClick={onDone}>
        Tamam
      </button>
    </div>
  );
}

/** The date sheet: the wheel writes the date at once; both buttons close it. */
function openDateSheet(state: RouteCreationState): Promise<unknown> {
  // Read once on opening: the wheel keeps this starting value while its changes go to the store.
  const start = state.store.getState().date;
  return appRouter.showSheet((close) => (
    <div className="durvan-date-sheet">
      <SheetBar onCancel={() => close()} onDone={() => close()} />
      <IonDatetime
        presentation="date"
        preferWheel
        locale="tr-TR"
        value={localDateText(start)}
        onIonChange={(e) => {
          // The event value can also be an array or null; either leaves the date as it was.
          const v = typeof e.detail.value === 'string' ? e.detail.value : undefined;
          const m = v && /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
          // Built from local parts, with the month counted from 0: "2025-01-03" becomes `new
          // Date(2025, 0, 3)`. Passing the text to `Date` would read it as UTC midnight, which is
          // the day before in zones west of UTC.
          if (m) state.store.setState({ date: new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) });
        }}
      />
    </div>
  ));
}

/** The time picker: gives the confirmed time, or none. */
function pickTime(start: HourMinute): Promise<HourMinute | undefined> {
  // Starts as the current time, so "Tamam" on an untouched wheel confirms that time rather than
  // none.
  let pending = start;
  return appRouter.showSheet<HourMinute>((close) => (
    <div className="durvan-date-sheet">
      <SheetBar onCancel={() => close()} onDone={() => close(pending)} />
      <IonDatetime
        presentation="time"
        preferWheel
        hourCycle="h23"
        locale="tr-TR"
        value={isoTime(start)}
        onIonChange={(e) => {
          const v = typeof e.detail.value === 'string' ? e.detail.value : '';
          // Not anchored, so "09:05" and "2025-01-03T09:05:00" both give hour 9 and minute 5.
          const m = /(\d{1,2}):(\d{2})/.exec(v);
          if (m) pending = { hour: Number(m[1]), minute: Number(m[2]) };
        }}
      />
    </div>
  ));
}

/**
 * The result of a creation with the service's text. After a created route "Tamam" reloads the
 * counts and then, while this dialog is still shown, cuts the stack back to its first page and
 * opens the planned-distribution menu.
 */
function showResult(reply: DefaultModel, reloadCounts: () => Promise<void>): Promise<unknown> {
  const created = reply.responseVal === 0;
  // `||` makes an empty text fall back too, not just a missing one.
  const text = reply.responseText || (created ? ROUTE_CREATED_TEXT : UNKNOWN_ERROR_TEXT);
  return appRouter.showDialog(
    (close) => (
      <ResultDialog
        text={text}
        onTamam={async (isShown) => {
          if (!created) return close();
          await reloadCounts();
          // The reload takes time, and the user may have left meanwhile; cutting the stack then
          // would remove pages opened since.
          if (!isShown()) return;
          // This also removes the result and route dialogs, so neither is closed separately: page,
          // page, dialog, dialog becomes the first page, and the menu goes on top.
          appRouter.popToFirst();
          void appRouter.push(PlannedDistributionMenuRoute);
        }}
      />
    ),
    { label: 'Sonuç' },
  );
}

/**
 * A component of its own because `useIsShown` is a hook, which the plain function `showResult`
 * cannot call.
 */
function ResultDialog({
  text,
  onTamam,
}: {
  text: string;
  onTamam: (isShown: () => boolean) => Promise<void> | void;
}) {
  const isShown = useIsShown();
  return (
    <AlertDialog
      content={text}
      actions={
        <StatefulCupertinoDialogAction onPressed={() => onTamam(isShown)}>
          <span style={{ color: appColor }}>Tamam</span>
        </StatefulCupertinoDialogAction>
      }
    />
  );
}

export interface RouteCreationDialogProps {
  state: RouteCreationState;
  close: () => void;
  /** After a created route's "Tamam": the custody page reloads its counts. */
  reloadCounts: () => Promise<void>;
}

/** "Rota Oluştur ": the values of the day's delivery route from the parcels in custody. */
export function RouteCreationDialog({ state, close, reloadCounts }: RouteCreationDialogProps) {
  const values = useStore(state.store);
  const isShown = useIsShown();
  const creating = useSingleFlight();

  const openRoutePicker = async () => {
    // The index that comes back is applied to this same array, so it still means the entry the
    // user saw if the store's list is replaced meanwhile.
    const { routes, chosenRoute } = state.store.getState();
    // Opening the sheet puts the chosen route's plate back into the field.
    chooseRoute(state, chosenRoute);
    const index = await pickIndex(
      routes.map((r) => r.routeName ?? ''),
      chosenRoute ? routes.indexOf(chosenRoute) : 0,
    );
    // Compared with undefined because index 0 is a valid choice. After a cancel the earlier route
    // stays, but a typed plate has already been replaced on opening.
    if (index === undefined || !isShown()) return;
    chooseRoute(state, routes[index]);
  };

  const openStartPicker = async () => {
    const { startPoints, chosenStartPoint } = state.store.getState();
    chooseStartPoint(state, chosenStartPoint);
    const index = await pickIndex(
      startPoints.map((p) => p.startPointName ?? ''),
      chosenStartPoint ? startPoints.indexOf(chosenStartPoint) : 0,
    );
    if (index === undefined || !isShown()) return;
    // The chosen entry's id is what `create` sends as `regionId`.
    chooseStartPoint(state, startPoints[index]);
  };

  const openTimePicker = async () => {
    const current = state.store.getState().startTime;
    const picked = await pickTime(current);
    if (!picked || !isShown()) return;
    // Compared by parts, since the wheel builds a new object even for the same time; an unchanged
    // time causes no store update.
    if (picked.hour !== current.hour || picked.minute !== current.minute)
      state.store.setState({ startTime: picked });
  };

  const create = async () => {
    // Stays undefined when there is no position fix, which is how the code after the run knows
    // there is no result to show.
    let reply: DefaultModel | undefined;
    // The guard is held until the route is sent (or the position warning closed); the result shows after.
    const sent = creating.run(async () => {
      state.store.setState({ busy: true });
      try {
        const fix = await positionOrWarn({
          isShown,
          // Ends the spinner and enables "Vazgeç" while the warning is open; the `creating` guard
          // is still held, so another "Tamam" does not start a second run.
          beforeWarning: () => state.store.setState({ busy: false }),
        });
        if (!fix) return;
        // Read after the fix arrives, so edits made while waiting for the position are sent as
        // well.
        const v = state.store.getState();
        reply = await setRouteByCourierService({
          date: formatRouteDate(v.date),
          plate: state.plate.text,
          regionId: v.startPointId,
          routeId: v.routeId,
          startLatitude: fix.coords.latitude,
          startLongitude: fix.coords.longitude,
          startTime: formatStartTime(v.startTime),
        });
      } finally {
        // Runs after a reply, a missing fix or a thrown error, so the buttons do not stay in their
        // busy state.
        state.store.setState({ busy: false });
      }
    });
    // Nothing comes back from `run` when an earlier one is still going, so a repeated tap ends
    // here.
    if (!sent) return;
    await sent;
    if (!reply || !isShown()) return;
    await showResult(reply, reloadCounts);
  };

  // "Vazgeç" is disabled by `busy`, but "Tamam" stays clickable behind its spinner and relies on
  // the guard in `create` to ignore further taps.
  return (
    <AlertDialog
      title="Rota Oluştur "
      content={
        <div className="durvan-route-form">
          <MyDropdown
            value={values.chosenRoute?.routeName ?? ''}
            hint=""
            onTap={() => void openRoutePicker()}
          />
          <MyDropdown
            value={values.chosenStartPoint?.startPointName ?? ''}
            hint=""
            onTap={() => void openStartPicker()}
          />
          <SRTextFormField hintText="Plaka" controller={state.plate} />
          <button
            type="button"
            className="durvan-route-box"
            data-testid="route-date"
            onClick={() => void openDateSheet(state)}
          >
            {formatRouteDate(values.date)}
          </button>
          <button
            type="button"
            className="durvan-route-box"
            data-testid="route-time"
            onClick={() => void openTimePicker()}
          >
            {formatStartTime(values.startTime)}
          </button>
        </div>
      }
      actions={
        <>
          <button
            type="button"
            className="durvan-dialog-action durvan-dialog-action-destructive"
            disabled={values.busy}
            onClick={() => close()}
          >
            Vazgeç
          </button>
          <button
            type="button"
            className="durvan-dialog-action"
            aria-busy={values.busy}
            onClick={() => void create()}
          >
            {values.busy ? <IonSpinner name="crescent" aria-label="Bekleniyor" /> : 'Tamam'}
          </button>
        </>
      }
    />
  );
}
