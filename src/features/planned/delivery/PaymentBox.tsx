/*
 * Turns the prepared payment view into nothing, an error line with a retry button, or a box with
 * both amounts and a collect button. It computes no amounts and reports each tap through a
 * callback.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { appColor } from '#/theme';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import type { PaymentBoxView } from './deliveryView';

/** The cash due and collected at the stop, with "Tahsilat Yap"; a failed summary shows its reason and "Yenile". */
export function PaymentBox({
  box,
  onRetry,
  onCollections,
  onCollect,
}: {
  box: PaymentBoxView;
  /**
   * The promise is handed on to the loading button, so a callback that returned early would cut
   * the link between the button and the refresh.
   */
  onRetry: () => Promise<unknown>;
  onCollections: () => void;
  onCollect: (nothingLeft: boolean) => void;
}) {
  // The two early returns narrow the union: due, collected and nothingLeft are read only after the
  // hidden and error kinds are ruled out.
  if (box.kind === 'hidden') return null;
  if (box.kind === 'error')
    return (
      <div className="delivery-pay-error" data-testid="payment-error">
        <span>{box.text}</span>
        <ElevatedButtonWithLoading onPressed={() => onRetry()}>Yenile</ElevatedButtonWithLoading>
      </div>
    );
  return (
    <div className="delivery-pay">
      <button type="button" className="delivery-pay-box" data-testid="payment-box" onClick={onCollections}>
        <span className="delivery-pay-half">
          <b>{box.due}</b>
          <span>Ödeme Şartı</span>
        </span>
        <span className="delivery-pay-line" />
        <span className="delivery-pay-half">
          <b>{box.collected}</b>
          <span>Tahsil Edilen</span>
        </span>
      </button>
      <button
        type="button"
        className="delivery-collect"
        style={{ background: appColor }}
        onClick={() => onCollect(box.nothingLeft)}
      >
        {'Tahsilat Yap '}
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    </div>
  );
}
