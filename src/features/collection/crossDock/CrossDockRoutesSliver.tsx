/*
 * Lists the open transfer routes as cards with their stops on a timeline, and opens the packages
 * page of a tapped stop. A tap travels from DestinationListTile through the card and the list up
 * to the function made by useOpenStop, with the card adding its route on the way. That function
 * pushes the page, waits until it is closed and then invalidates the totals and the routes, so
 * both show the work done there. The components in between hold no state of their own.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { CrossDockPackagesRoute } from '#/navigation/routeList';
import { crossDockKeys, crossDockRoutesQuery } from '#/services/queries/crossDock';
import { XdockDevamEdenIsData2, XdockDevamEdenIsLokasyon2 } from '#/services/records/crossDock';
import { useUIThemeExtension } from '#/theme';
import { FaGlyph } from '#/widgets/FaGlyph';
import { CallButton, NavigationButton } from '#/widgets/MapCallButtons';
import { QueryFeed } from '#/widgets/QueryFeed';
import './crossDock.css';

/**
 * BASE_URL comes from the Vite build and ends in a slash, so the path is joined without one. It
 * keeps the icon reachable when the app is served from a sub-path.
 */
const DOWN_ARROW = `${import.meta.env.BASE_URL}assets/icons/down_arrow.svg`;

/** Sample route drawn under the skeleton during the first load. */
export const ROUTES_PLACEHOLDER: readonly XdockDevamEdenIsData2[] = [
  XdockDevamEdenIsData2.create({
    transferRotaId: 0,
    aciklama: 'Örnek Transfer Rotası',
    tarih: '-',
    strTarih: '01.01.2000 Pazartesi',
    rotayiOlusturanKisiTitle: 'Rotayı Oluşturan Kişi:',
    rotayiOlusturanKisi: 'Ahmet Yılmaz',
    lokasyonlar: [1, 2].map((sira) =>
      XdockDevamEdenIsLokasyon2.create({
        sira,
        transferRotaId: 0,
        transferRotaLokasyonId: 0,
        lokasyonAdi: 'İstanbul',
        adres: 'Örnek Mah. Örnek Cad. No:1',
        latitude: '41.0',
        longitude: '29.0',
        lokasyonTel: '02120000000',
        isPhoneButtonVisible: true,
      }),
    ),
  }),
];

/** What a stop's row opens: the packages page of that stop. */
export function packagesRouteForStop(route: XdockDevamEdenIsData2, stop: XdockDevamEdenIsLokasyon2) {
  // Both ids come from the stop and only the subtitle from the route. Missing texts become empty
  // and missing ids become 0, so the page gets defined values for its parameters.
  return CrossDockPackagesRoute({
    title: stop.lokasyonAdi ?? '',
    subtitle: route.aciklama ?? '',
    transferRotaId: stop.transferRotaId ?? 0,
    transferRotaLokasyonId: stop.transferRotaLokasyonId ?? 0,
  });
}

/** Opens a route's stop; once its page is closed the totals and the open routes load again. */
export function useOpenStop() {
  const router = useRouter();
  const client = useQueryClient();
  const isShown = useIsShown();
  // The order matters here: the push settles once the stop's page has closed, and only then are
  // the counts worth reloading. Invalidating before the push would fetch numbers that the scans on
  // that page go on to change.
  return async (route: XdockDevamEdenIsData2, stop: XdockDevamEdenIsLokasyon2) => {
    await router.push(packagesRouteForStop(route, stop));
    // Asked after the wait, because this page may itself have been left while the stop was open;
    // then there is nothing on screen to refresh.
    if (!isShown()) return;
    // The two keys belong to different parts of the loading page: payload(0) feeds the totals card
    // and routes() feeds this list. They are refetched side by side, and the promise waits for
    // both.
    await Promise.all([
      client.invalidateQueries({ queryKey: crossDockKeys.payload(0) }),
      client.invalidateQueries({ queryKey: crossDockKeys.routes() }),
    ]);
  };
}

