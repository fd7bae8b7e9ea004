/*
 * Lists the collected parcels of one collection type and takes the ticked ones out of custody. The
 * page component owns the selection, an array of ids, and passes it down to the list, whose cards
 * report toggles back up. Removal sends those ids to the service; a success empties the selection
 * and reloads the list. After a reload, ids that are no longer listed leave the selection, so it
 * never outlives the parcels shown. Both route components at the end render this one page and
 * differ in the collection type.
 */
import { IonCheckbox, IonIcon } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { removeCircle, swapVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { idsText, toggleId, useKeepListed } from '#/features/collection/selection';
import { useIsShown } from '#/navigation/pageContext';
import type {
  OnlyCollectDetailDetayRoute,
  OnlyDeliveryToplananDetayRoute,
  PageProps,
} from '#/navigation/routes';
import { cancelCollectionPackageService } from '#/services/calls/collection';
import { collectedPackagesQuery, collectionKeys } from '#/services/queries/collection';
import type { GetCollectionJobPackageListData } from '#/services/records/collection';
import { reloadAfterAction } from '#/services/serverState';
import { DialogManager } from '#/shell/DialogManager';
import { appColor } from '#/theme/colors';
import { VIRTUALISE_AFTER, VirtualRows } from '#/widgets/DefaultSearchableListWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { RefreshableArea } from '#/widgets/EmptyViews';
import { assetUrl } from '#/widgets/LottieView';
import { QueryFeed } from '#/widgets/QueryFeed';
import { useSingleFlight } from '#/widgets/singleFlight';
import { VuruFabMenu } from '#/widgets/VuruFabMenu';
import './collected.css';

/** Said when "Zimmetten Çıkar" is tapped with no parcel ticked; nothing is sent then. */
export const NOTHING_SELECTED_TEXT = 'Lütfen zimmetten çıkarılacak paketleri seçiniz.';

/**
 * Only null and undefined become empty text; a value of 0 is still shown as "0".
 */
const show = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function Row({ label, value }: { label: string; value: unknown }) {
  return (
    <div style={{ fontSize: 13 }}>
      <span style={{ fontWeight: 700 }}>{label}</span>: {show(value)}
    </div>
  );
}

/**
 * The card holds no state of its own: ticked comes from the page's selection, and the card as well
 * as its box calls the same onToggle.
 */
function ParcelCard({
  parcel,
  index,
  ticked,
  onToggle,
}: {
  parcel: GetCollectionJobPackageListData;
  index: number;
  ticked: boolean;
  onToggle: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a check box of its own
    <div
      className="durvan-collected-card"
      role="button"
      tabIndex={0}
      data-testid="collected-card"
      data-id={parcel.siparisDetayID ?? ''}
      onClick={onToggle}
      onKeyDown={(e) => {
        if (e.key === ' ') onToggle();
      }}
    >
      <div className="durvan-collected-heading">
        <IonCheckbox
          checked={ticked}
          aria-label="Seç"
          onClick={(e) => {
            // Without this the click would bubble to the card and toggle a second time, leaving
            // the box as it was.
            e.stopPropagation();
            onToggle();
          }}
        />
        <span className="durvan-collected-number" style={{ background: appColor }}>
          {index + 1}
        </span>
        <span style={{ fontWeight: 700, fontSize: 11 }}>{show(parcel.teslimatKisi)}</span>
      </div>
      <hr />
      <Row label="Gönderi Kodu" value={parcel.siparisKodu} />
      <Row label="Barkod" value={parcel.barkodNo} />
      <Row label="Desi" value={parcel.desi} />
      <hr />
      <span className="durvan-collected-badge">
        <IonIcon icon={swapVertical} aria-hidden="true" />
        {parcel.iadeSiparisi === 1 ? 'İade' : 'Yeni Gönderi'}
      </span>
      <hr />
      <Row label="Randevu Tarihi" value={parcel.randevuTarihi} />
    </div>
  );
}

/** "Toplanan Paketler": the parcels in custody of one collection type, to take out of custody. */
export function CollectedPackagesPage({ collectType }: { collectType: string }) {
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  // The ids stand in tap order, which is also the order sent. Tapping 12, 7, 5 and then 5 again
  // leaves [12, 7], sent as "12,7". The state lives above QueryFeed, so redrawing the list does
  // not lose it.
  const [selected, setSelected] = useState<readonly number[]>([]);
  const selectedRef = useRef(selected);
  // Refreshed on each render, so remove reads the latest selection even when it is called through
  // a callback from an earlier render.
  selectedRef.current = selected;
  const removing = useSingleFlight();
  const query = collectedPackagesQuery(collectType);
  const reload = () => queryClient.refetchQueries({ queryKey: collectionKeys.collected(collectType) });

  // The ids are read once, before the request, so ticks changed while it runs do not alter what is
  // sent. An empty selection ends in a warning and no call.
  const remove = async () => {
    // A second tap during a running removal is dropped, so the same ids are not sent twice.
    if (removing.isRunning()) return;
    const ids = selectedRef.current;
    if (ids.length === 0) {
      await DialogManager.instance.showWarningDialog(NOTHING_SELECTED_TEXT);
      return;
    }
    await removing.run(async () => {
      const reply = await cancelCollectionPackageService(collectType, idsText(ids));
      // The page may have been left during the request; then the reply changes no selection and
      // raises no dialog over another page.
      if (!isShown()) return;
      if (reply.responseVal === 0) {
        // Emptied before the reload is awaited, so the removed parcels do not stay ticked while
        // the old list is still on screen.
        setSelected([]);
        await reloadAfterAction(queryClient, collectionKeys.collected(collectType));
      } else {
        // A failed removal keeps the ticks for a retry, except for type "1", where the user starts
        // again from none. The list is not reloaded in either case.
        if (collectType === '1') setSelected([]);
        // An empty service text becomes undefined, which makes the dialog fall back to its own
        // text, "Bilinmeyen hata!".
        await DialogManager.instance.showWarningDialog(reply.responseText || undefined);
      }
    });
  };

  // The empty view brings its own pull area because QueryFeed's refresh is off and the list with
  // its pull is not drawn then. Its content is one pixel taller than the area, so it can scroll.
  return (
    <DurvanScaffold title="Toplanan Paketler">
      <QueryFeed
        query={query}
        refreshable={false}
        empty={
          <RefreshableArea onRefresh={reload}>
            <div className="durvan-centred-column" style={{ minHeight: 'calc(100% + 1px)' }}>
              <img src={assetUrl('assets/images/box.png')} alt="" height={100} />
              <span style={{ color: '#9E9E9E' }}>Sipariş içeriği bulunmamaktadır.</span>
            </div>
          </RefreshableArea>
        }
      >
        {(parcels) => (
          <CollectedList
            parcels={parcels}
            selected={selected}
            onSelected={setSelected}
            onRemove={() => void remove()}
            onRefresh={reload}
          />
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}

function CollectedList({
  parcels,
  selected,
  onSelected,
  onRemove,
  onRefresh,
}: {
  parcels: readonly GetCollectionJobPackageListData[];
  selected: readonly number[];
  onSelected: (next: readonly number[]) => void;
  onRemove: () => void;
  onRefresh: () => Promise<unknown>;
}) {
  // Held in state, not in a ref: setting it causes another render, and a long list needs that. On
  // the first render the element is still null and VirtualRows is left out; on the next it gets
  // its scroller.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // Ticks go by id, not by position. Rows that repeat an id are ticked together, and the id stands
  // in the selection once.
  const row = (i: number) => {
    const p = parcels[i]!;
    const id = p.siparisDetayID ?? 0;
    return (
      <ParcelCard
        parcel={p}
        index={i}
        ticked={selected.includes(id)}
        onToggle={() => onSelected(toggleId(selected, id))}
      />
    );
  };
  // Drops selected ids that a reload no longer lists. With 5 and 12 ticked and a new list of 7,
  // 12, 12, only 12 remains; tapping 7 then makes "12,7".
  useKeepListed(selected, parcels, onSelected);

  return (
    <VuruFabMenu
      blur={5}
      fabColor={appColor}
      iconColor="#fff"
      items={[
        {
          label: 'Zimmetten Çıkar',
          icon: <IonIcon icon={removeCircle} style={{ color: '#F44336' }} />,
          labelColor: '#000',
          ontap: onRemove,
        },
      ]}
      body={
        <RefreshableArea onRefresh={onRefresh} scrollHost>
          <div ref={setScrollElement} className="ion-content-scroll-host durvan-always-scroll">
            <div className="durvan-collected-list">
              {parcels.length > VIRTUALISE_AFTER
                ? scrollElement && (
                    <VirtualRows count={parcels.length} row={row} scrollElement={() => scrollElement} />
                  )
                : // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in a reply; the order is the identity
                  parcels.map((_p, i) => <div key={i}>{row(i)}</div>)}
            </div>
          </div>
        </RefreshableArea>
      }
    />
  );
}

export function OnlyDeliveryToplananDetayPage({
  collectType,
}: PageProps<typeof OnlyDeliveryToplananDetayRoute>) {
  return <CollectedPackagesPage collectType={collectType} />;
}

/** The same list for the parcels collected to go to a branch (collection type "1"). */
export function OnlyCollectDetailDetayPage(_props: PageProps<typeof OnlyCollectDetailDetayRoute>) {
  // The type is fixed here and the route's own arguments are not read. "1" also picks the rule
  // that a failed removal empties the selection.
  return <CollectedPackagesPage collectType="1" />;
}
