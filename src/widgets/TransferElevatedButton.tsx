import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { appColor } from '#/theme/colors';
import type { TapHold } from './tapHold';
import { type BusyAction, reportActionFailure, useBusyAction } from './useBusyAction';
import './transferButtons.css';

export interface TransferElevatedButtonProps {
  /** What a tap runs; none makes the button inactive (pale). */
  action?: (() => Promise<unknown> | unknown) | null;
  children: ReactNode;
  /** The background; the app colour unless given. */
  color?: string;
  /** Side of the square spinner shown while the action runs. */
  spinnerSize?: number;
  /** A guard shared with another trigger of the same action (a keyboard submit). */
  busyAction?: BusyAction;
  /** Taps are ignored while this holds (the button's step just changed under the finger). */
  tapHold?: TapHold;
}

/**
 * A filled button that runs an asynchronous action: a tap while it runs does nothing, and the
 * spinner stands in for the label meanwhile. A failing action clears the busy flag too; its error
 * is reported, not swallowed.
 */
export function TransferElevatedButton({
  action,
  children,
  color = appColor,
  spinnerSize = 22,
  busyAction,
  tapHold,
}: TransferElevatedButtonProps) {
  const own = useBusyAction(action ?? undefined);
  const { busy, run } = busyAction ?? own;
  const inactive = !action;
  return (
    <button
      type="button"
      className={`transfer-elevated${inactive ? ' transfer-elevated-inactive' : ''}`}
      style={{ ['--transfer-button-color' as string]: color }}
      disabled={inactive}
      aria-busy={busy}
      data-busy={busy ? 'true' : 'false'}
      data-tap-held={tapHold?.holding ? 'true' : 'false'}
      onClick={() => {
        if (tapHold?.held()) return;
        run().catch(reportActionFailure);
      }}
    >
      {busy ? (
        <span className="transfer-elevated-spinner" style={{ width: spinnerSize, height: spinnerSize }}>
          <IonSpinner name="circular" color="light" aria-label="Yükleniyor" />
        </span>
      ) : (
        children
      )}
    </button>
  );
}

export interface StickActionBarWidgetProps {
  onPressed?: (() => Promise<unknown> | unknown) | null;
  label: string;
  /** Shown above the button, in order. */
  controls?: readonly ReactNode[];
  busyAction?: BusyAction;
}

/** The bar at the bottom of a sheet page: its controls stacked above one busy button. */
export function StickActionBarWidget({
  onPressed,
  label,
  controls = [],
  busyAction,
}: StickActionBarWidgetProps) {
  return (
    <div className="stick-action-bar">
      {controls.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the controls are a fixed list
        <div key={i}>{c}</div>
      ))}
      <TransferElevatedButton action={onPressed} spinnerSize={22} busyAction={busyAction}>
        {label}
      </TransferElevatedButton>
    </div>
  );
}
