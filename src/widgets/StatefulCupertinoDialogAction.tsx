import type { ReactNode } from 'react';
import { reportActionFailure, useBusyAction } from './useBusyAction';
import './dialogs/dialogActions.css';
import { Spinner } from './Spinner';
import type { TapHold } from './tapHold';

export interface StatefulCupertinoDialogActionProps {
  /** What the button does; it stays busy (spinner, taps ignored) until this has finished. */
  onPressed: () => Promise<unknown> | unknown;
  /** Shown in the destructive (red) style. */
  isDestructiveAction?: boolean;
  /** Drawn dimmed and ignores taps (nothing to act on yet). */
  disabled?: boolean;
  children: ReactNode;
  /** Taps are ignored while this holds (for example just after the action succeeded). */
  tapHold?: TapHold;
}

/** The action button of an alert dialog that runs an asynchronous action with a spinner meanwhile. */
export function StatefulCupertinoDialogAction({
  onPressed,
  isDestructiveAction = false,
  disabled = false,
  children,
  tapHold,
}: StatefulCupertinoDialogActionProps) {
  const { busy, run } = useBusyAction(onPressed);
  const className = `durvan-dialog-action${isDestructiveAction ? ' durvan-dialog-action-destructive' : ''}`;
  return (
    <button
      type="button"
      className={className}
      aria-busy={busy}
      data-busy={busy ? 'true' : 'false'}
      data-tap-held={tapHold?.holding ? 'true' : 'false'}
      disabled={disabled}
      onClick={
        busy || disabled
          ? undefined
          : () => {
              if (tapHold?.held()) return;
              run().catch(reportActionFailure);
            }
      }
    >
      {busy ? (
        <Spinner name="crescent" className="durvan-dialog-action-spinner" aria-label="Bekleniyor" />
      ) : (
        children
      )}
    </button>
  );
}