/** One stop of a transfer route: name, call and map buttons, address. */
export function DestinationListTile({
  stop,
  last,
  onTap,
}: {
  stop: XdockDevamEdenIsLokasyon2;
  last: boolean;
  onTap: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own
    <div
      className="xdock-stop"
      role="button"
      tabIndex={0}
      data-testid="xdock-stop"
      onClick={(e) => {
        // Clicks on the call and map buttons bubble up to this row. Without this check, calling a
        // stop would also open its packages page. closest() is used because the click target may
        // be an icon inside the button.
        if ((e.target as Element).closest('button')) return;
        onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className="xdock-stop-head">
        <span className="xdock-stop-name">{stop.lokasyonAdi ?? ''}</span>
        {stop.isPhoneButtonVisible === true && <CallButton phoneNumber={stop.lokasyonTel ?? ''} />}
        <NavigationButton latitude={stop.latitude} longitude={stop.longitude} />
      </div>
      <div className="xdock-stop-body">
        <span className="xdock-stop-address">{stop.adres ?? ''}</span>
        <FaGlyph
          codePoint={0xf054}
          className="fa-solid xdock-glyph"
          style={{ color: '#9E9E9E', fontSize: 14 }}
        />
      </div>
      {!last && <div className="xdock-stop-sep" />}
    </div>
  );
}

/** One transfer route as a card: heading, the stops on a timeline, the creator line. */
export function CrossDockRouteCard({
  route,
  onOpen,
}: {
  route: XdockDevamEdenIsData2;
  onOpen: (route: XdockDevamEdenIsData2, stop: XdockDevamEdenIsLokasyon2) => void;
}) {
  const theme = useUIThemeExtension();
  // A missing stop list is treated as an empty one. The heading is drawn with the first stop and
  // the creator line with the last, so a route with a single stop gets both around the same row.
  const stops = route.lokasyonlar ?? [];
  const n = stops.length;
  // With three stops, index 0 has only the line after it, index 1 has lines on both sides and
  // index 2 only the line before it. A single stop has neither. The first stop gets an empty
  // 14-pixel block in place of the arrow, so its badge sits at the same height as in the other
  // rows.
  return (
    <div className="xdock-route-card" data-testid="xdock-route">
      {stops.map((stop, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stops keep their order
        <div key={i}>
          {i === 0 && (
            <>
              <div style={theme.titleLarge}>{route.aciklama ?? ''}</div>
              <div style={theme.titleMedium}>{route.strTarih ?? ''}</div>
              <hr className="xdock-route-divider" />
            </>
          )}
          <div className="xdock-timeline" data-first={i === 0} data-last={i === n - 1}>
            <div className="xdock-timeline-axis">
              {i > 0 && <div className="xdock-timeline-line xdock-timeline-line--before" />}
              {i < n - 1 && <div className="xdock-timeline-line xdock-timeline-line--after" />}
              <div className="xdock-timeline-indicator">
                {i > 0 ? (
                  <img
                    src={DOWN_ARROW}
                    alt=""
                    data-testid="down-arrow"
                    style={{ height: 14, opacity: 0.25 }}
                  />
                ) : (
                  <div style={{ height: 14 }} />
                )}
                <span className="xdock-timeline-badge">{stop.sira === null ? '' : String(stop.sira)}</span>
              </div>
            </div>
            <DestinationListTile stop={stop} last={i === n - 1} onTap={() => onOpen(route, stop)} />
          </div>
          {i === n - 1 && (
            <>
              <hr className="xdock-route-divider" style={{ borderTopColor: '#BDBDBD' }} />
              <div style={theme.titleMedium} data-testid="xdock-creator">
                {`${route.rotayiOlusturanKisiTitle ?? ''} `}
                <b>{route.rotayiOlusturanKisi ?? '-'}</b>
              </div>
            </>
          )}
        </div>
      ))}
    </div>
  );
}

function RoutesList({
  routes,
  onOpen,
}: {
  routes: readonly XdockDevamEdenIsData2[];
  onOpen: (route: XdockDevamEdenIsData2, stop: XdockDevamEdenIsLokasyon2) => void;
}) {
  const theme = useUIThemeExtension();
  // The empty case is handled here because QueryFeed below is given no empty view. The heading is
  // left out as well, so it does not stand over an empty list.
  if (routes.length === 0) {
    return (
      <div className="xdock-routes-empty">
        <FaGlyph
          codePoint={0xf4d7}
          className="fa-solid xdock-glyph"
          style={{ fontSize: 80, color: '#9E9E9E' }}
        />
        <span>Transfer rotanız bulunmamaktadır.</span>
      </div>
    );
  }
  return (
    <>
      <div style={theme.titleLarge}>Açık Transfer İş Emirleri</div>
      {routes.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: routes keep their order
        <CrossDockRouteCard key={i} route={r} onOpen={onOpen} />
      ))}
    </>
  );
}

/** The open transfer work orders. */
export function CrossDockRoutesSliver() {
  const openStop = useOpenStop();
  // Card and tile expect a callback without a result, so the promise of openStop is dropped here;
  // the reload after closing still runs inside it.
  const onOpen = (route: XdockDevamEdenIsData2, stop: XdockDevamEdenIsLokasyon2) =>
    void openStop(route, stop);
  return (
    <div className="xdock-routes" data-testid="xdock-routes">
      <QueryFeed
        query={crossDockRoutesQuery()}
        skeleton={ROUTES_PLACEHOLDER}
        skeletonWhileReloading
        refreshable={false}
      >
        {(routes) => <RoutesList routes={routes} onOpen={onOpen} />}
      </QueryFeed>
    </div>
  );
}
