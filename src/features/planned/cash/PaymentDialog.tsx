import { IonIcon, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { closeCircle } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { URLPaymentResultRoute } from '#/navigation/routes';
import { setTahsilatServis } from '#/services/calls/custody';
import { StaticValues } from '#/services/globals';
import { isReplyLost, unknownResultText } from '#/services/lostReply';
import { plannedKeys } from '#/services/queries/planned';
import { cashKeys, cashOrdersQuery } from '#/services/queries/plannedCash';
import type { TaskData } from '#/services/records/account';
import type { CodeData } from '#/services/records/custody';
import type { TahsilatData } from '#/services/records/planned';
import { reloadAfterAction } from '#/services/serverState';
import { TEXT_LIMITS } from '#/services/textLimits';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { WarningDialog } from '#/widgets/dialogs/WarningDialog';
import { MyTextFormField, SRTextFormField } from '#/widgets/FormFields';
import { IDENTITY_NUMBER_MASK, maskFormatter, phoneMaskFormatter } from '#/widgets/inputMask';
import { MyAutoComplete, MyDropdown, MyPickerStyle, PickerWheel } from '#/widgets/Pickers';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { handOffToNeoPos } from '#/widgets/utils/canLaunchApp';
import { foldCase } from '#/widgets/utils/highlightSpans';
import { SubstringHighlight } from '#/widgets/utils/SubstringHighlight';
import {
  ACCOUNT_PAYMENT,
  CARI_OPTIONS,
  type CashForm,
  currentRow,
  dialogParts,
  tahsilatOf,
} from './cashForm';

const phoneFormatter = phoneMaskFormatter();
const tcknFormatter = maskFormatter(IDENTITY_NUMBER_MASK);

const contains = (text: string | null | undefined, typed: string) =>
  typeof text === 'string' && foldCase(text).includes(foldCase(typed));

/**
 * An autocomplete's options: a button each, its label with the text typed in `field` (read when
 * the options are drawn) in bold.
 */
const highlightedOptions =
  <T,>(label: (option: T) => string | null | undefined, field: { readonly text: string }) =>
  (select: (option: T) => void, options: readonly T[]) =>
    options.map((option, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: options are told apart by position
      <button key={i} type="button" className="cash-option" onMouseDown={() => select(option)}>
        <SubstringHighlight
          text={label(option) ?? ''}
          terms={[field.text]}
          textStyleHighlight={{ fontWeight: 700 }}
        />
      </button>
    ));

function useForm(form: CashForm) {
  useSyncExternalStore(form.subscribe, form.getVersion);
}

/** The failure of a submission: the service's text with one "Tamam". */
function FailureDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <AlertDialog
      content={text}
      actions={<StatefulCupertinoDialogAction onPressed={onClose}>Tamam</StatefulCupertinoDialogAction>}
    />
  );
}

