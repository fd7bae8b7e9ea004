import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import type { DurvanTahsilatSiparisRoute, PageProps } from '#/navigation/routes';
import { getLokasyonBazliKapidaTahsilatBySiparisServis } from '#/services/calls/custody';
import { StaticValues } from '#/services/globals';
import {
  accountCodesQuery,
  cashKeys,
  cashOrdersQuery,
  paymentTypesQuery,
  taxOfficesQuery,
} from '#/services/queries/plannedCash';
import type { TahsilatData } from '#/services/records/planned';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { showMessageDialog } from '#/widgets/dialogs/showMessageDialog';
import { QueryFeed } from '#/widgets/QueryFeed';
import { useBusyAction } from '#/widgets/useBusyAction';
import { CashBadge, CashEmpty, CashTable } from './CashParts';
import { createCashForm } from './cashForm';
import { PaymentDialog } from './PaymentDialog';
import { moneyText, notesOf, prefillAmount, prefilled } from './payment';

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
  rotaLokasyonID,
  tahsilatTip,
  rotadetay,
}: PageProps<typeof DurvanTahsilatSiparisRoute>) {
  const router = useRouter();
  const isShown = useIsShown();
  const client = useQueryClient();
  const [form] = useState(createCashForm);
  const ordersOptions = cashOrdersQuery(rotaLokasyonID);
  const orders = useQuery(ordersOptions, client);
  // The lists of the payment entry, loaded once as the page opens; the entry reads them as it
  // needs them.
  const offices = useQuery(taxOfficesQuery(), client);
  useQuery(accountCodesQuery(), client);
  const types = useQuery(paymentTypesQuery(), client);

  useEffect(() => () => form.dispose(), [form]);

  // The tax offices are kept app-wide; a failed load keeps the offices already known.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for the reply of the load
  useEffect(() => {
    if (offices.data?.data && isShown()) StaticValues.getTaskList = offices.data.data;
  }, [offices.dataUpdatedAt]);

  // The types' reply preselects the page's payment type.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for the reply of the load
  useEffect(() => {
    if (types.data && isShown())
      form.state.setState({
        selectedPaymentType: types.data.data?.find((t) => t.tahsilatTipID === tahsilatTip),
      });
  }, [types.dataUpdatedAt]);

  // Each new list names its first order in the notes, unless the payment entry is open.
  const firstCode = orders.data?.[0]?.siparisKodu;
  const hasFirst = (orders.data?.length ?? 0) > 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for every reply of the list
  useEffect(() => {
    if (hasFirst && !form.state.getState().dialogOpen) form.fields.notes.text = notesOf(firstCode);
  }, [orders.dataUpdatedAt]);

  const reloadOrders = () => void client.invalidateQueries({ queryKey: cashKeys.orders(rotaLokasyonID) });

  const choose = async (row: TahsilatData) => {
    const reply = await getLokasyonBazliKapidaTahsilatBySiparisServis(
      row.rotaLokasyonID ?? 0,
      row.siparisID ?? 0,
    );
    if (!isShown()) return;
    const amount = prefillAmount(reply.data ?? undefined);
    if (!reply.data || amount === undefined) {
      await showMessageDialog(router, reply.responseText || undefined, 'Uyarı');
      return;
    }
    form.apply(prefilled(reply.data, amount));
    form.state.setState({ dialogOpen: true });
    let result: 'saved' | 'reloaded' | undefined;
    try {
      result = await router.showDialog<'saved' | 'reloaded'>(
        (close) => (
          <PaymentDialog
            form={form}
            rotaLokasyonID={rotaLokasyonID}
            rotadetay={rotadetay}
            chosen={row}
            reloadOrders={reloadOrders}
            onClose={close}
          />
        ),
        { label: 'Ödeme' },
      );
    } finally {
      form.state.setState({ dialogOpen: false });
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
