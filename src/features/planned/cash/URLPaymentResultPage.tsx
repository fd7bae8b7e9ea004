import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useIsShown } from '#/navigation/pageContext';
import type { PageProps, URLPaymentResultRoute } from '#/navigation/routes';
import { linkPaymentResult } from '#/services/calls/custody';
import type { DefaultModel } from '#/services/records/defaultModel';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { useSingleFlight } from '#/widgets/singleFlight';
import './cash.css';

/** The shortest time between the start of a query and its message on screen. */
export const RESULT_MIN_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The state of a payment link: the service's message, asked again with "Sorgula". */
export function URLPaymentResultPage({ linkPosJobCode }: PageProps<typeof URLPaymentResultRoute>) {
  const isShown = useIsShown();
  const [lastResult, setLastResult] = useState<DefaultModel | undefined>();
  const flight = useSingleFlight();

  // One query at a time; its message shows when both the reply and a 1 s wait have ended.
  const delayedRefreshPage = useCallback(
    () =>
      flight.run(async () => {
        setLastResult(undefined);
        const [reply] = await Promise.all([linkPaymentResult(linkPosJobCode), wait(RESULT_MIN_WAIT_MS)]);
        if (isShown()) setLastResult(reply);
      }),
    [flight, isShown, linkPosJobCode],
  );

  useEffect(() => {
    void delayedRefreshPage();
  }, [delayedRefreshPage]);

  return (
    <DurvanScaffold>
      <div className="cash-result" data-testid="payment-result">
        {lastResult === undefined ? (
          <IonSpinner name="crescent" color="light" aria-label="Yükleniyor" />
        ) : (
          <div className="cash-result-box">
            <div>{lastResult.responseText ?? ''}</div>
            <button type="button" className="cash-button" onClick={() => void delayedRefreshPage()}>
              Sorgula
            </button>
          </div>
        )}
      </div>
    </DurvanScaffold>
  );
}