export interface PaymentDialogProps {
  form: CashForm;
  rotalokasyonID: number;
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
  rotalokasyonID,
  rotadetay,
  chosen,
  reloadOrders,
  onClose,
}: PaymentDialogProps) {
  useForm(form);
  const router = useRouter();
  const isShown = useIsShown();
  const client = useQueryClient();
  const orders = useQuery(cashOrdersQuery(rotalokasyonID), client);
  const row = currentRow(orders.data, chosen);
  const T = form.selectedPaymentType;
  const parts = dialogParts(T?.tahsilatTipID, row.navlunBedeli, form.selectedCari);

  const pickPaymentType = async () => {
    reloadOrders();
    form.clearAccountCode();
    const types = form.paymentTypes;
    let under = Math.max(0, T ? types.indexOf(T) : 0);
    const chosenIndex = await router.showSheet<number>((close) => (
      <MyPickerStyle
        onCancel={() => close()}
        onSelect={() => close(under)}
        picker={
          <PickerWheel>
            <IonPickerColumn
              value={under}
              onIonChange={(e) => {
                under = Number(e.detail.value);
                form.accountSummaryHidden = form.selectedPaymentType?.tahsilatTipID !== ACCOUNT_PAYMENT;
                form.clearAccountCode();
              }}
            >
              {types.map((t, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the wheel's entries are told apart by position
                <IonPickerColumnOption key={i} value={i}>
                  {t.tahsilatTipAdi ?? ''}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
          </PickerWheel>
        }
      />
    ));
    if (chosenIndex === undefined) {
      (document.activeElement as HTMLElement | null)?.blur?.();
      return;
    }
    form.accountSummaryHidden = form.selectedPaymentType?.tahsilatTipID !== ACCOUNT_PAYMENT;
    form.selectedPaymentType = types[chosenIndex];
    form.clearAccountCode();
  };

  const pickCari = async () => {
    let under = Math.max(
      0,
      form.selectedCari ? CARI_OPTIONS.findIndex((c) => c.id === form.selectedCari?.id) : 0,
    );
    const chosenIndex = await router.showSheet<number>((close) => (
      <MyPickerStyle
        onCancel={() => close()}
        onSelect={() => close(under)}
        picker={
          <PickerWheel>
            <IonPickerColumn value={under} onIonChange={(e) => (under = Number(e.detail.value))}>
              {CARI_OPTIONS.map((c, i) => (
                <IonPickerColumnOption key={c.id} value={i}>
                  {c.label}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
          </PickerWheel>
        }
      />
    ));
    if (chosenIndex !== undefined) form.selectedCari = CARI_OPTIONS[chosenIndex];
    form.changed();
  };

  const chooseAccount = (code: CodeData) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    form.accountName.text = code.yuklemeNoktaAdi ?? '';
    form.yuklemeNoktaId = code.yuklemeNoktaID ?? undefined;
    form.nakliyeSozlesmeId = code.nakliyeSozlesmeID ?? undefined;
    form.firmaId = code.firmaID ?? undefined;
    form.cariFirmaId = code.cariFirmaID ?? undefined;
    form.accountCode.text = code.yuklemeNoktaWebCode ?? '';
    form.selectedAccountCode = code;
    form.accountSummaryHidden = false;
    form.changed();
  };

  // The account ids stay: only the choice and its summary go.
  const clearAccount = () => {
    form.accountSummaryHidden = true;
    form.selectedAccountCode = undefined;
    form.accountCode.clear();
    (document.activeElement as HTMLElement | null)?.blur?.();
    form.changed();
  };

  const chooseOffice = (office: TaskData) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    form.taxOffice.text = office.administrationName ?? '';
    form.selectedTaxOffice = office;
    form.changed();
  };

  const submit = async () => {
    const current = currentRow(
      client.getQueryData<{ data?: TahsilatData[] }>(cashOrdersQuery(rotalokasyonID).queryKey)?.data,
      chosen,
    );
    const reply = await setTahsilatServis(tahsilatOf(form, current, rotadetay));
    if (!isShown()) return;
    if (isReplyLost(reply)) {
      // No reply came: the collection may have been recorded. The orders, the summary and the
      // recorded collections are loaded again before the driver is told, and the entry closes,
      // so the list shows what the service now holds before anything is sent again.
      await Promise.all(
        [
          cashKeys.orders(rotalokasyonID),
          cashKeys.collections(rotalokasyonID),
          plannedKeys.cashSummary(rotalokasyonID),
        ].map((queryKey) => reloadAfterAction(client, queryKey)),
      );
      if (!isShown()) return;
      await router.showDialog<void>(
        (close) => <FailureDialog text={unknownResultText(reply.responseText)} onClose={() => close()} />,
        { label: 'Uyarı' },
      );
      if (isShown()) onClose('reloaded');
      return;
    }
    if (reply.responseVal !== 0) {
      await router.showDialog<void>(
        (close) => <FailureDialog text={reply.responseText ?? ''} onClose={() => close()} />,
        {
          label: 'Uyarı',
        },
      );
      return;
    }
    const neoPosUrl = reply.neoPosUrl ?? '';
    if (neoPosUrl !== '') {
      const opened = await handOffToNeoPos(neoPosUrl);
      if (!opened && isShown())
        await router.showDialog<void>(
          (close) => <WarningDialog message={undefined} onClose={() => close()} />,
          { label: 'Uyarı' },
        );
    }
    const job = reply.linkPosJobCode;
    if (typeof job === 'string' && job !== '0') {
      if (!isShown()) return;
      await router.push(URLPaymentResultRoute({ linkPosJobCode: job }));
    }
    if (isShown()) onClose('saved');
  };

  const accountOptions = (typed: string): readonly CodeData[] =>
    form.accountCodes?.filter(
      (c) => contains(c.yuklemeNoktaWebCode, typed) || contains(c.yuklemeNoktaAdi, typed),
    ) ?? [];
  const officeOptions = (typed: string): readonly TaskData[] =>
    StaticValues.getTaskList.filter((o) => contains(o.administrationName, typed));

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
            <MyDropdown value={form.selectedCari?.label} hint="Cari" onTap={() => void pickCari()} />
          )}
          {parts.accountCode && (
            <MyAutoComplete<CodeData>
              controller={form.accountCode}
              optionsBuilder={accountOptions}
              displayStringForOption={(c) => c.yuklemeNoktaWebCode ?? ''}
              onSelected={chooseAccount}
              fieldViewBuilder={(field) => (
                <div onFocus={field.onFocus} onBlur={field.onBlur}>
                  <MyTextFormField
                    labelText="Kod girişi"
                    controller={field.controller}
                    onEditingComplete={field.onFieldSubmitted}
                    suffixIcon={
                      <button
                        type="button"
                        aria-label="Temizle"
                        className="cash-clear"
                        onClick={clearAccount}
                      >
                        <IonIcon icon={closeCircle} style={{ color: '#9E9E9E', fontSize: 20 }} />
                      </button>
                    }
                  />
                </div>
              )}
              optionsViewBuilder={highlightedOptions((c) => c.yuklemeNoktaWebCode, form.accountCode)}
            />
          )}
          {parts.accountCode && !form.accountSummaryHidden && (
            <div className="cash-summary">
              <div>Hesap Kodu{`: ${form.accountCode.text}`}</div>
              <div>Sözleşme{`: ${form.selectedAccountCode?.sozlesmeAdi ?? ''}`}</div>
              <div>Hesap{`: ${form.accountName.text}`}</div>
            </div>
          )}
          {parts.amount && (
            <>
              <SRTextFormField
                labelText="Ödeme Miktarı"
                keyboardType="decimal"
                controller={form.amount}
                maxLength={TEXT_LIMITS.amount}
                showCounter={false}
              />
              <SRTextFormField
                labelText="Sipariş Kodu"
                controller={form.notes}
                maxLength={TEXT_LIMITS.cashNotes}
              />
            </>
          )}
          {parts.invoice && (
            <>
              <SRTextFormField
                labelText="TCKN"
                keyboardType="number"
                controller={form.tckn}
                inputFormatters={[tcknFormatter]}
              />
              {parts.corporate && (
                <>
                  <MyAutoComplete<TaskData>
                    controller={form.taxOffice}
                    optionsBuilder={officeOptions}
                    displayStringForOption={(o) => o.administrationName ?? ''}
                    onSelected={chooseOffice}
                    fieldViewBuilder={(field) => (
                      <div onFocus={field.onFocus} onBlur={field.onBlur}>
                        <SRTextFormField
                          hintText={field.controller.text === '' ? 'Vergi Dairesi' : field.controller.text}
                          controller={field.controller}
                        />
                      </div>
                    )}
                    optionsViewBuilder={highlightedOptions((o) => o.administrationName, form.taxOffice)}
                  />
                  <SRTextFormField
                    labelText="Vergi Numarası"
                    keyboardType="number"
                    controller={form.taxNumber}
                    maxLength={TEXT_LIMITS.taxNumber}
                    showCounter={false}
                  />
                </>
              )}
              <SRTextFormField
                labelText="Adres"
                keyboardType="multiline"
                controller={form.address}
                maxLength={TEXT_LIMITS.invoiceAddress}
              />
              <SRTextFormField
                labelText="Unvan/Ad"
                controller={form.title}
                maxLength={TEXT_LIMITS.invoiceTitle}
              />
              <SRTextFormField
                labelText="E-mail"
                keyboardType="email"
                controller={form.mail}
                maxLength={TEXT_LIMITS.invoiceMail}
              />
              <SRTextFormField
                labelText="Tel"
                keyboardType="number"
                controller={form.tel}
                inputFormatters={[phoneFormatter]}
              />
            </>
          )}
          {parts.amount && parts.slip && (
            <SRTextFormField
              labelText="Slip kod"
              controller={form.slipCode}
              maxLength={TEXT_LIMITS.slipCode}
            />
          )}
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
