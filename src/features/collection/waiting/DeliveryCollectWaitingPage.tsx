/*
 * Draws the searchable page of parcels waiting to be loaded and the card for one parcel. The
 * query's reply reaches the page through QueryFeed, which chooses between skeleton, empty view,
 * error view and list. A loaded list goes on to the search widget, which narrows it with
 * filterWaitingPackages and hands each remaining item to the card together with the search terms
 * to mark. The skeleton's samples are built by the same fromJson as real records, so a change to
 * the record's fields has to be carried into them too.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Fragment } from 'react';
import { collectionKeys, deliveryCollectionWaitingPackagesQuery } from '#/services/queries/collection';
import { DeliveryCollectionWaitingDetailData } from '#/services/records/collection';
import { appColor } from '#/theme/colors';
import { DefaultSearchableListWidget } from '#/widgets/DefaultSearchableListWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { DefaultPackageEmptyWidget, SearchEmptyWidget } from '#/widgets/EmptyViews';
import { QueryFeed } from '#/widgets/QueryFeed';
import { SubstringHighlight } from '#/widgets/utils/SubstringHighlight';
import { filterWaitingPackages } from './waitingSearch';
import './waiting.css';

/**
 * Colours the matches in the heading and both descriptions. The lower description is marked but
 * not searched, so a word found only there does not bring its parcel into the results.
 */
const HIGHLIGHT = { color: '#F44336' };
/**
 * Matches in table values turn bold on a grey ground instead of changing colour.
 */
const VALUE_HIGHLIGHT = { fontWeight: 700, background: '#EEEEEE' };

/**
 * Uses the raw key names of a service reply, because the samples below pass through fromJson.
 */
const row = (title: string, value: string) => ({ Title: title, Value: value });

/** Two sample parcels drawn under the skeleton while the list loads for the first time. */
export const waitingPlaceholders: readonly DeliveryCollectionWaitingDetailData[] = [
  DeliveryCollectionWaitingDetailData.fromJson({
    IsSiraVisible: true,
    Sira: 1,
    IsBaslikVisible: true,
    Baslik: 'Ahmet Yılmaz',
    IsUstAciklamaVisible: true,
    UstAciklama: 'Caferağa Mah. Moda Cad. No:1 Kadıköy/İstanbul',
    IsAltAciklamaVisible: true,
    AltAciklama: 'Dikkat Kırılır!',
    TableValues: [
      row('Gönderi Kodu', 'GK-0000-00001'),
      row('Desi', '2,5'),
      row('Barkod', 'DRV000000'),
      row('İl / İlçe', 'İstanbul / Kadıköy'),
      row('Randevu Tarihi', '01.01.2025'),
      row('Palet', 'PLT-0000'),
      row('Adres', 'Caferağa Mah. Moda Cad. No:1'),
    ],
  }),
  DeliveryCollectionWaitingDetailData.fromJson({
    IsSiraVisible: true,
    Sira: 2,
    IsBaslikVisible: true,
    Baslik: 'Ayşe Demir',
    IsUstAciklamaVisible: false,
    UstAciklama: 'Levent Mah. Çarşı Cad. No:2 Beşiktaş/İstanbul',
    IsAltAciklamaVisible: false,
    TableValues: [
      row('Gönderi Kodu', 'GK-0000-00002'),
      row('Barkod', 'DRV000001'),
      row('İl / İlçe', 'İstanbul / Beşiktaş'),
      row('Randevu Tarihi', '01.01.2025'),
      row('Adres', 'Levent Mah. Çarşı Cad. No:2'),
    ],
  }),
];

/** The card of one waiting parcel; the flags say which parts show, and the search terms are marked. */
export function WaitingPackageCard({
  item,
  terms,
}: {
  /**
   * The number is drawn inside the heading block: with isSiraVisible true but isBaslikVisible
   * false, no number appears. Table rows have no flag, and a row with an empty value still shows
   * its title.
   */
  item: DeliveryCollectionWaitingDetailData;
  /**
   * Without a search this may be [''], which leaves the texts unmarked; ['ŞAH'] marks "Şah" in
   * "Elif Şahin".
   */
  terms: readonly string[];
}) {
  // Each optional part brings its own divider, below the heading and upper description but above
  // the lower one, so hiding a part leaves no stray line around the table.
  return (
    <div className="durvan-waiting-card" data-testid="waiting-card">
      {item.isBaslikVisible && (
        <>
          <div className="durvan-waiting-heading">
            {item.isSiraVisible && (
              <span className="durvan-waiting-sira" style={{ background: appColor }}>
                {item.sira}
              </span>
            )}
            <SubstringHighlight
              text={item.baslik}
              terms={terms}
              textStyle={{ fontSize: 18, fontWeight: 700 }}
              textStyleHighlight={HIGHLIGHT}
            />
          </div>
          <hr className="durvan-waiting-divider" />
        </>
      )}
      {item.isUstAciklamaVisible && (
        <>
          <SubstringHighlight
            text={item.ustAciklama}
            terms={terms}
            textStyle={{ fontSize: 14, fontWeight: 600 }}
            textStyleHighlight={HIGHLIGHT}
          />
          <hr className="durvan-waiting-divider" />
        </>
      )}
      <div className="durvan-waiting-table">
        {item.tableValues.map((v, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the record's list, in order
          <Fragment key={i}>
            <span className="durvan-waiting-title">{v.title}</span>
            <span className="durvan-waiting-colon">:</span>
            <SubstringHighlight text={v.value} terms={terms} textStyleHighlight={VALUE_HIGHLIGHT} />
          </Fragment>
        ))}
      </div>
      {item.isAltAciklamaVisible && (
        <>
          <hr className="durvan-waiting-divider" />
          <SubstringHighlight
            text={item.altAciklama}
            terms={terms}
            textStyle={{ fontSize: 14, fontWeight: 600 }}
            textStyleHighlight={HIGHLIGHT}
          />
        </>
      )}
    </div>
  );
}

/** "Bekleyen Paketler": the parcels the service lists as waiting to be loaded, searchable. */
export function DeliveryCollectWaitingPage() {
  // Needs a QueryClientProvider above the page; the hook throws without one.
  const queryClient = useQueryClient();
  // Shared by the empty view and the list. It refetches even when the cached data is still fresh,
  // and reaches the query only as long as that query's key begins with collectionKeys.waiting().
  // The returned promise settles when the refetch is over, so a caller can wait for it.
  const reload = () => queryClient.refetchQueries({ queryKey: collectionKeys.waiting() });
  return (
    <DurvanScaffold title="Bekleyen Paketler">
      <QueryFeed
        query={deliveryCollectionWaitingPackagesQuery()}
        skeleton={waitingPlaceholders}
        skeletonWhileReloading
        refreshable={false}
        empty={
          <DefaultPackageEmptyWidget message="Yükleme bekleyen paket bulunmamaktadır." onRefresh={reload} />
        }
      >
        {(items) => (
          <DefaultSearchableListWidget
            items={items}
            searchLabel="Ara"
            filter={(text) => filterWaitingPackages(items, text)}
            emptyWidget={<SearchEmptyWidget message="Bekleyen paket bulunamadı." />}
            onRefresh={reload}
            itemBuilder={(_i, item, terms) => <WaitingPackageCard item={item} terms={terms} />}
          />
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}
