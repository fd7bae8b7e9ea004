import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { reportActionFailure, useBusyAction } from './useBusyAction';
import './borderedIconButton.css';

/**
 * A 30 × 30 circle outlined in the app colour with an icon in its middle. A tap runs `onTap`, with
 * a small spinner in place of the icon meanwhile and further taps ignored. Without `onTap` the
 * outline is dimmed and a tap does nothing.
 */
export function BorderedIconButton({
  onTap,
  child,
  label,
}: {
  onTap?: () => Promise<unknown> | unknown;
  child: ReactNode;
  /** The accessible name. */
  label?: string;
}) {
  const { busy, run } = useBusyAction(onTap);
  return (
    <button
      type="button"
      className={`durvan-bordered-icon-button${onTap ? '' : ' durvan-bordered-icon-button-inactive'}`}
      aria-label={label}
      aria-busy={busy}
      aria-disabled={!onTap}
      onClick={onTap && !busy ? () => void run().catch(reportActionFailure) : undefined}
    >
      {busy ? <IonSpinner name="crescent" className="durvan-bordered-icon-button-spinner" /> : child}
    </button>
  );
}
