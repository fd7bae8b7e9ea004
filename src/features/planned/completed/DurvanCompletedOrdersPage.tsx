/*
 * Lists the finished stops of the current route as cards. Tapping a card pushes the stop's package
 * page, and the list is invalidated once that page closes, since an outcome may have changed
 * there. The call and navigation buttons sit inside the tappable card, so their clicks are kept
 * from reaching it. Calling asks the service for a number first and hands the reply on to be
 * dialled or shown as a warning.
 */
import { IonIcon } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { callSharp } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { DurvanCompletedDeliveryRoute } from '#/navigation/routes';
import { callStartCompletedOrderService } from '#/services/calls/planned';
import { currentRouteId } from '#/services/currentRoute';
import { plannedKeys } from '#/services/queries/planned';
import { completedStopsQuery } from '#/services/queries/plannedCompleted';
import type { LocationsDataList } from '#/services/records/stops';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { NavigationButton } from '#/widgets/MapCallButtons';
import { QueryFeed } from '#/widgets/QueryFeed';
import { useBusyAction } from '#/widgets/useBusyAction';
import { dialFromReply, SiraCircle, StatusChip, WarningsFrame } from './stopParts';

export const COMPLETED_EMPTY_TEXT = 'Biten sipariş bulunmamaktadır.';

/** What a card opens: the stop's packages, titled by its recipient. */
export function completedDeliveryRouteOf(stop: LocationsDataList) {
  // Missing ids become 0 and a missing recipient becomes "-", while the stop number may stay null.
  // An empty record thus opens a page titled "-" with ids of 0 and no number.
  return DurvanCompletedDeliveryRoute({
    siparisDetayID: stop.siparisDetayID ?? 0,
    rotaLokasyonID: stop.rotaLokasyonID ?? 0,
    sira: stop.sira,
    yukDurumID: stop.yukDurumID ?? 0,
    title: stop.teslimatKisi ?? '-',
  });
}

/**
 * Placed on the element around the card's buttons. Without it, a tap on the call button would
 * bubble up and open the stop's packages as well.
 */
const stopBubbling = (e: MouseEvent) => e.stopPropagation();

/** The call button of a card: the service gives the number to dial; one request at a time. */
function CompletedCallButton({ siparisID }: { siparisID: number }) {
  const isShown = useIsShown();
  const router = useRouter();
  // Each card has its own busy state, so a running call marks only the button that was tapped.
  const call = useBusyAction(async () => {
    const reply = await callStartCompletedOrderService(currentRouteId(), siparisID);
    // A reply with the number "+90 (505) 666" opens "tel:+90505666"; a reply with a non-zero
    // result shows its text instead.
    await dialFromReply(reply, isShown, router);
  });
  return (
    <button
      type="button"
      className="durvan-circle-button"
      aria-label="Müşteriyi ara"
      aria-busy={call.busy}
      onClick={() => void call.run()}
    >
      <IonIcon icon={callSharp} style={{ fontSize: 18 }} aria-hidden="true" />
    </button>
  );
}

/**
 * Only an empty string hides the note row or the call button. A null note still gets its row, with
 * nothing after the colon.
 */
function CompletedStopCard({ stop, onOpen }: { stop: LocationsDataList; onOpen: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className="completed-card"
      role="button"
      tabIndex={0}
      data-testid="completed-stop"
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
    >
      <div className="completed-row">
        <SiraCircle sira={stop.sira} />
        <span className="completed-name">{stop.teslimatKisi ?? ''}</span>
      </div>
      <hr />
      <div>{stop.adres ?? ''}</div>
      {stop.teslimatNot !== '' && (
        <>
          <hr />
          <div>
            <span>Teslimat Notu</span>
            <span>{`: ${stop.teslimatNot ?? ''}`}</span>
          </div>
        </>
      )}
      <WarningsFrame flags={stop} />
      <hr />
      <StatusChip yukDurumID={stop.yukDurumID} text={stop.siparisNakliyeDurumAdi} />
      <hr />
      <div className="completed-spread">
        <span className="completed-row">
          Paket sayısı: <span className="completed-count">{stop.paketSayisi ?? ''}</span>
        </span>
        <span className="completed-row" onClick={stopBubbling}>
          {stop.telefon !== '' && <CompletedCallButton siparisID={stop.siparisID ?? 0} />}
          <NavigationButton latitude={stop.latitude} longitude={stop.longitude} />
        </span>
      </div>
    </div>
  );
}

/** The finished stops of the current route; a card opens its packages, and the list reloads after. */
export function DurvanCompletedOrdersPage() {
  const router = useRouter();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  const routeId = currentRouteId();

  // The push resolves when the package page closes, so the lines after it run on the way back. If
  // this page is no longer shown by then, for instance because an undo went straight to the route
  // menu, nothing is reloaded.
  const open = async (stop: LocationsDataList) => {
    await router.push(completedDeliveryRouteOf(stop));
    if (!isShown()) return;
    // The 2 is the query type that the finished stops are requested with. The key has to match the
    // one the feed's query uses, or the visible list would not refresh.
    await queryClient.invalidateQueries({ queryKey: plannedKeys.locations(routeId, 2) });
  };

  // The feed owns loading, retry and the empty state; the cards are drawn only from a loaded list.
  // A stop without a location id falls back to its position as key.
  return (
    <DurvanScaffold title="Teslimatı Gerçekleşenler">
      <QueryFeed
        query={completedStopsQuery(routeId)}
        empty={
          <div className="completed-empty">
            <img src="assets/images/box.png" alt="" />
            <span>{COMPLETED_EMPTY_TEXT}</span>
          </div>
        }
      >
        {(stops) => (
          <div className="completed-list">
            {stops.map((stop, i) => (
              <CompletedStopCard
                key={stop.rotaLokasyonID ?? `i${i}`}
                stop={stop}
                onOpen={() => void open(stop)}
              />
            ))}
          </div>
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}
