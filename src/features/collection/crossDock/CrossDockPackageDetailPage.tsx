/*
 * Shows the packages held for one stop as searchable cards. The page takes the stop id from its
 * route and gives it to PackageDetail, which runs the query through QueryFeed and hands the loaded
 * items to a searchable list. The text typed there goes through filterPackages, and the resulting
 * terms come back to each PackageCard for highlighting. Reloads are done by invalidating query
 * keys, so the lists have no copy of their own to keep in step.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { PageProps } from '#/navigation/routeKit';
import type { CrossDockPackageDetailRoute } from '#/navigation/routeList';
import { crossDockKeys, crossDockPackagesQuery } from '#/services/queries/crossDock';
import { CrossDockPackageDetailData, TableValue } from '#/services/records/crossDock';
import { useUIThemeExtension } from '#/theme';
import { DefaultSearchableListWidget } from '#/widgets/DefaultSearchableListWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { DefaultPackageEmptyWidget, SearchEmptyWidget } from '#/widgets/EmptyViews';
import { QueryFeed, Skeletonizer } from '#/widgets/QueryFeed';
import { SubstringHighlight } from '#/widgets/utils/SubstringHighlight';
import { filterPackages } from './packageSearch';
import './crossDock.css';

/**
 * Shortens the sample data below. The samples differ in length, seven lines against five, because
 * a package's lines are a free list and not a fixed set of fields.
 */
const line = (title: string, value: string) => TableValue.create({ title, value });

/** Sample cards drawn under the skeleton until the first list has come back. */
export const PACKAGE_DETAIL_PLACEHOLDER: readonly CrossDockPackageDetailData[] = [
  CrossDockPackageDetailData.create({
    teslimatKisi: 'Ahmet Yılmaz',
    teslimatAdresi: 'teslimatAdresi',
    tableValues: [
      line('Gönderi Kodu', 'GK-0000000'),
      line('Desi', '1'),
      line('Barkod', 'DRV000000'),
      line('İl / İlçe', 'İstanbul / Kadıköy'),
      line('Randevu Tarihi', '01.01.2000'),
      line('Palet', 'PLT-0000'),
      line('Adres', 'Örnek Mah. Örnek Cad. No:1'),
    ],
  }),
  CrossDockPackageDetailData.create({
    teslimatKisi: 'Ayşe Demir',
    teslimatAdresi: 'teslimatAdresi',
    tableValues: [
      line('Gönderi Kodu', 'GK-0000001'),
      line('Barkod', 'DRV000001'),
      line('İl / İlçe', 'İstanbul / Şişli'),
      line('Randevu Tarihi', '01.01.2000'),
      line('Adres', 'Örnek Mah. Örnek Sok. No:2'),
    ],
  }),
];

/**
 * Marks the search terms in the recipient and in the line values; line titles are drawn plain.
 * Each line's wrapper uses display: contents, so it makes no box of its own and the title, colon
 * and value take part directly in the layout of the surrounding table element. Giving the wrapper
 * a normal box would break that shared layout.
 */
function PackageCard({ item, terms }: { item: CrossDockPackageDetailData; terms: readonly string[] }) {
  const theme = useUIThemeExtension();
  return (
    <div className="xdock-package-card" data-testid="xdock-package">
      <div className="xdock-package-head">
        <span className="xdock-package-sira">{item.sira}</span>
        <SubstringHighlight
          text={item.teslimatKisi}
          terms={terms}
          textStyle={{ ...theme.titleLarge, fontWeight: 700 }}
          textStyleHighlight={{ color: '#F44336' }}
        />
      </div>
      <hr className="xdock-route-divider" />
      <div className="xdock-package-table">
        {item.tableValues.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their order
          <div key={i} style={{ display: 'contents' }}>
            <span style={{ fontWeight: 700 }}>{t.title}</span>
            <span className="xdock-package-colon">:</span>
            <SubstringHighlight
              className="xdock-package-value"
              text={t.value}
              terms={terms}
              textStyleHighlight={{ fontWeight: 700, background: '#E0E0E0' }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The packages held for the stop, with a search over recipients and line values. */
export function PackageDetail({ transferRotaLokasyonID }: { transferRotaLokasyonID: number }) {
  // Query keys match by prefix, so packagesAll() has to stay the common start of the per-stop keys
  // for the reload to reach them. The returned promise settles after the active matching queries
  // have refetched, which lets onRefresh wait for the new data. useCallback keeps the function the
  // same between renders while the client is the same.
  const client = useQueryClient();
  // Every reload asks for every stop's list again.
  const reloadAll = useCallback(
    () => client.invalidateQueries({ queryKey: crossDockKeys.packagesAll() }),
    [client],
  );
  // There are two separate empty views: one for a stop with no packages, which also offers the
  // reload, and one for a search text that matches nothing. The filter closes over the current
  // items, so after a reload it works on the new list and not on the one the user started typing
  // against.
  return (
    <QueryFeed
      query={crossDockPackagesQuery(transferRotaLokasyonID)}
      skeleton={PACKAGE_DETAIL_PLACEHOLDER}
      refreshable={false}
      empty={
        <DefaultPackageEmptyWidget message="Zimmetinizde paket bulunmamaktadır." onRefresh={reloadAll} />
      }
    >
      {(items, reloading) => (
        // The search field stays as it is while a reload runs; the cards go under the skeleton.
        <DefaultSearchableListWidget
          items={items}
          searchLabel="Ara"
          filter={(text) => filterPackages(items, text)}
          emptyWidget={<SearchEmptyWidget message="Aradığınız paket bulunamadı." />}
          onRefresh={reloadAll}
          itemBuilder={(_i, item, terms) => (
            <Skeletonizer enabled={reloading}>
              <PackageCard item={item} terms={terms} />
            </Skeletonizer>
          )}
        />
      )}
    </QueryFeed>
  );
}

/** "Zimmetinizdeki Paketler" of one stop (0: everything in custody). */
export function CrossDockPackageDetailPage({
  transferRotaLokasyonID,
}: PageProps<typeof CrossDockPackageDetailRoute>) {
  // CrossDockPayloadCard pushes this route with its own stop id, so the list opened here belongs
  // to the card whose button was tapped.
  return (
    <DurvanScaffold title="Zimmetinizdeki Paketler">
      <PackageDetail transferRotaLokasyonID={transferRotaLokasyonID} />
    </DurvanScaffold>
  );
}
