/**
 * "Teslimat Bekleyenler": the stops of the current route that still wait. The driver searches and
 * sorts them, calls a customer, gets directions and opens a stop.
 */
import { useQueryClient } from '@tanstack/react-query';
import { callSharp, checkmarkCircle, navigateSharp, swapVertical, walk } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { dialFromReply } from '#/features/planned/shared/dialogs';
import { NumberCircle, WarningsBox } from '#/features/planned/shared/StopParts';
import type { AppRouter } from '#/navigation/appRouter';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { DurvanDeliveryRoute, DurvanOrderDetailRoute } from '#/navigation/routes';
import { callStartByOrder } from '#/services/calls/planned';
import { currentRouteId } from '#/services/currentRoute';
import { plannedKeys, waitingStopsQuery } from '#/services/queries/planned';
import type { LocationsDataList } from '#/services/records/stops';
import { reloadAfterAction } from '#/services/serverState';
import { appColor } from '#/theme/colors';
import { BorderedIconButton } from '#/widgets/BorderedIconButton';
import { DefaultSearchableListWidget } from '#/widgets/DefaultSearchableListWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { chooseMapAndOpen } from '#/widgets/MapCallButtons';
import { MaskIcon, maskIconSheet } from '#/widgets/MaskIcon';
import { QueryFeed } from '#/widgets/QueryFeed';
import { useSingleFlight } from '#/widgets/singleFlight';
import { filterStops, opensDelivery, SORT_ENTRIES, sortStops } from './orderList';
import '#/features/planned/shared/stopParts.css';
import './orders.css';

// The page's icons in one sheet: every card draws three of them.
const [sortIcon, loadedIcon, onTheWayIcon, callIcon, directionsIcon] = maskIconSheet([
  swapVertical,
  checkmarkCircle,
  walk,
  callSharp,
  navigateSharp,
]);

/**
 * Shared by two places: the address badge when neither known text matches, and the status chip of
 * a stop whose yukDurumID is 2.
 */
const AMBER = '#FFC107';

/**
 * The service's text is compared exactly, so null, an empty string or another spelling falls
 * through to amber. 'İyi Adres' gives green and 'Kötü Adres' red; if the service changes these
 * texts, the badges turn amber without any error.
 */
export function badgeColour(geocode: string | null): string {
  if (geocode === 'İyi Adres') return '#4CAF50';
  if (geocode === 'Kötü Adres') return '#F44336';
  return AMBER;
}

/**
 * Loads the stops of one route and shows them as searchable cards. Search, sort and display work
 * on the same array: the query's own one, or its sorted copy once an entry of the menu has been
 * picked. Opening a stop leads to one of two routes, and the list is reloaded afterwards if the
 * page is still shown.
 */
export function DurvanOrderPage() {
  const router = useRouter();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  // Only the id of the first render is kept: useRef ignores its argument later on. The query and
  // the reload key therefore stay on one route while the page is mounted, even if the current
  // route changes meanwhile.
  const routeId = useRef(currentRouteId()).current;
  // Marks the chosen menu entry and sorts nothing itself. With the initial 1 the reply's own order
  // is shown until an entry is picked.
  const [selectedSort, setSelectedSort] = useState(1);
  // A chosen sort applies to the list it was chosen on; a reload shows the reply's order.
  const [sorted, setSorted] = useState<{ source: readonly LocationsDataList[]; list: LocationsDataList[] }>();
  // Used by the list's refresh and by openStop after a visit, so both reload the same key: the
  // route id kept above, with the 1 that the waiting list is also requested with.
  const getAddressList = useCallback(
    () => reloadAfterAction(queryClient, plannedKeys.locations(routeId, 1)),
    [queryClient, routeId],
  );

  // The choice follows opensDelivery: yukDurumID 12 leads to the delivery page, while 4 with
  // otomatikVarisYap null leads to the stop detail. A missing rotaLokasyonID is passed on as 0 in
  // both cases.
  const openStop = async (stop: LocationsDataList) => {
    if (opensDelivery(stop)) {
      await router.push(
        DurvanDeliveryRoute({
          rotaLokasyonID: stop.rotaLokasyonID ?? 0,
          sira: stop.sira,
          telefon: stop.telefon ?? '',
          yukDurumID: stop.yukDurumID,
          nakliyeDurumID: stop.siparisNakliyeDurumID,
        }),
      );
    } else {
      await router.push(
        DurvanOrderDetailRoute({
          rotaLokasyonID: stop.rotaLokasyonID ?? 0,
          siparisNakliyeDurumID: stop.siparisNakliyeDurumID ?? 0,
          rotaID: currentRouteId(),
          randevuTarih: stop.randevuTarihi,
          slot: stop.slot,
        }),
      );
    }
    // Asked again after the awaited push, because the page may have been left in the meantime;
    // then nothing is reloaded.
    if (isShown()) await getAddressList();
  };

  return (
    <DurvanScaffold title="Teslimat Bekleyenler">
      <QueryFeed query={waitingStopsQuery(routeId)} refreshable={false}>
        {(stops) => {
          // The comparison is by reference, so a sorted copy counts only while the query still
          // hands over the very array it was made from. Any other array makes the copy stale, and
          // the new stops are shown instead of old ones.
          const shown = sorted?.source === stops ? sorted.list : stops;
          return (
            <DefaultSearchableListWidget
              items={shown}
              filter={(text) => filterStops(shown, text)}
              searchLabel="Gönderi Kodu/Teslimat Kişi"
              onRefresh={getAddressList}
              emptyWidget={
                <div className="durvan-centred-column durvan-fill">
                  <img src="assets/images/box.png" alt="" width={120} />
                  <span className="durvan-orders-empty">Bekleyen sipariş bulunmamaktadır.</span>
                </div>
              }
              trailing={
                <IconButtonAnchorExample
                  selected={selectedSort}
                  onSelect={(value) => {
                    // Both states change in the same click: this one moves the mark in the menu,
                    // the next one swaps the list.
                    setSelectedSort(value);
                    // The source must be stops, not shown: after a first pick shown is the sorted
                    // copy, which would never equal the query's array. Sorting shown lets picks
                    // build on each other, as the sort is stable: 2 and then 4 leaves stops with
                    // equal package counts in name order. sortStops copies, so the query's array
                    // is not reordered.
                    setSorted({ source: stops, list: sortStops(shown, value) });
                  }}
                />
              }
              itemBuilder={(_i, stop) => (
                <StopCard
                  key={stop.rotaLokasyonID ?? _i}
                  stop={stop}
                  router={router}
                  isShown={isShown}
                  onOpen={openStop}
                />
              )}
            />
          );
        }}
      </QueryFeed>
    </DurvanScaffold>
  );
}

