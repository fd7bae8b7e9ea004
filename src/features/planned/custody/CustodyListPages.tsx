/**
 * The custody lists of a route: planned parcels, parcels taken into custody (whose accepted piece
 * count the driver can correct) and parcels still waiting for custody.
 */
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef } from 'react';
import { BLUE_GREY, showMessage } from '#/features/planned/shared/dialogs';
import type { AppRouter } from '#/navigation/appRouter';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import type { EmbezzledRoute, MissingOrderRoute, PageProps, PlannedRoute } from '#/navigation/routes';
import { planliZimmetEdit } from '#/services/calls/custody';
import { currentRouteId } from '#/services/currentRoute';
import { custodyKeys, custodyListQuery } from '#/services/queries/planned';
import type { ZimmetDetayData } from '#/services/records/planned';
import { reloadAfterAction } from '#/services/serverState';
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from '#/widgets/controllers/textEditingController';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { QueryFeed } from '#/widgets/QueryFeed';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { useBusyAction } from '#/widgets/useBusyAction';
import './custody.css';

/** The wait before a pull reloads the planned list. */
export const PLANNED_REFRESH_WAIT_MS = 1000;

/**
 * Resolves after the given time and never rejects, so as a `beforeRefresh` it can delay a reload
 * but not make it fail.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface ListConfig {
  title: string;
  /**
   * Goes into the list query together with the route id: 1 for the planned page, 2 for parcels
   * taken into custody, 3 for those still waiting. `correct` repeats the 2 in its reload key, so
   * the two must change together.
   */
  queryType: number;
  empty: string;
  beforeRefresh?: () => Promise<unknown>;
}

/**
 * The scaffold, feed and empty state shared by the three pages; each page supplies only its
 * config, a route id and a card. Cards get a position counted from 1, so the item at index 0 shows
 * as 1.
 */
function CustodyList({
  config,
  routeId,
  card,
}: {
  config: ListConfig;
  routeId: number;
  card: (item: ZimmetDetayData, position: number) => ReactNode;
}) {
  return (
    <DurvanScaffold title={config.title}>
      <QueryFeed
        query={custodyListQuery(routeId, config.queryType)}
        keepDataOnError
        beforeRefresh={config.beforeRefresh}
        empty={
          <div className="durvan-centred-column durvan-fill" style={{ minHeight: 'calc(100% + 1px)' }}>
            <img src="assets/images/box.png" alt="" width={120} />
            <span className="durvan-custody-empty-text">{config.empty}</span>
          </div>
        }
      >
        {(list) => <div className="durvan-custody-list">{list.map((item, i) => card(item, i + 1))}</div>}
      </QueryFeed>
    </DurvanScaffold>
  );
}

/**
 * The circle holds the card's place in the list as shown, while "Sıra" is the record's own `sira`;
 * the two can differ. Null fields leave their label with nothing after it.
 */
function PackageRows({ item, position }: { item: ZimmetDetayData; position: number }) {
  return (
    <>
      <div className="durvan-custody-card-head">
        <span className="durvan-custody-position">{position}</span>
        <span>{item.teslimatKisi ?? ''}</span>
      </div>
      <hr className="durvan-custody-divider" />
      <div>{`Sıra: ${item.sira ?? ''}`}</div>
      <div>{`Gönderi: ${item.siparisDetayID ?? ''}`}</div>
      <div>{`Barkod: ${item.barkodNo ?? ''}`}</div>
      <div className="durvan-custody-pieces">
        {'Kabul edilen parça sayısı: '}
        <span className="durvan-custody-pieces-circle">{item.kabulEdilenParcaSayisi ?? ''}</span>
      </div>
    </>
  );
}

/**
 * Only an explicit false reads as waiting. A null flag takes the other branch, and without a date
 * the line is just "Zimmetlendi - ".
 */
function CustodyLine({ item }: { item: ZimmetDetayData }) {
  return (
    <div>
      {item.soforZimmetineAldi === false
        ? 'Zimmet bekliyor'
        : `Zimmetlendi - ${item.soforZimmetineAldiTarih ?? ''}`}
    </div>
  );
}

/**
 * The position is part of the key because `rotaDetayID` can be null: two such items in places 3
 * and 4 get "x-3" and "x-4" instead of the same key.
 */
function plainCard(item: ZimmetDetayData, position: number) {
  return (
    <div
      className="durvan-custody-card"
      key={`${item.rotaDetayID ?? 'x'}-${position}`}
      data-testid="custody-card"
    >
      <PackageRows item={item} position={position} />
      <hr className="durvan-custody-divider" />
      <CustodyLine item={item} />
    </div>
  );
}

export function PlannedPage({ rotaID }: PageProps<typeof PlannedRoute>) {
  return (
    <CustodyList
      config={{
        title: 'Planlanan Rotalar',
        queryType: 1,
        empty: 'Planlanan rota bulunmamaktadır.',
        beforeRefresh: () => wait(PLANNED_REFRESH_WAIT_MS),
      }}
      routeId={rotaID}
      card={plainCard}
    />
  );
}

export function MissingOrderPage({ rotaID }: PageProps<typeof MissingOrderRoute>) {
  return (
    <CustodyList
      config={{
        title: 'Zimmet Bekleyen Gönderiler',
        queryType: 3,
        empty: 'Zimmet bekleyen gönderi bulunmamaktadır.',
      }}
      routeId={rotaID}
      card={plainCard}
    />
  );
}

/**
 * Each card's button runs `correct`, which fills the one shared controller, waits for the dialog
 * to close and then reloads the list. The cards read their counts from the query data, so a
 * corrected count reaches them through that reload and not through the controller.
 */
