import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { reportActionFailure, useBusyAction } from './useBusyAction';
import './widgets.css';

export interface BorderedIconButtonProps {
  /** What a tap does; without it the button is drawn faded and ignores taps. */
  onTap?: () => Promise<unknown> | unknown;
  /** The content, as a rule an icon. */
  child: ReactNode;
  /** Accessible name of the button. */
  label?: string;
}

/**
 * A small round outlined button (30 by 30) with an asynchronous action: while the action runs a
 * small spinner replaces the content and taps are ignored.
 */
export function BorderedIconButton({ onTap, child, label }: BorderedIconButtonProps) {
  const { busy, run } = useBusyAction(onTap);
  const enabled = onTap !== undefined;
  return (
    <button
      type="button"
      className={`durvan-bordered-icon-button${enabled ? '' : ' durvan-bordered-icon-button-off'}`}
      aria-label={label}
      aria-busy={busy}
      aria-disabled={!enabled}
      onClick={
        enabled && !busy
          ? () => {
              run().catch(reportActionFailure);
            }
          : undefined
      }
    >
      {busy ? (
        <IonSpinner name="crescent" className="durvan-bordered-icon-spinner" aria-label="Bekleniyor" />
      ) : (
        child
      )}
    </button>
  );
}
