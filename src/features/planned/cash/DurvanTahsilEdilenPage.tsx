/*
 * Lists the collections recorded at one stop and lets the driver delete them. A card's button
 * calls `remove`, which asks for confirmation, sends the deletion, reloads the list and only then
 * reports a refusal. The list is never edited locally: what is on screen comes from the query,
 * which is loaded again after a cancelled question as well as after a deletion. Each wait is
 * followed by an `isShown` check, so nothing more happens once the page is gone.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import type { DurvanTahsilEdilenRoute, PageProps } from '#/navigation/routes';
import { deleteTahsilatServis } from '#/services/calls/custody';
import { cashCollectionsQuery, cashKeys } from '#/services/queries/plannedCash';
import type { GettahsilatData } from '#/services/records/statusData';
import { reloadAfterAction } from '#/services/serverState';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { showMessageDialog } from '#/widgets/dialogs/showMessageDialog';
import { QueryFeed } from '#/widgets/QueryFeed';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { useBusyAction } from '#/widgets/useBusyAction';
import { CashBadge, CashEmpty, CashTable } from './CashParts';

export const DELETE_QUESTION = 'Tahsilatı silmek istediğinize emin misiniz?';

/**
 * Reports the answer through `onClose` and deletes nothing itself; the caller acts on the boolean.
 */
function DeleteConfirmation({ onClose }: { onClose: (confirmed: boolean) => void }) {
  return (
    <AlertDialog
      content={DELETE_QUESTION}
      actions={
        <>
          <StatefulCupertinoDialogAction isDestructiveAction onPressed={() => onClose(false)}>
            Vazgeç
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction onPressed={() => onClose(true)}>
            Onayla
          </StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}

function CollectionCard({
  entry,
  index,
  onDelete,
}: {
  entry: GettahsilatData;
  /**
   * Zero-based position in the list; the badge shows it plus one, so the first card reads 1.
   */
  index: number;
  onDelete: (e: GettahsilatData) => Promise<void>;
}) {
  // Each card has its own busy state, so the button of the pressed card alone is marked. The
  // action it runs covers the question, the deletion, the reload and a possible message.
  const del = useBusyAction(() => onDelete(entry));
  return (
    <div className="cash-card" data-testid="cash-collection">
      <div className="cash-heading">
        <CashBadge n={index + 1} />
        <span>{entry.siparisID ?? ''}</span>
      </div>
      <hr />
      <CashTable
        rows={[
          ['Ödeme Tutarı', entry.amount ?? ''],
          ['Ödeme Tipi', entry.paymentType ?? ''],
          ['Notlar', entry.notes ?? ''],
        ]}
      />
      <div className="cash-actions">
        <button
          type="button"
          className="cash-button cash-button--red"
          aria-busy={del.busy}
          onClick={() => void del.run()}
        >
          Sil
        </button>
      </div>
    </div>
  );
}

/** The collections recorded at a stop; one can be deleted after a confirmation. */
export function DurvanTahsilEdilenPage({ rotaLokasyonID }: PageProps<typeof DurvanTahsilEdilenRoute>) {
  const router = useRouter();
  const isShown = useIsShown();
  const client = useQueryClient();
  const reload = () => reloadAfterAction(client, cashKeys.collections(rotaLokasyonID));

  // Passed to every card, which calls it with its own entry.
  const remove = async (entry: GettahsilatData) => {
    const confirmed = await router.showDialog<boolean>((close) => <DeleteConfirmation onClose={close} />, {
      label: 'Onay',
    });
    if (!isShown()) return;
    // Compared with `true`, so a dialog that ends without an answer counts as a refusal, just like
    // "Vazgeç".
    if (confirmed !== true) {
      await reload();
      return;
    }
    // The service needs both the collection code and the order id; a missing one is sent as an
    // empty text or 0.
    const reply = await deleteTahsilatServis(entry.mobilTahsilatKodu ?? '', entry.siparisID ?? 0);
    if (!isShown()) return;
    // Runs whatever the reply says, and before the message, so the list behind a refusal dialog
    // has already been loaded again.
    await reload();
    if (!isShown()) return;
    // A refused deletion is told; after a success the page stays and shows the new list.
    if (reply.responseVal !== 0) await showMessageDialog(router, reply.responseText ?? '', 'Uyarı');
  };

  return (
    <DurvanScaffold title="Tahsil Edilen">
      <QueryFeed query={cashCollectionsQuery(rotaLokasyonID)} empty={<CashEmpty />}>
        {(list) => (
          <div className="cash-list">
            {list.map((entry, i) => (
              <CollectionCard
                // biome-ignore lint/suspicious/noArrayIndexKey: entries may share code and order
                key={`${entry.mobilTahsilatKodu ?? ''}-${entry.siparisID ?? ''}-${i}`}
                entry={entry}
                index={i}
                onDelete={remove}
              />
            ))}
          </div>
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}
