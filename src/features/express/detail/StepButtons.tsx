import { IonButton } from '@ionic/react';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import type { TapHold } from '#/widgets/tapHold';
import type { JobActions } from './jobActions';
import type { JobView } from './jobStep';

/**
 * The buttons of the step kind, all on one spot: a button drawn by a step's reply ignores taps for a
 * moment (`hold`), so the second tap of a double tap does not send a step the driver has not seen.
 */
export function StepButtons({ view, actions, hold }: { view: JobView; actions: JobActions; hold: TapHold }) {
  const held = hold.holding ? 'true' : 'false';
  return (
    <div className="hk-actions">
      {view.actions === 'start' && (
        <>
          <IonButton className="hk-step-red" data-tap-held={held} onClick={actions.cancel}>
            İptal
          </IonButton>
          <IonButton className="hk-step-green" data-tap-held={held} onClick={actions.start}>
            {view.caption}
          </IonButton>
        </>
      )}
      {view.actions === 'plain' && (
        <ElevatedButtonWithLoading className="hk-step-yellow" tapHold={hold} onPressed={actions.plainStep}>
          {view.caption}
        </ElevatedButtonWithLoading>
      )}
      {view.actions === 'delivery' && (
        <ElevatedButtonWithLoading className="hk-step-app" tapHold={hold} onPressed={actions.delivery}>
          {view.caption}
        </ElevatedButtonWithLoading>
      )}
      {view.actions === 'none' && (
        <IonButton className="hk-step-plain" data-tap-held={held} onClick={actions.done}>
          Tamam
        </IonButton>
      )}
    </div>
  );
}
