/*
 * Draws the return parcels of one place, either as a list to tick and return together or as a
 * read-only one. Both exported pages hand a kind to the same inner page, which picks the query,
 * the texts and the sort of list by it. Ticks and the recipient's name live in that page, not in
 * the list or the form. A return runs from the ticks through the form to the service, then reloads
 * the list, whose new length decides whether only the form closes or the page goes too.
 */
import { IonCheckbox, IonIcon } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { arrowUndo, returnDownBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { idsText, toggleId, useKeepListed } from '#/features/collection/selection';
import { useIsShown, usePageEntry, useRouter } from '#/navigation/pageContext';
import type { PageProps, ReturnPackagesBranchRoute, ReturnPackagesTodayRoute } from '#/navigation/routes';
import { returnedPackageManyService } from '#/services/calls/collection';
import { returnKeys, returnParcelsQuery } from '#/services/queries/collection';
import type {
  ToBeReturnPackagesByLocationModel,
  ToBeReturnPackagesData,
} from '#/services/records/collection';
import { reloadAfterAction } from '#/services/serverState';
import { TEXT_LIMITS } from '#/services/textLimits';
import { DialogManager } from '#/shell/DialogManager';
import { appColor } from '#/theme/colors';
import { TextEditingController } from '#/widgets/controllers/textEditingController';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { SRTextFormField } from '#/widgets/FormFields';
import { QueryFeed } from '#/widgets/QueryFeed';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { VuruFabMenu } from '#/widgets/VuruFabMenu';
import { ReturnsEmptyView } from './ReturnLocationsPages';
import './returns.css';

/** Said when "İade Et" is tapped with no parcel ticked; no form opens then. */
export const NOTHING_TO_RETURN_TEXT = 'Lütfen iade edilecek paketleri seçiniz.';

/**
 * Also part of the query key, so the two lists of one place are cached apart.
 */
type Kind = 'branch' | 'today';
type PlaceArgs = PageProps<typeof ReturnPackagesBranchRoute>;

/**
 * Keys come from the label, so the labels within one table must differ.
 */
function Rows({ rows }: { rows: [string, string | null][] }) {
  return (
    <div className="durvan-return-table">
      {rows.map(([label, value]) => [
        <span key={`${label}-l`}>{label}</span>,
        <span key={`${label}-v`}>: {value ?? ''}</span>,
      ])}
    </div>
  );
}

function ParcelCard({
  parcel,
  index,
  ticked,
  onToggle,
}: {
  parcel: ToBeReturnPackagesData;
  index: number;
  /** Only on the branch page, which selects. */
  ticked?: boolean;
  onToggle?: () => void;
}) {
  // The handler alone decides this: without onToggle the card has no check box, no "Paket
  // Açıklama" row and no second separator.
  const selectable = onToggle !== undefined;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a check box of its own
    <div
      className="durvan-return-card"
      role="button"
      tabIndex={0}
      data-testid="return-parcel"
      data-id={parcel.siparisDetayID ?? ''}
      onClick={onToggle}
      onKeyDown={(e) => {
        if (e.key === ' ') onToggle?.();
      }}
    >
      <div className="durvan-return-card-heading">
        {selectable && (
          <IonCheckbox
            checked={ticked === true}
            aria-label="Seç"
            style={
              { '--checkbox-background-checked': '#4CAF50', '--border-color-checked': '#4CAF50' } as never
            }
            onClick={(e) => {
              // Keeps the tap from reaching the card's own onClick, so a tap on the box calls
              // onToggle once, like a tap on the card.
              e.stopPropagation();
              onToggle();
            }}
          />
        )}
        <span className="durvan-return-badge" style={{ background: appColor }}>
          {index + 1}
        </span>
        <span style={{ fontWeight: 600, fontSize: 11 }}>{parcel.lokasyonAdi ?? ''}</span>
      </div>
      <hr />
      <Rows
        rows={[
          ['Gönderi Kodu', parcel.siparisKodu],
          ['Teslimat Kişi', parcel.teslimatKisi],
          ['Barkod', parcel.barkodNo],
          ...(selectable ? ([['Paket Açıklama', parcel.urunAdi]] as [string, string | null][]) : []),
        ]}
      />
      {selectable && <hr />}
      <Rows rows={[['Tarih', parcel.createDate]]} />
    </div>
  );
}

