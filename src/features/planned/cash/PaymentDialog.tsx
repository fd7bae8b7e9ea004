/*
 * Lets the driver enter and submit the payment for one chosen order. Choices and texts live in the
 * `CashForm` handed in by the page; the selected payment type, the row's freight price and the
 * selected "Cari" decide which field groups appear. Submitting builds the request from the form
 * and the newest row, then ends in one of three ways: a lost reply reloads the stop's lists and
 * closes, a refusal keeps the entry open, and a success runs any follow-up payment step before
 * closing with "saved".
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { URLPaymentResultRoute } from '#/navigation/routes';
import { setTahsilatServis } from '#/services/calls/custody';
import { unknownResultText } from '#/services/failureMessage';
import { isReplyLost } from '#/services/lostReply';
import { plannedKeys } from '#/services/queries/planned';
import {
  accountCodesQuery,
  cashKeys,
  cashOrdersQuery,
  paymentTypesQuery,
} from '#/services/queries/plannedCash';
import type { Autocompletecode } from '#/services/records/custody';
import type { TahsilatData, TahsilatTipleri } from '#/services/records/planned';
import { reloadAfterAction } from '#/services/serverState';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { showMessageDialog } from '#/widgets/dialogs/showMessageDialog';
import { MyDropdown } from '#/widgets/Pickers';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { handOffToNeoPos } from '#/widgets/utils/canLaunchApp';
import type { CashForm } from './cashForm';
import { AccountCodeField, AMOUNT_FIELDS, InvoiceFields, SLIP_FIELDS, TextFields } from './PaymentFields';
import {
  CARI_OPTIONS,
  currentRow,
  dialogParts,
  tahsilatOf,
  typePicked,
  typeWheelTurned,
  wheelStart,
} from './payment';
import { blurFocus, pickOnWheel } from './wheelSheet';

export interface PaymentDialogProps {
  /**
   * Created, prefilled and disposed by the page that opens the dialog; here it is only read and
   * changed.
   */
  form: CashForm;
  rotaLokasyonID: number;
  /**
   * Not shown in the dialog; it is passed on when the request is built.
   */
  rotadetay: string;
  /** The order whose "Seç" opened the dialog, kept by its order id. */
  chosen: TahsilatData;
  /** Reloads the order list (the payment-type sheet does on opening). */
  reloadOrders: () => void;
  /**
   * "saved" after a recorded collection; "reloaded" after a submission whose reply never came
   * (the stop's lists are loaded again already); nothing after "Vazgeç".
   */
  onClose: (result?: 'saved' | 'reloaded') => void;
}

