/*
 * Shows one stop for the driver, built from two independent sources: a delivery state object
 * created once for the mounted page, and a query for the stop's cash summary. An effect opens the
 * state and disposes it on unmount; useDeliveryShown turns it into the snapshot that is rendered.
 * pageBody reduces that snapshot to an error, spinner, empty or packages view. Ticks go straight
 * to the state, while calls, photos, cash and outcomes go through the actions object, which also
 * receives the function that refreshes the summary.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useIsShown, usePageEntry, useRouter } from '#/navigation/pageContext';
import type { DurvanDeliveryRoute, PageProps } from '#/navigation/routes';
import { tahsilatOzetQuery } from '#/services/queries/planned';
import { deliveryPageTitle } from '#/services/records/stops';
import { DefaultErrorWidget } from '#/widgets/DefaultErrorWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { RefreshableArea } from '#/widgets/EmptyViews';
import { useSingleFlight } from '#/widgets/singleFlight';
import { VuruFabMenu, type VuruFabMenuItem } from '#/widgets/VuruFabMenu';
import { createDeliveryState } from './deliveryState';
import { menuActions, pageBody, paymentBoxView } from './deliveryView';
import { MENU_LOOK } from './menuLook';
import { PackageCard, PalletCard } from './PackageCard';
import { PaymentBox } from './PaymentBox';
import { deliveryPageActions } from './pageActions';
import { SimpleViewButtons } from './SimpleViewButtons';
import { useDeliveryShown } from './useDeliveryShown';
import '#/features/planned/completed/completed.css';
import './delivery.css';

export const PACKAGES_EMPTY_TEXT = 'Sipariş içeriği bulunmamaktadır.';

/**
 * One stop of the current route: its packages, pallets and cash due. The driver ticks packages,
 * calls, adds photos, collects cash and records the stop's outcome from the action menu or the
 * simple view's two buttons.
 */