/** "İade Formu": the person who receives the chosen parcels. */
function ReturnForm({
  recipient,
  onCancel,
  onSubmit,
}: {
  recipient: TextEditingController;
  onCancel: () => void;
  /**
   * Receives the form's own isShown, so that the page's submit can ask whether the form is still
   * open.
   */
  onSubmit: (isShown: () => boolean) => Promise<void>;
}) {
  const isShown = useIsShown();
  return (
    <AlertDialog
      title={
        <span className="durvan-return-header">
          <IonIcon icon={returnDownBack} aria-hidden="true" /> İade Formu
        </span>
      }
      content={
        <div style={{ width: 300, maxWidth: '100%', margin: '8px auto 0' }}>
          <SRTextFormField
            labelText="Teslim Kişi"
            hintText="Teslim Kişi"
            controller={recipient}
            maxLength={TEXT_LIMITS.recipient}
          />
        </div>
      }
      actions={
        <>
          <StatefulCupertinoDialogAction isDestructiveAction onPressed={onCancel}>
            Vazgeç
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction onPressed={() => onSubmit(isShown)}>
            <span style={{ color: appColor }}>İşlem Yap</span>
          </StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}

function ReturnPackagesPage({ kind, lat, lng, lokasyonAdi }: PlaceArgs & { kind: Kind }) {
  const branch = kind === 'branch';
  const router = useRouter();
  const entry = usePageEntry();
  const queryClient = useQueryClient();
  // reload looks up the cache under this key, so it has to be the one returnParcelsQuery uses for
  // the same place and kind.
  const key = returnKeys.parcels(kind, lokasyonAdi, lat, lng);
  const [selected, setSelected] = useState<readonly number[]>([]);
  // Lets openForm and submit read the newest ticks even when they run from the closure of an
  // earlier render.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  // Made once and kept for the life of the page, so the typed name outlasts a closed form until
  // "Vazgeç" empties it.
  const [recipient] = useState(() => new TextEditingController());
  useEffect(() => () => recipient.dispose(), [recipient]);

  /** Loads the parcels again; says whether the load brought a list, and how long it is. */
  const reload = async (): Promise<number | undefined> => {
    await reloadAfterAction(queryClient, key);
    // A failed refetch keeps the old data in the cache; without this check submit would take the
    // stale length for the new one.
    if (queryClient.getQueryState(key)?.status === 'error') return undefined;
    return queryClient.getQueryData<ToBeReturnPackagesByLocationModel>(key)?.data?.length;
  };

  // Sends the ticked parcels, then brings the page up to date. formShown is asked after the call
  // and after each reload, because a late reply must not move the router once the form is closed.
  const submit = async (formShown: () => boolean, closeForm: () => void) => {
    // The ids go out in the order they were ticked: tapping 7, 12 and then 5 twice sends "7,12",
    // as the second tap on 5 takes it off again.
    const reply = await returnedPackageManyService(
      lat ?? '',
      lokasyonAdi ?? '',
      lng ?? '',
      idsText(selectedRef.current),
      recipient.text,
    );
    if (!formShown()) return;
    // Any value but 0 is a refusal. The list is reloaded all the same, but the form stays open
    // with the name kept, so the user can try again.
    if (reply.responseVal !== 0) {
      await reload();
      if (formShown()) await DialogManager.instance.showWarningDialog(reply.responseText || undefined);
      return;
    }
    // Emptied only after an accepted return, and before the reload, so the new list starts with
    // nothing ticked.
    setSelected([]);
    const left = await reload();
    if (!formShown()) return;
    // Only an empty list counts as finished. After a failed reload left is undefined, which is not
    // 0, so the page stays.
    if (left === 0) {
      // The last parcels of the place: back to the returns hub, or this page only without one.
      closeForm();
      // With menu, hub, places and parcels stacked, this leaves menu and hub. With menu, places
      // and parcels, only this page's entry goes and the places end up on top.
      if (router.stack().some((e) => e.kind === 'page' && e.name === 'ReturnedDetailRoute'))
        router.popUntilRouteName('ReturnedDetailRoute');
      else if (entry) router.closeEntry(entry.id);
      return;
    }
    // Some parcels are left, or the reload failed and the page shows its error view.
    closeForm();
  };

  const openForm = async () => {
    if (selectedRef.current.length === 0) {
      await DialogManager.instance.showWarningDialog(NOTHING_TO_RETURN_TEXT);
      return;
    }
    await router.showDialog(
      (close) => (
        <ReturnForm
          recipient={recipient}
          onCancel={() => {
            recipient.text = '';
            close();
          }}
          onSubmit={(formShown) => submit(formShown, close)}
        />
      ),
      { label: 'İade Formu' },
    );
  };

  return (
    <DurvanScaffold title={branch ? 'Şubene Ait İade' : 'Bugün İade'}>
      <QueryFeed
        query={returnParcelsQuery(kind, lokasyonAdi, lat, lng)}
        empty={
          <ReturnsEmptyView
            message={branch ? 'Şubene ait iade bulunmamaktadır.' : 'Bugüne ait iade bulunmamaktadır.'}
          />
        }
      >
        {(parcels) =>
          branch ? (
            <SelectableParcels
              parcels={parcels}
              selected={selected}
              onSelected={setSelected}
              onReturn={() => void openForm()}
            />
          ) : (
            <div style={{ padding: '6px 0' }}>
              {parcels.map((p, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the identity here
                <ParcelCard key={i} parcel={p} index={i} />
              ))}
            </div>
          )
        }
      </QueryFeed>
    </DurvanScaffold>
  );
}

/**
 * A component of its own because useKeepListed is a hook and needs the loaded parcels, which are
 * at hand only inside QueryFeed's render function.
 */
function SelectableParcels({
  parcels,
  selected,
  onSelected,
  onReturn,
}: {
  parcels: readonly ToBeReturnPackagesData[];
  selected: readonly number[];
  onSelected: (next: readonly number[]) => void;
  onReturn: () => void;
}) {
  // Drops ticks whose parcel is missing from a reloaded list; otherwise submit could send ids that
  // no card shows.
  useKeepListed(selected, parcels, onSelected);

  return (
    <VuruFabMenu
      blur={5}
      fabColor={appColor}
      iconColor="#fff"
      items={[
        {
          label: 'İade Et',
          icon: <IonIcon icon={arrowUndo} style={{ color: '#F44336' }} />,
          labelColor: '#F44336',
          ontap: onReturn,
        },
      ]}
      body={
        <div style={{ padding: '6px 0 80px' }}>
          {parcels.map((p, i) => {
            // Ticks belong to ids, not rows: if a reply lists id 5 twice, tapping either card
            // ticks both.
            const id = p.siparisDetayID ?? 0;
            return (
              <ParcelCard
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in a reply; the order is the identity
                key={i}
                parcel={p}
                index={i}
                ticked={selected.includes(id)}
                onToggle={() => onSelected(toggleId(selected, id))}
              />
            );
          })}
        </div>
      }
    />
  );
}

/** The parcels of a place that wait to be returned; the chosen ones are returned in one step. */
export function ReturnPackagesBranchPage(props: PageProps<typeof ReturnPackagesBranchRoute>) {
  return <ReturnPackagesPage kind="branch" {...props} />;
}

/** The parcels returned at a place today, read-only. */
export function ReturnPackagesTodayPage(props: PageProps<typeof ReturnPackagesTodayRoute>) {
  return <ReturnPackagesPage kind="today" {...props} />;
}
