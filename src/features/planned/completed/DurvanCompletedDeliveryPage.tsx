/*
 * Shows the packages of one completed stop and lets the driver undo its outcome. The packages
 * query runs first; once it has settled, the stop query starts, and its request carries the first
 * package's status. Cards pair packages with stop entries by list position. The page stores the
 * packages the driver unticked, not the ticked ones, and derives the ids to send from that set in
 * each render. An undo passes from the menu through the confirmation dialog to a position fix and
 * then the service call.
 */
import { IonIcon } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { arrowUndo, callSharp, checkmark } from 'ionicons/icons';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import type { PageProps } from '#/navigation/routes';
import { type DurvanCompletedDeliveryRoute, DurvanUploadOrdersRoute } from '#/navigation/routes';
import { callOperationsCenter } from '#/services/calls/account';
import { setVisitingStatus } from '#/services/calls/planned';
import { currentRouteId } from '#/services/currentRoute';
import { completedPackagesQuery, completedStopQuery } from '#/services/queries/plannedCompleted';
import type { DurvanData, PackageData } from '#/services/records/stops';
import { appColor } from '#/theme';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { positionOrWarn } from '#/widgets/positionOrWarn';
import { QueryFeed } from '#/widgets/QueryFeed';
import { useSingleFlight } from '#/widgets/singleFlight';
import { VuruFabMenu, type VuruFabMenuItem } from '#/widgets/VuruFabMenu';
import { isSelected, keptCleared, selectedRouteDetailIdList, toggled } from './selection';
import {
  dialFromReply,
  InfoTable,
  ifNotEmpty,
  NeighbourAndNote,
  PackageHead,
  PhotoChip,
  packageRows,
  showWarning,
  WarningsFrame,
} from './stopParts';
import { UndoConfirmation } from './UndoConfirmation';

export const PACKAGES_EMPTY_TEXT = 'Sipariş içeriği bulunmamaktadır.';
const GREEN = '#4CAF50';

/** The entries of the action menu, from the first package's flags (only a true flag shows its entry). */
export function menuEntries(
  first: PackageData | undefined,
  actions: { callCentre: () => void; undo: () => void },
): VuruFabMenuItem[] {
  // The order is fixed: the call entry comes before the undo entry. With no first package, or with
  // neither flag true, the list is empty.
  const items: VuruFabMenuItem[] = [];
  if (first?.fabCallOperationsCenter === true)
    items.push({
      label: 'Operasyon Merkezini Ara',
      icon: <IonIcon icon={callSharp} style={{ color: GREEN }} aria-hidden="true" />,
      labelColor: GREEN,
      ontap: actions.callCentre,
    });
  if (first?.fabUndo === true)
    items.push({
      label: 'İşlemi Geri Al',
      icon: <IonIcon icon={arrowUndo} style={{ color: appColor }} aria-hidden="true" />,
      labelColor: appColor,
      ontap: actions.undo,
    });
  return items;
}

const _keepOffCard = (e: MouseEvent) => e.stopPropagation();

function PackageCard({
  pkg,
  stopEntry,
  sira,
  checked,
  onToggle,
  onPhotos,
}: {
  pkg: PackageData;
  /**
   * Undefined while the stop load is pending or failed, or when its list has no entry at this
   * package's position; the card is drawn all the same.
   */
  stopEntry: DurvanData | undefined;
  /**
   * The stop's own number, handed down from the route, so every card of the page shows the same
   * one.
   */
  sira: number | null;
  checked: boolean;
  onToggle: () => void;
  onPhotos: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the photo chip, a button of its own
    <div
      className="completed-card"
      role="button"
      tabIndex={0}
      aria-pressed={checked}
      data-testid="completed-package"
      onClick={onToggle}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onToggle();
      }}
    >
      <PackageHead
        tick={
          <span
            className="completed-check"
            data-checked={checked ? 'true' : 'false'}
            data-testid="package-check"
          >
            {checked && <IonIcon icon={checkmark} aria-hidden="true" />}
          </span>
        }
        sira={sira}
        name={pkg.teslimatKisi}
      />
      <InfoTable
        rows={[...packageRows(pkg, 'Ürün Tutar', 'always'), ifNotEmpty('Teslimat Notu', pkg.teslimatNot)]}
      />
      <WarningsFrame flags={pkg} />
      <NeighbourAndNote pkg={pkg} stop={stopEntry} />
      <hr />
      <div className="completed-row-end">
        {pkg.komsuTel !== '' && (
          <span className="completed-action-chip" style={{ background: GREEN }}>
            {'Komşuyu Ara '}
            <IonIcon icon={callSharp} aria-hidden="true" />
          </span>
        )}
        <PhotoChip count={pkg.gorselSayisi} badgeColor={GREEN} onPhotos={onPhotos} />
      </div>
    </div>
  );
}

