/**
 * "Rotalar": the day's transfer routes as timelines of their stops, then one card per route. From
 * a card the driver sends the route's SMS notice, opens planned custody, starts and finishes the
 * trip and opens the route's menu.
 */
import { useQueryClient } from '@tanstack/react-query';
import { showConfirmation, showMessage } from '#/features/planned/shared/dialogs';
import type { AppRouter } from '#/navigation/appRouter';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import {
  DurvanRoutesMenuRoute,
  PlannedDebitRoute,
  PlannedDistributionMenuRoute,
  TransferDeliveryRoute,
} from '#/navigation/routes';
import { durvanSendSmsByRouteID, durvanSetPositionStatus } from '#/services/calls/planned';
import { chooseRoute } from '#/services/currentRoute';
import { plannedKeys, routesQuery } from '#/services/queries/planned';
import type { DurvanRouteData, GetDurvanRoutes, Location, TransferDatum } from '#/services/records/routes';
import { reloadAfterAction } from '#/services/serverState';
import { appColor } from '#/theme/colors';
import { CountColumnWidget } from '#/widgets/CountColumnWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { positionOrWarn } from '#/widgets/positionOrWarn';
import { QueryFeed } from '#/widgets/QueryFeed';
import { useSingleFlight } from '#/widgets/singleFlight';
import { DestinationListTile, PointStatus } from './DestinationListTile';
import { routeButtons, shown } from './routeButtons';
import { showTachometerDialog } from './tachometer';
import './routes.css';

/**
 * Colours of the counter columns and the card buttons. GREEN and RED each serve both a counter and
 * a trip button, so changing one recolours both places.
 */
const GREY = '#9E9E9E';
const GREEN = '#4CAF50';
const RED = '#F44336';
const YELLOW = '#FFEB3B';
const BLUE = '#2196F3';
const AMBER = '#FFC107';

/**
 * An absent list counts as length 0. One filled list is enough to show the page: no routes but two
 * transfer blocks gives false.
 */
const bothEmpty = (r: GetDurvanRoutes) => (r.data?.length ?? 0) === 0 && (r.transferData?.length ?? 0) === 0;