/** The payment entry "Ödeme" of one chosen order. */
export function PaymentDialog({
  form,
  rotaLokasyonID,
  rotadetay,
  chosen,
  reloadOrders,
  onClose,
}: PaymentDialogProps) {
  const router = useRouter();
  const isShown = useIsShown();
  const client = useQueryClient();
  // Uses the same query as the page behind, so a reload started from here also refreshes `row` and
  // the parts derived from it.
  const orders = useQuery(cashOrdersQuery(rotaLokasyonID), client);
  const choices = useStore(form.state);
  const row = currentRow(orders.data, chosen);
  const T = choices.selectedPaymentType;
  const parts = dialogParts(T?.tahsilatTipID, row.navlunBedeli, choices.selectedCari);

  // The page loaded these lists as it opened; they are read as they stand when needed.
  const paymentTypes = () => client.getQueryData<TahsilatTipleri>(paymentTypesQuery().queryKey)?.data ?? [];
  // A function rather than a value: the account code field gets codes that arrived after the
  // dialog was drawn.
  const accountCodes = () =>
    client.getQueryData<Autocompletecode>(accountCodesQuery().queryKey)?.data ?? undefined;

  // The order reload and the clearing of the account code come before the wheel opens, so they
  // hold even when the driver cancels.
  const pickPaymentType = async () => {
    reloadOrders();
    form.apply({ texts: { accountCode: '' } });
    const types = paymentTypes();
    // Read from the store at each call, because `T` is fixed at the render that opened the wheel
    // and the selection may have changed since.
    const inForce = () => form.state.getState().selectedPaymentType;
    const index = await pickOnWheel(
      router,
      types.map((t) => t.tahsilatTipAdi ?? ''),
      wheelStart(types, (t) => t === T),
      () => form.apply(typeWheelTurned(inForce())),
    );
    // Tested against undefined, since index 0 is a valid choice: the first type.
    if (index === undefined) {
      blurFocus();
      return;
    }
    form.apply(typePicked(inForce(), types[index]));
  };

  // Cancelling leaves the earlier choice as it was.
  const pickCari = async () => {
    const cari = form.state.getState().selectedCari;
    const index = await pickOnWheel(
      router,
      CARI_OPTIONS.map((c) => c.label),
      wheelStart(CARI_OPTIONS, (c) => c.id === cari?.id),
    );
    if (index !== undefined) form.state.setState({ selectedCari: CARI_OPTIONS[index] });
  };

  const submit = async () => {
    // Read from the cache at the press, so a reload since the last render counts. The cache holds
    // the whole reply with its rows under `data`, whereas `orders.data` above is already the list.
    const current = currentRow(
      client.getQueryData<{ data?: TahsilatData[] }>(cashOrdersQuery(rotaLokasyonID).queryKey)?.data,
      chosen,
    );
    const reply = await setTahsilatServis(
      tahsilatOf(form.texts(), form.state.getState(), current, rotadetay),
    );
    if (!isShown()) return;
    if (isReplyLost(reply)) {
      // No reply came: the collection may have been recorded. The orders, the summary and the
      // recorded collections are loaded again before the driver is told, and the entry closes,
      // so the list shows what the service now holds before anything is sent again.
      await Promise.all(
        [
          cashKeys.orders(rotaLokasyonID),
          cashKeys.collections(rotaLokasyonID),
          plannedKeys.cashSummary(rotaLokasyonID),
        ].map((queryKey) => reloadAfterAction(client, queryKey)),
      );
      if (!isShown()) return;
      await showMessageDialog(router, unknownResultText(reply.responseText), 'Uyarı');
      if (isShown()) onClose('reloaded');
      return;
    }
    // The entry stays open with its texts, so the driver can correct them and submit again.
    if (reply.responseVal !== 0) {
      await showMessageDialog(router, reply.responseText ?? '', 'Uyarı');
      return;
    }
    // The collection is already recorded here, so a failed hand-off only shows a message and the
    // entry still closes as "saved".
    const neoPosUrl = reply.neoPosUrl ?? '';
    if (neoPosUrl !== '') {
      const opened = await handOffToNeoPos(neoPosUrl);
      if (!opened && isShown()) await showMessageDialog(router, undefined, 'Uyarı');
    }
    // A missing code or "0" skips the result page; a code such as "57" opens it with that code.
    const job = reply.linkPosJobCode;
    if (typeof job === 'string' && job !== '0') {
      if (!isShown()) return;
      await router.push(URLPaymentResultRoute({ linkPosJobCode: job }));
    }
    // On "saved" the opening page pops itself too; on "reloaded" it stays and skips its own
    // reload.
    if (isShown()) onClose('saved');
  };

  // The slip fields need both flags: with `parts.slip` set but `parts.amount` unset they stay
  // hidden.
  return (
    <AlertDialog
      content={
        <div className="cash-dialog">
          <div className="cash-dialog-heading">Ödeme</div>
          <MyDropdown
            value={T?.tahsilatTipAdi || undefined}
            hint="Ödeme Şekli"
            onTap={() => void pickPaymentType()}
          />
          {parts.cari && (
            <MyDropdown value={choices.selectedCari?.label} hint="Cari" onTap={() => void pickCari()} />
          )}
          {parts.accountCode && <AccountCodeField form={form} codes={accountCodes} />}
          {parts.amount && <TextFields form={form} inputs={AMOUNT_FIELDS} />}
          {parts.invoice && <InvoiceFields form={form} corporate={parts.corporate} />}
          {parts.amount && parts.slip && <TextFields form={form} inputs={SLIP_FIELDS} />}
        </div>
      }
      actions={
        <>
          <StatefulCupertinoDialogAction isDestructiveAction onPressed={() => onClose()}>
            Vazgeç
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction onPressed={submit}>Tamam</StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}
