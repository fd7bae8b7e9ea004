import { IonSpinner } from '@ionic/react';
import type { PageProps, URLPaymentResultRoute } from '#/navigation/routes';
import { paymentLinkResultQuery } from '#/services/queries/plannedCash';
import { DefaultErrorWidget } from '#/widgets/DefaultErrorWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { useBusyAction } from '#/widgets/useBusyAction';
import { useRetryingQuery } from '#/widgets/useRetryingQuery';
import './cash.css';

export { RESULT_MIN_WAIT_MS } from '#/services/queries/plannedCash';

/** The state of a payment link: the service's message, asked again with "Sorgula". */
export function URLPaymentResultPage({ linkPosJobCode }: PageProps<typeof URLPaymentResultRoute>) {
  const { query, showError, retry } = useRetryingQuery(paymentLinkResultQuery(linkPosJobCode));
  // One query at a time: a tap while one runs joins it instead of sending another.
  const ask = useBusyAction(() => query.refetch({ cancelRefetch: false }));
  const asking = query.data === undefined || query.isFetching || ask.busy;

  return (
    <DurvanScaffold>
      <div className="cash-result" data-testid="payment-result">
        {showError ? (
          <DefaultErrorWidget onRetry={retry} />
        ) : asking ? (
          <IonSpinner name="crescent" color="light" aria-label="Yükleniyor" />
        ) : (
          <div className="cash-result-box">
            <div>{query.data.responseText ?? ''}</div>
            <button type="button" className="cash-button" onClick={() => void ask.run()}>
              Sorgula
            </button>
          </div>
        )}
      </div>
    </DurvanScaffold>
  );
}