export function DurvanDeliveryPage(props: PageProps<typeof DurvanDeliveryRoute>) {
  const { rotaLokasyonID, sira, telefon, yukDurumID } = props;
  const router = useRouter();
  const isShown = useIsShown();
  const entry = usePageEntry();
  const queryClient = useQueryClient();
  // The delivery state is built once and keeps its callback for good, so a captured isShown would
  // stay the one from the first render. Going through the ref makes each call use the function
  // from the latest render.
  const isShownRef = useRef(isShown);
  isShownRef.current = isShown;
  // The initializer function makes React build the state on mount and keep it across renders.
  // Route values that change later don't reach this state, although the summary query and the
  // title do read the current props.
  const [state] = useState(() =>
    createDeliveryState(
      { rotaLokasyonID, sira, telefon, yukDurumID, nakliyeDurumID: props.nakliyeDurumID },
      queryClient,
      () => isShownRef.current(),
    ),
  );
  const flight = useSingleFlight();
  // The page's loads go out before the cash summary's.
  useEffect(() => {
    // React runs a component's effects in the order of its hooks, and useQuery further down starts
    // its fetch from an effect of its own. Moving this effect below useQuery would send the
    // summary request first.
    void state.open();
    return () => state.dispose();
  }, [state]);
  const { shown } = useDeliveryShown(state);

  const summaryOptions = tahsilatOzetQuery(rotaLokasyonID);
  const summary = useQuery(summaryOptions);
  // Uses the key of the same options object as the query above, so the two can't drift apart. As
  // that query is mounted, invalidating it also refetches, and the returned promise settles after
  // the refetch, which lets the retry button in PaymentBox wait for it.
  const invalidateSummary = () => queryClient.invalidateQueries({ queryKey: summaryOptions.queryKey });

  // This object is rebuilt on each render, so whatever must last between renders belongs in the
  // state or in the hooks above, not in the actions. Without a page entry the page id is -1.
  const actions = deliveryPageActions({
    state,
    router,
    pageId: entry?.id ?? -1,
    isShown,
    invalidateSummary,
    flight,
  });
  const { packages, firstPackage, pallets } = shown;
  // Until a first package is known the helper gets null and has just the route's yukDurumID to
  // work from. The title is passed to the scaffold whichever body is chosen, so it is there during
  // loading and after a failure too.
  const title = deliveryPageTitle(firstPackage ?? null, yukDurumID);

  // ReactNode includes undefined, so the compiler doesn't complain when a case is left out of the
  // switch. A new kind returned by pageBody needs its own case here, or the scaffold is drawn
  // without content.
  let body: ReactNode;
  switch (pageBody(packages, shown.loadFailed)) {
    case 'error':
      body = <DefaultErrorWidget onRetry={() => actions.loadList()} />;
      break;
    case 'spinner':
      body = (
        <div className="delivery-centre">
          <IonSpinner name="crescent" />
        </div>
      );
      break;
    case 'empty':
      body = (
        <RefreshableArea onRefresh={actions.loadList}>
          <div className="completed-empty" style={{ minHeight: 'calc(100% + 1px)' }}>
            <img src="assets/images/box.png" alt="" />
            <span>{PACKAGES_EMPTY_TEXT}</span>
          </div>
        </RefreshableArea>
      );
      break;
    // Cards address their package by its index in this array, so toggle(i) and setTick(i, v) are
    // right only while the state keeps the same order as the list shown. A package without
    // rotaDetayID gets a prefixed key: at index 3 it is "i3", which can't clash with a real id 3.
    // The second argument of actions.call tells the two calls apart: 1 comes from the card's
    // onCall, 2 from onNeighbour.
    case 'packages': {
      // The first package decides for the whole page, and a missing flag counts as not simple. The
      // result is used twice: it adds the two buttons inside the content, and below it leaves out
      // the menu, so the page has one or the other.
      const simple = firstPackage?.isSimpleView === true;
      const content = (
        <div className="delivery-content">
          <PaymentBox
            box={paymentBoxView(summary.data, summary.isError)}
            onRetry={invalidateSummary}
            onCollections={() => void actions.openCollections()}
            onCollect={(nothingLeft) => void actions.collect(nothingLeft)}
          />
          {pallets && pallets.length > 0 && (
            <div className="delivery-pallets">
              {pallets.map((p, i) => (
                <PalletCard key={p.code ?? `p${i}`} pallet={p} />
              ))}
            </div>
          )}
          <div className="delivery-list">
            <RefreshableArea onRefresh={actions.loadList}>
              <div className="completed-list">
                {(packages ?? []).map((pkg, i) => (
                  <PackageCard
                    key={pkg.rotaDetayID ?? `i${i}`}
                    pkg={pkg}
                    stop={shown.locationData}
                    sira={sira}
                    telefon={telefon}
                    onToggle={() => state.toggle(i)}
                    onTick={(v) => state.setTick(i, v)}
                    onCall={() => void actions.call(pkg, 1)}
                    onNeighbour={() => void actions.call(pkg, 2)}
                    onPhotos={() => void actions.openPhotos(pkg)}
                  />
                ))}
              </div>
            </RefreshableArea>
          </div>
          {simple && firstPackage && (
            <SimpleViewButtons first={firstPackage} run={(a) => actions.run(`simple-${a}`, a)} />
          )}
        </div>
      );
      // Each action that menuActions returns needs an entry in MENU_LOOK, because label, icon and
      // color are read from it without a fallback.
      body = simple ? (
        content
      ) : (
        <VuruFabMenu
          body={content}
          items={menuActions(firstPackage).map(
            (a): VuruFabMenuItem => ({
              label: MENU_LOOK[a].label,
              icon: (
                <IonIcon icon={MENU_LOOK[a].icon} style={{ color: MENU_LOOK[a].color }} aria-hidden="true" />
              ),
              labelColor: MENU_LOOK[a].color,
              // The prefix keeps this source distinct from the simple view's buttons: the same
              // action a arrives as "menu-" plus a here and as "simple-" plus a there.
              ontap: () => void actions.run(`menu-${a}`, a),
            }),
          )}
          blur={4}
          fabColor="#FF5722"
          iconColor="#FFFFFF"
        />
      );
      break;
    }
  }

  return <DurvanScaffold title={title}>{body}</DurvanScaffold>;
}
