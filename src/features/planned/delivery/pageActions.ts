/** What the delivery page's controls do: the action menu, the cash box, the photos and the calls. */
import { dialFromReply } from '#/features/planned/completed/stopParts';
import { showMessage } from '#/features/planned/shared/dialogs';
import {
  DurvanTahsilatSiparisRoute,
  DurvanTahsilEdilenRoute,
  DurvanUploadOrdersRoute,
} from '#/navigation/routes';
import { callOperationsCenter } from '#/services/calls/account';
import { callStartByOrder } from '#/services/calls/planned';
import { currentRouteId } from '#/services/currentRoute';
import type { PackageData } from '#/services/records/stops';
import type { SingleFlight } from '#/widgets/singleFlight';
import { openDeliveryForm } from './DeliveryForm';
import { deliveryOpens, type MenuAction } from './deliveryView';
import { openOfferedForSaleDialog } from './OfferedForSaleDialog';
import { FormStatus } from './outcome';
import { type PalletDeps, palletFlow } from './palletDelivery';
import { openReasonDialog } from './ReasonDialog';
import { routeDetailText } from './selection';
import { openUndoDialog } from './UndoDialog';

export const NOTHING_TO_PAY_TEXT = 'Ödeme yapılması gereken paket bulunmamaktadır.';

export interface PageActionDeps extends PalletDeps {
  /** Loads the stop's cash summary again. */
  invalidateSummary: () => Promise<unknown>;
  /** The page's one guard: a run with a key still out drops the taps. */
  flight: SingleFlight;
}

export function deliveryPageActions(deps: PageActionDeps) {
  const { state, router, pageId, isShown, invalidateSummary, flight } = deps;
  /** One run per key at a time: taps while it runs are dropped (and settle at once). */
  const once = (key: string, action: () => Promise<unknown>) => flight.run(action, key) ?? Promise.resolve();
  const pallet = palletFlow({ state, router, pageId, isShown });
  const palletDeliveryPopup = () => void pallet.palletDeliveryPopup();
  const dialogDeps = { state, router, handling: { router, pageId, isShown, palletDeliveryPopup } };

  const run = (action: MenuAction): Promise<unknown> => {
    switch (action) {
      case 'pickup':
        return openDeliveryForm(state, router, {
          status: FormStatus.pickup,
          palletCode: '',
          pageId,
          isShown,
          palletDeliveryPopup,
        });
      case 'delivery':
        return deliveryOpens(state.shown().locationData) === 'palletQuestion'
          ? pallet.palletWarningPopUp()
          : pallet.deliveryFunction();
      case 'missingPackage':
      case 'returnToBranch':
      case 'cancel':
      case 'shippedAgain':
        return openReasonDialog(dialogDeps, action);
      case 'offeredForSale':
        return openOfferedForSaleDialog(dialogDeps);
      case 'undo':
        return openUndoDialog(dialogDeps);
      case 'callOperationsCenter':
        return once('centre', async () => dialFromReply(await callOperationsCenter(), isShown, router));
    }
  };

  return {
    /** An entry of the action menu or a simple-view button: one run of each at a time. */
    run: (key: string, action: MenuAction) => once(key, () => run(action)),

    /** Pull to refresh and the error view's retry: the cash summary, then the packages and the stop. */
    loadList: async () => {
      void invalidateSummary();
      await state.getAddressList();
    },

    openCollections: () =>
      once('collected', async () => {
        await router.push(DurvanTahsilEdilenRoute({ rotaLokasyonID: state.args.rotaLokasyonID }));
        if (!isShown()) return;
        await state.getAddressList();
        void invalidateSummary();
      }),

    collect: (nothingLeft: boolean) =>
      once('collect', async () => {
        if (nothingLeft) {
          await showMessage(router, NOTHING_TO_PAY_TEXT);
          return;
        }
        await router.push(
          DurvanTahsilatSiparisRoute({
            rotaLokasyonID: state.args.rotaLokasyonID,
            tahsilatTip: 0,
            rotadetay: routeDetailText(state.shown().firstRouteDetailId),
          }),
        );
        if (!isShown()) return;
        void state.getAddressList();
        void invalidateSummary();
      }),

    openPhotos: (pkg: PackageData) =>
      once(`photos${pkg.siparisID ?? 0}`, async () => {
        await router.push(
          DurvanUploadOrdersRoute({ rotaID: currentRouteId(), siparisID: pkg.siparisID ?? 0 }),
        );
        if (!isShown()) return;
        await state.getAddressList();
        void invalidateSummary();
      }),

    /** The customer (1) or the neighbour (2) of a package, through the call bridge. */
    call: (pkg: PackageData, type: 1 | 2) =>
      once(`call${type}-${pkg.siparisID ?? 0}`, async () =>
        dialFromReply(await callStartByOrder(type, pkg.siparisID ?? 0), isShown, router),
      ),
  };
}
