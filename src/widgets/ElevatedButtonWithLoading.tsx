import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { type BusyAction, reportActionFailure, useBusyAction } from './useBusyAction';
import './widgets.css';
import { Spinner } from './Spinner';
import type { TapHold } from './tapHold';

export interface ElevatedButtonWithLoadingProps {
  /** What the button does; none shows the button disabled. */
  onPressed?: () => Promise<unknown> | unknown;
  children: ReactNode;
  /** Colours and shape given by the caller (Ionic's button variables such as --background work). */
  style?: CSSProperties;
  className?: string;
  expand?: 'block' | 'full';
  /**
   * A busy guard made by the page with `useBusyAction`, when something else (a field's keyboard
   * submit) runs the same action: both then share one flag, so the action never runs twice.
   */
  busyAction?: BusyAction;
  /** Taps are ignored while this holds (a step that just changed under the finger). */
  tapHold?: TapHold;
}

/** A raised button that runs an asynchronous action, disabled and showing a white spinner meanwhile. */
export function ElevatedButtonWithLoading({
  onPressed,
  children,
  style,
  className,
  expand,
  busyAction,
  tapHold,
}: ElevatedButtonWithLoadingProps) {
  const own = useBusyAction(onPressed);
  const { busy, run } = busyAction ?? own;
  return (
    <IonButton
      className={`durvan-elevated${className ? ` ${className}` : ''}`}
      style={style}
      expand={expand}
      disabled={!onPressed || busy}
      aria-busy={busy}
      data-busy={busy ? 'true' : 'false'}
      data-tap-held={tapHold?.holding ? 'true' : 'false'}
      onClick={() => {
        if (tapHold?.held()) return;
        run().catch(reportActionFailure);
      }}
    >
      {busy ? <Spinner name="crescent" color="light" className="durvan-button-spinner" /> : children}
    </IonButton>
  );
}