export function DurvanRoutesPage() {
  const router = useRouter();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  /** Reloads the lists; the tachometer dialog awaits it as its reload callback. */
  const getRoutesList = () => reloadAfterAction(queryClient, plannedKeys.routes());
  // The trip and SMS functions below are plain functions that cannot call hooks, so what they need
  // from the page travels to them in this bundle.
  const actions: RouteActions = { router, isShown, getRoutesList };

  return (
    <DurvanScaffold title="Rotalar">
      <QueryFeed
        query={routesQuery()}
        isEmpty={bothEmpty}
        empty={
          <div className="durvan-centred-column durvan-fill" style={{ minHeight: 'calc(100% + 1px)' }}>
            <img src="assets/images/box.png" alt="" width={120} />
            <span className="durvan-routes-empty-text">Rota bulunmamaktadır.</span>
          </div>
        }
      >
        {(reply) => (
          <div className="durvan-routes-list">
            {(reply.transferData ?? []).map((block, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: blocks have no id of their own on screen
              <TransferBlock key={i} block={block} router={router} />
            ))}
            {(reply.data ?? []).map((route, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: routes keep their reply order
              <RouteCard key={`${route.rotaId ?? 'r'}-${i}`} route={route} actions={actions} />
            ))}
          </div>
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}

function TransferBlock({ block, router }: { block: TransferDatum; router: AppRouter }) {
  // A block without locations still draws its card, with no stops in it.
  const stops = block.locations ?? [];
  // Absent ids go out as 0 and an absent name as an empty title. The push is not awaited and no
  // reload follows it here, unlike openPage in RouteCard.
  const open = (l: Location) =>
    void router.push(
      TransferDeliveryRoute({
        title: l.lokasyonAdi ?? '',
        transferRotaID: l.transferRotaId ?? 0,
        transferRotaLokasyonID: l.transferRotaLokasyonId ?? 0,
      }),
    );
  // The timeline line is switched off above the first stop and below the last, and each stop after
  // the first gets an arrow. With three stops, index 0 has no arrow and index 2 has no line below;
  // a single stop has neither line.
  return (
    <div className="durvan-planned-card durvan-transfer-block">
      {stops.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stops keep their reply order
        <div className="durvan-timeline-entry" key={i} data-testid="transfer-stop">
          <div className="durvan-timeline-marker">
            <div className={`durvan-timeline-line${i === 0 ? ' durvan-timeline-line-off' : ''}`} />
            {i > 0 && (
              <img
                src="assets/icons/down_arrow.svg"
                alt=""
                className="durvan-timeline-arrow"
                data-testid="down-arrow"
              />
            )}
            <div className="durvan-timeline-sira">{shown(l.sira)}</div>
            <div
              className={`durvan-timeline-line durvan-timeline-line-grow${i === stops.length - 1 ? ' durvan-timeline-line-off' : ''}`}
            />
          </div>
          <DestinationListTile
            status={PointStatus.now}
            isLast={i === stops.length - 1}
            location={l}
            onTap={() => open(l)}
          />
        </div>
      ))}
    </div>
  );
}

interface RouteActions {
  router: AppRouter;
  /**
   * A function rather than a boolean, so code resuming after an await reads the state of that
   * moment and not the one at render time.
   */
  isShown: () => boolean;
  getRoutesList: () => Promise<void>;
}

/**
 * The card as a whole opens the route's menu. Its button strip stops click propagation, so a click
 * on a button does not open the menu as well.
 */
function RouteCard({ route, actions }: { route: DurvanRouteData; actions: RouteActions }) {
  const { router, getRoutesList } = actions;
  // With rotaBasladi true, rotaTamamlandi false and no other flags, this gives the SMS and finish
  // buttons. Start and finish can share one slot because they need opposite values of rotaBasladi.
  const buttons = routeButtons(route);
  // A route without an id is handled as route 0 throughout the card.
  const routeId = route.rotaId ?? 0;
  // One page opened at a time from this card.
  const opening = useSingleFlight();
  // Shared by the card tap and the planned custody button, so both go through the same lock and
  // only one of the two pages can be opening.
  const openPage = async (page: typeof DurvanRoutesMenuRoute | typeof PlannedDebitRoute) => {
    const opened = opening.run(async () => {
      // The push carries no route id, so the route has to be made current before the page opens.
      chooseRoute(routeId);
      await router.push(page);
    });
    // Nothing came back from run because an earlier opening is still under way; this tap neither
    // changes the current route nor reloads.
    if (!opened) return;
    await opened;
    // Reloads after the push has settled, since the opened page may have changed the route's
    // counts or flags. It stands outside the flight, so the lock does not cover the reload.
    await getRoutesList();
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className="durvan-planned-card durvan-route-card"
      role="button"
      tabIndex={0}
      data-route-id={routeId}
      onClick={() => void openPage(DurvanRoutesMenuRoute)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void openPage(DurvanRoutesMenuRoute);
      }}
    >
      <div className="durvan-route-title">
        <span className="durvan-route-badge">{shown(route.satir)}</span>
        <span className="durvan-route-titles">
          {`${route.baslik1 ?? ''} - `}
          {`[${route.baslik2 ?? ''}] `}
        </span>
        <span className="durvan-route-plate">{route.plakaNo ?? ''}</span>
      </div>
      <hr className="durvan-planned-divider" />
      <div className="durvan-route-counters">
        <CountColumnWidget
          label={shown(route.paketSayisiText)}
          count={shown(route.paketSayisi)}
          color={GREY}
        />
        <CountColumnWidget
          label={shown(route.teslimPaketSayisiText)}
          count={shown(route.teslimPaketSayisi)}
          color={GREEN}
        />
        <CountColumnWidget
          label={shown(route.teslimEdilemeyenPaketText)}
          count={shown(route.teslimEdilemeyenPaket)}
          color={RED}
        />
        <CountColumnWidget
          label={shown(route.zimmettekiPaketSayisiText)}
          count={shown(route.zimmettekiPaketSayisi)}
          color={YELLOW}
          darkText
        />
        <CountColumnWidget
          label={shown(route.musteriSayisiText)}
          count={shown(route.musteriSayisi)}
          color={BLUE}
        />
      </div>
      <hr className="durvan-planned-divider" />
      <div className="durvan-route-status">{route.rotaDurumu ?? ''}</div>
      <hr className="durvan-planned-divider" />
      <div className="durvan-route-buttons" onClick={(e) => e.stopPropagation()}>
        <div className="durvan-route-slot">
          {buttons.sms && (
            <CardButton color={appColor} onTap={() => sendSms(actions, routeId)}>
              SMS Gönder
            </CardButton>
          )}
        </div>
        <div className="durvan-route-slot">
          {buttons.plannedDebit && (
            <CardButton color={AMBER} onTap={() => openPage(PlannedDebitRoute)}>
              Planlı Zimmet
            </CardButton>
          )}
        </div>
        <div className="durvan-route-slot">
          {buttons.start && (
            <CardButton color={GREEN} onTap={() => startTrip(actions, route)}>
              Sefere Başla
            </CardButton>
          )}
          {buttons.finish && (
            <CardButton color={RED} onTap={() => finishTrip(actions, route)}>
              Seferi Bitir
            </CardButton>
          )}
        </div>
      </div>
    </div>
  );
}

