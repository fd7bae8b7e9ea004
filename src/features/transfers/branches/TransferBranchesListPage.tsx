/*
 * Lists the stops that branchStopsQuery loads for the current route, one StopCard each, inside the
 * feed that also receives the view for an empty list. The page owns navigation: a card only
 * reports that it was opened, and the page pushes the detail route and then invalidates the query.
 * A phone call stays within the card, which asks the service first and acts on the reply. The
 * heading and branch name are constants, while the number, status, slot, address and package count
 * come from the stop.
 */
import { IonIcon } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { arrowForward, checkmarkCircle, walk } from 'ionicons/icons';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { TransferBranchDetailRoute } from '#/navigation/routes';
import { callStartByOrder } from '#/services/calls/planned';
import { currentRouteId } from '#/services/currentRoute';
import type { LocationsDataList } from '#/services/records/stops';
import { DialogManager } from '#/shell/DialogManager';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { NavigationButton } from '#/widgets/MapCallButtons';
import { QueryFeed } from '#/widgets/QueryFeed';
import { PhoneCallManager } from '#/widgets/utils/phoneCallManager';
import { BoxEmptyView, branchStopsQuery, StatusBarWidget } from './branchShared';

/** Sample heading and branch name of the branch pages. */
export const SAMPLE_ROUTE = ['İstanbul', 'Ankara'] as const;
export const SAMPLE_BRANCH = 'Kadıköy Şubesi';

/** The warning texts of a stop: each shown unless its flag is false (a missing flag counts as set). */
export function stopWarnings(
  s: Pick<LocationsDataList, 'temassizTeslimat' | 'komsumaGelsin' | 'ziliCalmayin'>,
) {
  // The comparison is with false itself, so null and undefined pass the filter like true: false,
  // true and null together give the last two texts. Each text keeps its trailing space. StopCard
  // uses the texts as React keys, so they must stay distinct.
  return [
    [s.temassizTeslimat, 'Temassız teslimat '],
    [s.komsumaGelsin, 'Komşuma gelsin '],
    [s.ziliCalmayin, 'Zili çalmayın '],
  ]
    .filter(([flag]) => flag !== false)
    .map(([, text]) => text as string);
}

function StopCard({ stop, onOpen }: { stop: LocationsDataList; onOpen: () => void }) {
  const isShown = useIsShown();
  const warnings = stopWarnings(stop);
  // The number to dial comes from the service's reply, not from the stop, so nothing can be
  // dialled before the request returns.
  const call = async () => {
    // A stop without siparisID is sent as order 0.
    const reply = await callStartByOrder(1, stop.siparisID ?? 0);
    // The page may have been left while the request ran. isShown is called after the wait, so it
    // answers for that moment, and a late reply then opens neither dialler nor dialog.
    if (!isShown()) return;
    // Only 0 leads to the dialler; another value, or a missing one, shows the reply's text as a
    // warning.
    if (reply.responseVal === 0) await PhoneCallManager.instance.makePhoneCall(reply.phoneNumber);
    else await DialogManager.instance.showWarningDialog(reply.responseText ?? undefined);
  };
  // Picks the icon and colour class only; the words beside them come from yukDurumAdi. A missing
  // yukDurumID counts as not delivered.
  const delivered = stop.yukDurumID === 2;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className="branch-card"
      role="button"
      tabIndex={0}
      onClick={(e) => {
        // The call and navigation buttons keep their taps.
        if (!(e.target as Element).closest('button')) onOpen();
      }}
      onKeyDown={(e) => {
        // Key presses bubble up from the buttons inside the card. Comparing the two targets lets
        // Enter open the branch only when the card itself has the focus, so Enter on the call
        // button does not also navigate.
        if (e.key === 'Enter' && e.target === e.currentTarget) onOpen();
      }}
    >
      <div className="branch-card-row">
        <span className="branch-sira">{stop.sira ?? ''}</span>
        <strong className="branch-name">{SAMPLE_BRANCH}</strong>
        <span className={delivered ? 'branch-state-done' : 'branch-state-open'}>
          <IonIcon icon={delivered ? checkmarkCircle : walk} aria-hidden="true" /> {stop.yukDurumAdi ?? ''}
        </span>
      </div>
      <div className="branch-info">
        <img src="assets/icons/time.svg" alt="" /> <span>{stop.slot ?? ''}</span>
      </div>
      <div className="branch-info">
        <img src="assets/icons/location.svg" alt="" /> <span>{stop.adres ?? ''}</span>
      </div>
      {warnings.length > 0 && (
        <fieldset className="branch-warnings">
          <legend>Uyarılar</legend>
          {warnings.map((w) => (
            <span key={w}>
              {w}
              <span className="branch-dot" />
            </span>
          ))}
        </fieldset>
      )}
      <div className="branch-card-row">
        <span className="branch-packages">{stop.paketSayisi ?? ''} Zimmetli Paket</span>
        <span className="branch-actions">
          <button type="button" className="durvan-circle-button" aria-label="Ara" onClick={() => void call()}>
            <img src="assets/icons/call.svg" alt="" style={{ width: 18 }} />
          </button>
          <NavigationButton latitude={stop.latitude} longitude={stop.longitude} />
        </span>
      </div>
    </div>
  );
}

/** The current route's waiting stops as transfer branches (sample headings and counters). */
export function TransferBranchesListPage() {
  const router = useRouter();
  const client = useQueryClient();
  // Built once per render and used twice: the feed reads it, and open takes its queryKey, so the
  // invalidation hits the very entry on display.
  const query = branchStopsQuery();
  const open = async (s: LocationsDataList) => {
    // Missing ids are passed as 0, while slot and randevuTarih go through unchanged. The route id
    // is read at the moment of the tap.
    await router.push(
      TransferBranchDetailRoute({
        rotaLokasyonID: s.rotaLokasyonID ?? 0,
        siparisNakliyeDurumID: s.siparisNakliyeDurumID ?? 0,
        rotaID: currentRouteId(),
        slot: s.slot,
        randevuTarih: s.randevuTarihi,
      }),
    );
    // Waits for the push to resolve, then marks the stops stale so that the list is fetched again;
    // a rejected push skips this.
    await client.invalidateQueries({ queryKey: query.queryKey });
  };
  return (
    <DurvanScaffold title="Transfer Şubeleri" subtitle="">
      <QueryFeed query={query} empty={<BoxEmptyView message="Bekleyen sipariş bulunmamaktadır." />}>
        {(stops) => (
          <div className="branch-scroll">
            <div className="branch-header">
              <div className="branch-heading">
                {SAMPLE_ROUTE[0]} <IonIcon icon={arrowForward} aria-hidden="true" /> {SAMPLE_ROUTE[1]}
              </div>
              <StatusBarWidget />
            </div>
            {stops.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: stops may lack an id
              <StopCard key={i} stop={s} onOpen={() => void open(s)} />
            ))}
          </div>
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}