/**
 * The packages of a completed stop. The driver chooses the packages an undo applies to (all at
 * first), opens an order's photos, and from the menu undoes the outcome or calls the operations
 * centre. A successful undo goes back to the route menu.
 */
export function DurvanCompletedDeliveryPage({
  rotaLokasyonID,
  sira,
  yukDurumID,
  title,
}: PageProps<typeof DurvanCompletedDeliveryRoute>) {
  const router = useRouter();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  const routeId = currentRouteId();

  const packagesOptions = completedPackagesQuery(routeId, rotaLokasyonID, yukDurumID);
  const packagesQuery = useQuery(packagesOptions);
  const packages = packagesQuery.data;
  const failed = packagesQuery.isError;
  // A failed refetch keeps the data of the earlier load, so the error flag is checked first.
  // Otherwise the stop request and the menu would go by packages that are no longer shown.
  const firstPackage = failed ? undefined : packages?.[0];
  // The stop is asked for the first package's status; without a package, for none.
  const firstStatus = useRef<number | null>(null);
  // Written during the render, before the stop query can start, because the getter passed below
  // reads it only when it is called. Set in an effect, the value could still be that of the
  // previous load.
  firstStatus.current = firstPackage?.siparisNakliyeDurumID ?? null;
  // Every packages load, answered or failed, is followed by one stop load.
  const settledAt = Math.max(packagesQuery.dataUpdatedAt, packagesQuery.errorUpdatedAt);
  const stopOptions = completedStopQuery(routeId, rotaLokasyonID, () => firstStatus.current);
  // Both timestamps are 0 until the packages load first settles, so this holds the stop request
  // back until the first package's status is known, or known to be absent.
  const stopQuery = useQuery({ ...stopOptions, enabled: settledAt > 0 });
  // The settle time already answered by a stop load; 0 means none yet. If packages settle at 1000,
  // the enabled query loads by itself and 1000 is stored; a reload settling at 2500 differs from
  // it and invalidates the stop query.
  const stopLoadedFor = useRef(0);
  useEffect(() => {
    // The effect also runs again when one of its other dependencies changes; the comparison keeps
    // that from sending another stop request for the same packages load.
    if (settledAt === 0 || settledAt === stopLoadedFor.current) return;
    const first = stopLoadedFor.current === 0;
    stopLoadedFor.current = settledAt;
    // The first one is the stop query's own, started when it was enabled.
    if (!first) void queryClient.invalidateQueries({ queryKey: stopOptions.queryKey });
  }, [settledAt, queryClient, stopOptions.queryKey]);
  // A failed stop load only takes the stop details away from the cards; the packages stay usable.
  const locationDataList = stopQuery.isError ? undefined : stopQuery.data;

  // Holding the unticked ids makes new packages ticked by default. With 1 unticked, a reload that
  // brings 1, 3 and 2 leaves 1 unticked and sends "3,2".
  const [cleared, setCleared] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    setCleared((c) => keptCleared(c, packages));
  }, [packages]);
  // The dialog and its handler outlive the render that created them, so they read the selection
  // through this ref and not from a captured list.
  const selectedRef = useRef<number[]>([]);
  const routeDetailIdList = selectedRouteDetailIdList(packages, cleared);
  selectedRef.current = routeDetailIdList;

  // The refetch also moves the settle time on, so the stop is loaded again without being named
  // here.
  const reload = async () => {
    await queryClient.invalidateQueries({ queryKey: packagesOptions.queryKey });
  };

  // The push resolves when the photos page closes. The packages are then reloaded, but only if
  // this page is still shown.
  const openPhotos = async (pkg: PackageData) => {
    await router.push(DurvanUploadOrdersRoute({ rotaID: currentRouteId(), siparisID: pkg.siparisID ?? 0 }));
    if (isShown()) await reload();
  };

  const centreCall = useSingleFlight();
  const callCentre = () =>
    centreCall.run(async () => {
      const reply = await callOperationsCenter();
      await dialFromReply(reply, isShown, router);
    });

  // The ids are read once, before the position fix, so what is sent is the selection at the moment
  // of confirming. Returning early never closes the dialog: after a failed fix or a refusal the
  // driver can try again or cancel.
  const sendUndo = async (isOpen: () => boolean) => {
    const ids = selectedRef.current;
    if (ids.length === 0) return;
    const position = await positionOrWarn({ isShown: isOpen, warn: (text) => showWarning(router, text) });
    // The fix can take a while; if the dialog was closed in the meantime, nothing is sent.
    if (!position || !isOpen()) return;
    const reply = await setVisitingStatus({
      status: 'undo',
      routeId: String(currentRouteId()),
      routeDetailID: ids.join(','),
      rotaLokasyonID: String(rotaLokasyonID),
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
    });
    // The request has already gone out here; a closed dialog only means that neither the
    // navigation nor the warning follows.
    if (!isOpen()) return;
    if (reply.responseVal === 0) {
      // Going back to the route menu removes the dialog together with this page, so no separate
      // close is needed. The pop waits for the next frame, when this handler has already returned.
      requestAnimationFrame(() => router.popUntilRouteName('DurvanRoutesMenuRoute'));
      return;
    }
    await showWarning(router, reply.responseText ?? '');
  };

  const undo = () => {
    void router.showDialog<void>(
      (close) => (
        <UndoConfirmation
          canConfirm={selectedRef.current.length > 0}
          onConfirm={sendUndo}
          onClose={() => close()}
        />
      ),
      { label: 'Onay' },
    );
  };

  // One element serves both layouts below. A package without an id takes its list position as key,
  // and the stop entry is looked up by that same position, so both lists must keep the same order.
  const feed = (
    <QueryFeed
      // The page's own query loads the packages; the feed, drawn again inside the menu once they are
      // in, must not load them a second time.
      query={{ ...packagesOptions, refetchOnMount: false }}
      empty={
        <div className="completed-empty">
          <img src="assets/images/box.png" alt="" />
          <span>{PACKAGES_EMPTY_TEXT}</span>
        </div>
      }
    >
      {(list) => (
        <div className="completed-list">
          {list.map((pkg, i) => (
            <PackageCard
              key={pkg.rotaDetayID ?? `i${i}`}
              pkg={pkg}
              stopEntry={locationDataList?.[i]}
              sira={sira}
              checked={isSelected(pkg, cleared)}
              onToggle={() => setCleared((c) => toggled(c, pkg))}
              onPhotos={() => void openPhotos(pkg)}
            />
          ))}
        </div>
      )}
    </QueryFeed>
  );

  // The menu needs a first package to take its flags from. While loading, after a failure or with
  // an empty list, the feed stands alone and shows its own state.
  return (
    <DurvanScaffold title={title}>
      {packages !== undefined && packages.length > 0 && !failed ? (
        <VuruFabMenu
          body={feed}
          items={menuEntries(firstPackage, { callCentre: () => void callCentre(), undo })}
          blur={4}
          fabColor={appColor}
          iconColor="#FFFFFF"
        />
      ) : (
        feed
      )}
    </DurvanScaffold>
  );
}