/** A card button; taps while its dialog road runs are ignored. */
function CardButton({
  color,
  onTap,
  children,
}: {
  color: string;
  /**
   * The button stays locked until this promise settles, so it must cover the whole action, dialogs
   * included.
   */
  onTap: () => Promise<unknown>;
  children: string;
}) {
  // Each button has its own lock, separate from the card's opening lock: a running SMS action does
  // not block the trip button.
  const flight = useSingleFlight();
  return (
    <button
      type="button"
      className="durvan-route-button"
      style={{ background: color }}
      onClick={() => {
        // An ignored tap returns nothing from run, hence the optional call. A rejection is logged
        // here because nobody else awaits the promise.
        flight.run(onTap)?.catch((e) => console.error('Route action failed', e));
      }}
    >
      {children}
    </button>
  );
}

/**
 * Asks, then sends the SMS notice for the given route. The id is passed straight to the call, so
 * the current route is left as it was.
 */
async function sendSms({ router, getRoutesList }: RouteActions, routeId: number): Promise<void> {
  await showConfirmation(router, 'SMS göndermek istediğinize emin misiniz?', async (dialog) => {
    const reply = await durvanSendSmsByRouteID(routeId);
    // The confirmation may have gone while the request ran; its result is then not announced.
    if (!dialog.isShown()) return;
    // Zero means success and closes the confirmation before the notice. Any other value leaves it
    // open under the message, so the driver can try again.
    if (reply.responseVal === 0) {
      dialog.close();
      await showMessage(router, 'SMS başarılı bir şekilde gönderildi!', [{ label: 'Tamam', red: true }]);
    } else {
      await showMessage(router, reply.responseText ?? '', [{ label: 'Tamam', red: true }]);
    }
    await getRoutesList();
  });
  // Runs once showConfirmation has settled, also when no SMS was sent.
  await getRoutesList();
}

/**
 * Confirms, takes a position fix, then either hands over to the tachometer dialog or sends the
 * start itself. The confirmation stays open through these steps and serves as the sign that the
 * action is still wanted.
 */