/** The sort menu: an icon button that opens and closes the five entries. */
function IconButtonAnchorExample({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (value: number) => void;
}) {
  // Kept inside the menu, so opening and closing it does not touch the page's list.
  const [open, setOpen] = useState(false);
  return (
    <div className="durvan-sort-anchor">
      <button
        type="button"
        className="durvan-sort-button"
        aria-label="Sırala"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <MaskIcon icon={sortIcon} />
      </button>
      {open && (
        <div className="durvan-sort-menu" role="menu">
          {SORT_ENTRIES.map((e) => (
            <button
              key={e.value}
              type="button"
              role="menuitemradio"
              aria-checked={e.value === selected}
              className="durvan-sort-entry"
              onClick={() => {
                // Picking closes the menu even when the entry was already selected; onSelect still
                // runs then, and the list is sorted again.
                setOpen(false);
                onSelect(e.value);
              }}
            >
              <span className={`durvan-sort-radio${e.value === selected ? ' durvan-sort-radio-on' : ''}`} />
              {e.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The whole card is one button that opens the stop. Clicks in its bottom row are stopped there, so
 * calling a customer or asking for directions does not open the stop as well.
 */
function StopCard({
  stop,
  router,
  isShown,
  onOpen,
}: {
  stop: LocationsDataList;
  router: AppRouter;
  /**
   * Passed as a function, not as a boolean, so that call can ask for the state at the time the
   * reply arrives.
   */
  isShown: () => boolean;
  onOpen: (stop: LocationsDataList) => Promise<void>;
}) {
  const opening = useSingleFlight();
  const open = () => {
    void opening.run(() => onOpen(stop));
  };
  const optional = [stop.randevuTarihi, stop.slot, stop.teslimatNot];
  // Only an empty string counts as no value. Three empty strings hide the block; a single null is
  // enough to show it, and Row then prints nothing after the colon.
  const hasOptional = !optional.every((v) => v === '');
  // The number to dial comes from the service's reply, not from stop.telefon, which only decides
  // whether the button is drawn. A stop with SiparisID 11 sends (1, 11); a missing id is sent as
  // 0.
  const call = async () => {
    const reply = await callStartByOrder(1, stop.siparisID ?? 0);
    // The reply can come after the driver has left the page; no dialog may open and no number may
    // be dialled then.
    if (!isShown()) return;
    await dialFromReply(router, reply);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className="durvan-stop-card"
      role="button"
      tabIndex={0}
      data-stop={stop.rotaLokasyonID ?? ''}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      <div className="durvan-stop-header">
        <NumberCircle value={stop.sira} />
        <span className="durvan-stop-name">{stop.teslimatKisi ?? ''}</span>
        <span className="durvan-address-badge" style={{ background: badgeColour(stop.geocodeAciklama) }}>
          {stop.geocodeAciklama ?? ''}
        </span>
      </div>
      <hr className="durvan-stop-divider" />
      <Row label="Adres" value={stop.adres} />
      {hasOptional && (
        <>
          <hr className="durvan-stop-divider" />
          <Row label="Randevu Tarihi" value={stop.randevuTarihi} />
          <Row label="Slot" value={stop.slot} />
          <Row label="Teslimat Notu" value={stop.teslimatNot} />
          <hr className="durvan-stop-divider" />
        </>
      )}
      <WarningsBox flags={stop} />
      <span
        className="durvan-status-chip"
        data-testid="status-chip"
        data-colour={stop.yukDurumID === 2 ? 'amber' : 'app'}
        style={{ background: stop.yukDurumID === 2 ? AMBER : appColor }}
      >
        <MaskIcon icon={stop.yukDurumID === 2 ? loadedIcon : onTheWayIcon} />
        {stop.yukDurumAdi ?? ''}
      </span>
      <hr className="durvan-stop-divider" />
      <div className="durvan-stop-bottom" onClick={(e) => e.stopPropagation()} onKeyDown={() => {}}>
        <span>{stop.paketSayisiText ?? ''}</span>
        <NumberCircle value={stop.paketSayisi} />
        <span className="durvan-stop-bottom-spacer" />
        {stop.telefon !== '' && (
          <BorderedIconButton label="Müşteriyi ara" onTap={call} child={<MaskIcon icon={callIcon} />} />
        )}
        <BorderedIconButton
          label="Yol tarifi"
          onTap={() => chooseMapAndOpen(router, stop.latitude, stop.longitude)}
          child={<MaskIcon icon={directionsIcon} />}
        />
      </div>
    </div>
  );
}

/**
 * The colon is part of the value's text, so a null value still prints ": " and the row keeps its
 * place in the card.
 */
function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="durvan-stop-row">
      <span className="durvan-stop-label">{label}</span>
      <span>{`: ${value ?? ''}`}</span>
    </div>
  );
}
