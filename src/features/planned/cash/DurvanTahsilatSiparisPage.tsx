import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import type { DurvanTahsilatSiparisRoute, PageProps } from '#/navigation/routes';
import {
  autoCompleteService,
  getLokasyonBazliKapidaTahsilatBySiparisServis,
  getTaxAdministrationService,
  tahsilatTipleriServis,
} from '#/services/calls/custody';
import { StaticValues } from '#/services/globals';
import { cashKeys, cashOrdersQuery } from '#/services/queries/plannedCash';
import type { TahsilatData } from '#/services/records/planned';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { WarningDialog } from '#/widgets/dialogs/WarningDialog';
import { QueryFeed } from '#/widgets/QueryFeed';
import { useBusyAction } from '#/widgets/useBusyAction';
import { CashBadge, CashEmpty, CashTable } from './CashParts';
import { applyPrefill, CashForm, moneyText, notesOf, prefillAmount } from './cashForm';
import { PaymentDialog } from './PaymentDialog';

function OrderCard({
  row,
  index,
  onChoose,
}: {
  row: TahsilatData;
  index: number;
  onChoose: () => Promise<void>;
}) {
  const choose = useBusyAction(onChoose);
  return (
    <div className="cash-card" data-testid="cash-order">
      <div className="cash-heading">
        <CashBadge n={index + 1} />
        <span>{`${row.teslimatKisi ?? ''} - ${row.siparisKodu ?? ''}`}</span>
      </div>
      <hr />
      <CashTable
        rows={[
          ['Ödeme Şekli', row.tahsilatTipAdi ?? ''],
          ['Ürün Bedeli', moneyText(row.urunBedeliText, row.urunBedeli)],
          ['Navlun Bedeli', moneyText(row.navlunBedeliText, row.navlunBedeli, true)],
          ['Tahsilat Yapılan Tutar', moneyText(row.tahsilatYapilanTutarText, row.tahsilatYapilanTutar)],
          [
            'Tahsil Edilecek Tutar',
            row.tahsilatYapilacakTutarText ??
              (row.tahsilatYapilacakTutar != null ? `${row.tahsilatYapilacakTutar} ₺` : ''),
          ],
          ['Paket Sayısı', row.paketSayisi ?? ''],
        ]}
      />
      <div className="cash-actions">
        <button
          type="button"
          className="cash-button"
          aria-busy={choose.busy}
          onClick={() => void choose.run()}
        >
          Seç
        </button>
      </div>
    </div>
  );
}

/** The orders of a stop with money to collect; "Seç" opens the payment entry for one of them. */
export function DurvanTahsilatSiparisPage({
  rotalokasyonID,
  tahsilatTip,
  rotadetay,
}: PageProps<typeof DurvanTahsilatSiparisRoute>) {
  const router = useRouter();
  const isShown = useIsShown();
  const client = useQueryClient();
  const [form] = useState(() => new CashForm());
  const ordersOptions = cashOrdersQuery(rotalokasyonID);
  const orders = useQuery(ordersOptions, client);

  useEffect(() => () => form.dispose(), [form]);

  // The other three loads of the opening; each applies its reply only while the page is shown.
  useEffect(() => {
    void getTaxAdministrationService().then((reply) => {
      if (!isShown()) return;
      // A failed load keeps the offices already known.
      if (reply.data) StaticValues.getTaskList = reply.data;
      form.changed();
    });
    void autoCompleteService(form.accountCode.text).then((reply) => {
      if (!isShown() || reply.responseVal !== 0) return;
      form.accountCodes = reply.data ?? [];
      form.changed();
    });
    void tahsilatTipleriServis().then((reply) => {
      if (!isShown()) return;
      form.paymentTypes = reply.data ?? [];
      form.selectedPaymentType = form.paymentTypes.find((t) => t.tahsilatTipID === tahsilatTip);
      form.changed();
    });
  }, [form, isShown, tahsilatTip]);

  // Each new list names its first order in the notes, unless the payment entry is open.
  const firstCode = orders.data?.[0]?.siparisKodu;
  const hasFirst = (orders.data?.length ?? 0) > 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for every reply of the list
  useEffect(() => {
    if (hasFirst && !form.dialogOpen) form.notes.text = notesOf(firstCode);
  }, [orders.dataUpdatedAt]);

  const reloadOrders = () => void client.invalidateQueries({ queryKey: cashKeys.orders(rotalokasyonID) });

  const choose = async (row: TahsilatData) => {
    const reply = await getLokasyonBazliKapidaTahsilatBySiparisServis(
      row.rotaLokasyonID ?? 0,
      row.siparisID ?? 0,
    );
    if (!isShown()) return;
    const amount = prefillAmount(reply.data ?? undefined);
    if (!reply.data || amount === undefined) {
      await router.showDialog<void>(
        (close) => <WarningDialog message={reply.responseText || undefined} onClose={() => close()} />,
        { label: 'Uyarı' },
      );
      return;
    }
    applyPrefill(form, reply.data, amount);
    form.dialogOpen = true;
    let result: 'saved' | 'reloaded' | undefined;
    try {
      result = await router.showDialog<'saved' | 'reloaded'>(
        (close) => (
          <PaymentDialog
            form={form}
            rotalokasyonID={rotalokasyonID}
            rotadetay={rotadetay}
            chosen={row}
            reloadOrders={reloadOrders}
            onClose={close}
          />
        ),
        { label: 'Ödeme' },
      );
    } finally {
      form.dialogOpen = false;
    }
    if (!isShown()) return;
    if (result === 'saved') router.pop();
    else if (result !== 'reloaded') reloadOrders();
  };

  return (
    <DurvanScaffold title="Gönderi Seçiniz">
      <QueryFeed query={ordersOptions} empty={<CashEmpty />}>
        {(list) => (
          <div className="cash-list">
            {list.map((row, i) => (
              <OrderCard
                // biome-ignore lint/suspicious/noArrayIndexKey: an order can appear once per package line
                key={`${row.siparisID ?? ''}-${i}`}
                row={row}
                index={i}
                onChoose={() => choose(row)}
              />
            ))}
          </div>
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}