async function startTrip(
  { router, isShown, getRoutesList }: RouteActions,
  route: DurvanRouteData,
): Promise<void> {
  const routeId = route.rotaId ?? 0;
  // Chosen before the question is asked, so the route stays current even if the driver declines;
  // finishTrip chooses only after the confirmation.
  chooseRoute(routeId);
  await showConfirmation(router, 'Başlatmak istediğinize emin misiniz?', async (dialog) => {
    const fix = await positionOrWarn({ warn: (text) => showMessage(router, text) });
    // Without a fix the warning has already been shown. Returning without closing the dialog lets
    // the driver confirm again.
    if (!fix || !dialog.isShown()) return;
    // Only an explicit true asks for the tachometer here, so an absent flag starts the trip
    // directly. finishTrip treats an absent flag the other way.
    if (route.seferBaslangicBitisTakoZorunlu === true) {
      // Type 1 is a start. No status is sent from here on this path, and getRoutesList is handed
      // over as the dialog's reload callback. Absent photo flags count as false.
      await showTachometerDialog(
        isShown,
        routeId,
        getRoutesList,
        1,
        route.takoKmBaslamaPhotoZorunlu === true,
        route.takoKmBitirmePhotoZorunlu === true,
      );
      return;
    }
    // The id goes as text: route 7 is sent as '7' with 'start' after the coordinates.
    const reply = await durvanSetPositionStatus(
      fix.coords.latitude,
      fix.coords.longitude,
      String(routeId),
      'start',
      '',
    );
    if (!dialog.isShown()) return;
    // Success needs only the close; the reload after showConfirmation then fetches the route's new
    // state.
    if (reply.responseVal === 0) {
      dialog.close();
      return;
    }
    // Neither button carries an action, and the confirmation remains beneath the message.
    await showMessage(router, reply.responseText ?? '', [
      { label: 'Vazgeç', red: true },
      { label: 'Tamam', blueGrey: true },
    ]);
    await getRoutesList();
  });
  await getRoutesList();
}

/**
 * Like startTrip, but the confirmation closes as soon as a fix is there, so the later steps run
 * over the page itself.
 */
async function finishTrip(
  { router, isShown, getRoutesList }: RouteActions,
  route: DurvanRouteData,
): Promise<void> {
  const routeId = route.rotaId ?? 0;
  await showConfirmation(router, 'Seferi bitirmek istediğinize emin misiniz?', async (dialog) => {
    chooseRoute(routeId);
    const fix = await positionOrWarn({ warn: (text) => showMessage(router, text) });
    // Asks about the page, not the dialog, since the dialog is about to be closed on purpose. A
    // failed fix leaves the confirmation open for another try.
    if (!fix || !isShown()) return;
    // Closed before the outcome is known, so a refusal message leads back to the page and not to
    // the question.
    dialog.close();
    // Only an explicit false finishes directly; true and absent both need the tachometer entry.
    if (route.seferBaslangicBitisTakoZorunlu !== false) {
      // Type 2 is a finish; the 'close' status below is skipped on this path.
      await showTachometerDialog(
        isShown,
        routeId,
        getRoutesList,
        2,
        route.takoKmBaslamaPhotoZorunlu === true,
        route.takoKmBitirmePhotoZorunlu === true,
      );
      return;
    }
    const reply = await durvanSetPositionStatus(
      fix.coords.latitude,
      fix.coords.longitude,
      String(routeId),
      'close',
      '',
    );
    // If the page was left during the request, popping or showing a message would disturb whatever
    // is on screen now.
    if (!isShown()) return;
    if (reply.responseVal === 0) {
      // Back to the planned-distribution menu this page belongs to, never a second one.
      router.popUntilRouteName(PlannedDistributionMenuRoute.name);
    } else {
      // The message has no follow-up action: closing it leaves the driver on this page, and the
      // reload below runs next.
      await showMessage(router, reply.responseText ?? '', [{ label: 'Tamam', red: true }]);
    }
    // Reached after success and refusal alike, so the card's buttons follow the flags the server
    // now reports.
    await getRoutesList();
  });
  await getRoutesList();
}
