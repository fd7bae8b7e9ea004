/*
 * Shows places with returned parcels in two variants, branch and today, which share one page and
 * differ in query, texts and target route. Tapping a card opens that place's parcels, while the
 * buttons inside it call the place or navigate to it. `ReturnLocationsPage` owns the navigation
 * and the reload; the cards only report the tap through `onOpen`.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { callSharp } from 'ionicons/icons';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { ReturnPackagesBranchRoute, ReturnPackagesTodayRoute } from '#/navigation/routes';
import { callStartByPhoneService } from '#/services/calls/collection';
import { returnKeys, returnPlacesQuery } from '#/services/queries/collection';
import type { ReturnPackageSummaryData } from '#/services/records/collection';
import { reloadAfterAction } from '#/services/serverState';
import { DialogManager } from '#/shell/DialogManager';
import { appColor } from '#/theme/colors';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { assetUrl } from '#/widgets/LottieView';
import { NavigationButton } from '#/widgets/MapCallButtons';
import { QueryFeed } from '#/widgets/QueryFeed';
import { useBusyAction } from '#/widgets/useBusyAction';
import { PhoneCallManager } from '#/widgets/utils/phoneCallManager';
import './returns.css';

/** The empty view of the return lists: the box picture over the page's text. */
export function ReturnsEmptyView({ message }: { message: string }) {
  // The extra pixel makes the content slightly taller than a parent of fixed height, so there is
  // something to scroll even without any places.
  return (
    <div className="durvan-centred-column" style={{ minHeight: 'calc(100% + 1px)' }}>
      <img src={assetUrl('assets/images/box.png')} alt="" height={100} />
      <span style={{ color: '#9E9E9E' }}>{message}</span>
    </div>
  );
}

/** Starts a call through the service and dials only when it agrees. */
function PlaceCallButton({ phone }: { phone: string }) {
  const isShown = useIsShown();
  // The whole exchange runs as one busy action, whose `busy` flag swaps the phone icon for a
  // spinner.
  const { busy, run } = useBusyAction(async () => {
    const reply = await callStartByPhoneService(phone);
    // If the page was left while the service was answering, neither the warning nor the call
    // follows.
    if (!isShown()) return;
    // Any value other than 0 is a refusal: its text is shown and nothing is dialled.
    if (reply.responseVal !== 0) {
      await DialogManager.instance.showWarningDialog(reply.responseText ?? '');
      return;
    }
    // Dials the number from the reply, which need not be the `phone` that was sent.
    await PhoneCallManager.instance.makePhoneCall(reply.phoneNumber ?? '');
  });
  return (
    <button
      type="button"
      className="durvan-circle-button"
      aria-label="Ara"
      aria-busy={busy}
      onClick={(e) => {
        // The button lies inside a clickable card; without this, the click would also open the
        // place.
        e.stopPropagation();
        void run();
      }}
    >
      {busy ? (
        <IonSpinner name="crescent" style={{ width: 14, height: 14 }} />
      ) : (
        <IonIcon icon={callSharp} style={{ fontSize: 18 }} aria-hidden="true" />
      )}
    </button>
  );
}

function PlaceCard({
  place,
  index,
  onOpen,
}: {
  place: ReturnPackageSummaryData;
  /**
   * Counted from 0 as in the list; the badge adds one, so the first place shows 1.
   */
  index: number;
  onOpen: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className="durvan-return-card"
      role="button"
      tabIndex={0}
      data-testid="return-place"
      onClick={onOpen}
      onKeyDown={(e) => {
        // A `div` with the button role gets no key handling from the browser, so Enter has to be
        // wired by hand.
        if (e.key === 'Enter') onOpen();
      }}
    >
      <div className="durvan-return-card-heading">
        <span className="durvan-return-badge" style={{ background: appColor }}>
          {index + 1}
        </span>
        <span style={{ fontWeight: 600, fontSize: 11 }}>{place.lokasyonAdi ?? ''}</span>
      </div>
      <hr />
      <div style={{ fontSize: 13 }}>
        <span style={{ fontWeight: 600 }}>Paket Sayısı: </span>
        {place.paketSayisi ?? ''}
      </div>
      <hr />
      <div className="durvan-return-actions" onClick={(e) => e.stopPropagation()} onKeyDown={() => {}}>
        {place.telefon !== '' && <PlaceCallButton phone={place.telefon ?? ''} />}
        <NavigationButton latitude={place.latitude} longitude={place.longitude} />
      </div>
    </div>
  );
}

/**
 * `kind` picks the query, and through `branch` also the title, the empty text, the route to open
 * and whether the list reloads on return.
 */
function ReturnLocationsPage({ kind }: { kind: 'branch' | 'today' }) {
  const router = useRouter();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  const branch = kind === 'branch';

  // The push settles when the opened page closes, so the reload that follows sees what was done
  // there. It is skipped if this page is no longer shown by then.
  const open = async (place: ReturnPackageSummaryData) => {
    // Position and name travel with the route, so the opened page knows which place was tapped.
    const args = { lat: place.latitude, lng: place.longitude, lokasyonAdi: place.lokasyonAdi };
    await router.push(branch ? ReturnPackagesBranchRoute(args) : ReturnPackagesTodayRoute(args));
    // The branch list follows what was returned; the today list reloads only by a pull.
    if (branch && isShown()) await reloadAfterAction(queryClient, returnKeys.places(kind));
  };

  return (
    <DurvanScaffold title={branch ? 'Şubene Ait İade' : 'Bugün İade'}>
      <QueryFeed
        query={returnPlacesQuery(kind)}
        empty={
          <ReturnsEmptyView
            message={branch ? 'Şubene ait iade bulunmamaktadır.' : 'Bugüne ait iade bulunmamaktadır.'}
          />
        }
      >
        {(places) => (
          <div style={{ padding: '6px 0' }}>
            {places.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the identity here
              <PlaceCard key={i} place={p} index={i} onOpen={() => void open(p)} />
            ))}
          </div>
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}

/** "Şubene Ait İade": the places whose parcels wait to be returned. */
export function ReturnBranchPage() {
  return <ReturnLocationsPage kind="branch" />;
}

/** "Bugün İade": the places where parcels were returned today. */
export function ReturnTodayPage() {
  return <ReturnLocationsPage kind="today" />;
}