export function EmbezzledPage({ rotaID }: PageProps<typeof EmbezzledRoute>) {
  const router = useRouter();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  const countController = useTextEditingController();
  // The list is the current route's; the page's own id goes with the corrections.
  const listRouteId = useRef(currentRouteId()).current;

  const correct = async (item: ZimmetDetayData) => {
    // Must run before the dialog opens, since the controller still holds the count of the package
    // edited last. A count of 0 becomes "0"; only null gives an empty field.
    countController.text = item.kabulEdilenParcaSayisi === null ? '' : String(item.kabulEdilenParcaSayisi);
    await showCorrectionDialog(router, countController, item, rotaID);
    if (!isShown()) return;
    // The key takes `listRouteId`, not `rotaID`, because it has to name the same list that this
    // page's query loaded. The reload runs after every closed dialog, even when no count was
    // changed.
    await reloadAfterAction(queryClient, custodyKeys.list(listRouteId, 2));
  };

  return (
    <CustodyList
      config={{
        title: 'Zimmete Alınan Gönderiler',
        queryType: 2,
        empty: 'Zimmete alınan gönderi bulunmamaktadır.',
      }}
      routeId={listRouteId}
      card={(item, position) => (
        <div
          className="durvan-custody-card"
          key={`${item.rotaDetayID ?? 'x'}-${position}`}
          data-testid="custody-card"
        >
          <PackageRows item={item} position={position} />
          <CustodyLine item={item} />
          <hr className="durvan-custody-divider" />
          <div className="durvan-custody-edit-row">
            <EditButton onTap={() => correct(item)} />
          </div>
        </div>
      )}
    />
  );
}

/**
 * A component of its own so that `useBusyAction` is called once per card, which the rules of hooks
 * would not allow inside the `card` callback. The action it runs lasts until the dialog has closed
 * and the reload is done.
 */
function EditButton({ onTap }: { onTap: () => Promise<void> }) {
  const { run } = useBusyAction(onTap);
  return (
    <button
      type="button"
      className="durvan-custody-edit"
      style={{ background: BLUE_GREY }}
      onClick={() => void run()}
    >
      Düzenle
    </button>
  );
}

function showCorrectionDialog(
  router: AppRouter,
  controller: TextEditingController,
  item: ZimmetDetayData,
  routeId: number,
): Promise<void> {
  return router.showDialog<void>(
    (close) => (
      <CorrectionDialog
        router={router}
        controller={controller}
        item={item}
        routeId={routeId}
        onClose={close}
      />
    ),
    { label: 'Düzenle' },
  );
}

/**
 * Each tap on plus or minus sends its correction at once, and the read-only field changes only
 * when a reply arrives. "Tamam" therefore just closes the dialog: there is nothing left to save,
 * and closing undoes nothing.
 */
function CorrectionDialog({
  router,
  controller,
  item,
  routeId,
  onClose,
}: {
  router: AppRouter;
  controller: TextEditingController;
  item: ZimmetDetayData;
  routeId: number;
  onClose: () => void;
}) {
  const text = useControllerText(controller);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and then the effect a
    // second time in development; without this line the ref would stay false and every reply would
    // be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const countOf = (n: number | null) => (n === null ? '' : String(n));

  // The new count comes from the reply and is not calculated here: with "5" shown, a minus
  // answered by `responseVal` 0 and a count of 4 writes "4". Any other `responseVal` shows the
  // reply's text first; after that a minus still takes over the reply's count, while a plus leaves
  // the field as it was.
  const change = async (button: 'plus' | 'minus') => {
    const reply = await planliZimmetEdit(button, item.rotaDetayID ?? 0, routeId);
    if (!shown.current) return;
    if (reply.responseVal === 0) {
      controller.text = countOf(reply.kabulEdilenParcaSayisi);
      return;
    }
    await showMessage(router, reply.responseText ?? '', [{ label: 'Tamam', red: true }]);
    // `shown` is checked a second time because the dialog may have gone while the message was
    // open.
    if (button === 'minus' && shown.current) controller.text = countOf(reply.kabulEdilenParcaSayisi);
  };
  // Plus and minus share one guard: one correction in flight.
  const pending = useRef<'plus' | 'minus'>('plus');
  // The action takes no argument, so the tapped button travels through `pending`. `tap` writes it
  // before calling `run`, which means the initial 'plus' is never sent by itself.
  const { busy, run } = useBusyAction(() => change(pending.current));
  const tap = (button: 'plus' | 'minus') => {
    if (busy) return;
    pending.current = button;
    void run();
  };

  return (
    <AlertDialog
      content={
        <div className="durvan-correction-row">
          <button
            type="button"
            className="durvan-correction-button"
            aria-label="Azalt"
            onClick={() => tap('minus')}
          >
            <span className="durvan-correction-icon durvan-correction-minus" />
          </button>
          <input
            className="durvan-correction-field"
            value={text}
            readOnly
            aria-label="Kabul edilen parça sayısı"
          />
          <button
            type="button"
            className="durvan-correction-button"
            aria-label="Artır"
            onClick={() => tap('plus')}
          >
            <span className="durvan-correction-icon durvan-correction-plus" />
          </button>
        </div>
      }
      actions={
        <StatefulCupertinoDialogAction
          onPressed={() => {
            // Cleared before closing, without waiting for the unmount. The controller belongs to
            // the page and outlives this dialog, so a late reply could otherwise write its count
            // into the text of the next package opened, or show a message after the driver has
            // left.
            shown.current = false;
            onClose();
          }}
        >
          Tamam
        </StatefulCupertinoDialogAction>
      }
    />
  );
}
