/*
 * Reads the payload of a stop and draws it in two ways: as a table of held counts and as the
 * coloured result of the last scan. Both cards go through usePayload, which replaces missing data
 * with a placeholder and tells whether a load is running, so a skeleton can cover values that are
 * not current. Cards given the same stop id share one cache entry and change together. The counts
 * card also leads to the package list of its stop.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from '#/navigation/pageContext';
import { CrossDockPackageDetailRoute } from '#/navigation/routeList';
import { crossDockPayloadQuery } from '#/services/queries/crossDock';
import { XDOCK_PAYLOAD_PLACEHOLDER, type XdockZimmettekiPaketler } from '#/services/records/crossDock';
import { useUIThemeExtension } from '#/theme';
import { FaGlyph } from '#/widgets/FaGlyph';
import { Skeletonizer } from '#/widgets/QueryFeed';
import './crossDock.css';

/** The payload of a stop as its cards see it: the value (the placeholder first) and whether it loads. */
export function usePayload(transferRotaLokasyonID = 0): { value: XdockZimmettekiPaketler; loading: boolean } {
  // Loading is true before the first data and again during each refetch, when the old value stays
  // visible under the skeleton. If the first load fails, data is still undefined and loading stays
  // true although nothing is being fetched, so the placeholder never passes for real counts.
  const q = useQuery(crossDockPayloadQuery(transferRotaLokasyonID));
  return { value: q.data ?? XDOCK_PAYLOAD_PLACEHOLDER, loading: q.data === undefined || q.isFetching };
}

/** Whether the card shows nothing: both counts exactly 0 once loaded (a missing count is not 0). */
export function payloadCardHidden(value: XdockZimmettekiPaketler, loading: boolean): boolean {
  // The strict comparison matters: 0 packages and 0 pallets hide the card, but 0 packages with an
  // undefined pallet count keep it. While loading the answer is false, so a card hidden at 0 and 0
  // comes back as a skeleton during a refetch.
  return !loading && value.data?.paketSayisi === 0 && value.data?.paletSayisi === 0;
}

const ORANGE = '#FF9800';
const RED = '#F44336';
const BLUE_GREY = '#607D8B';

function Badge({ code, color }: { code: number; color: string }) {
  return (
    <span className="xdock-payload-badge" style={{ background: color }}>
      <FaGlyph codePoint={code} className="fa-solid xdock-glyph" style={{ color: '#fff', fontSize: 18 }} />
    </span>
  );
}

/** "Zimmetinizdeki Siparişler": the counts held for the stop, with the list of its packages. */
export function CrossDockPayloadCard({ transferRotaLokasyonID = 0 }: { transferRotaLokasyonID?: number }) {
  const router = useRouter();
  const theme = useUIThemeExtension();
  const { value, loading } = usePayload(transferRotaLokasyonID);
  // This return must stay below the hooks above, since React needs them to run in the same order
  // on each render, whether the card is hidden or not.
  if (payloadCardHidden(value, loading)) return null;
  const d = value.data;
  const caption = { ...theme.bodyMedium };
  const shown = { ...theme.titleMedium };
  // The rows are collected in display order so that the packages row can be left out. The key also
  // ends up in data-row.
  const rows: {
    key: string;
    badge: React.ReactNode;
    caption: string;
    value: string;
    action?: React.ReactNode;
  }[] = [];
  // A missing or zero package count drops the whole row, and with it the button to the package
  // list. With 0 packages and 3 pallets the card therefore shows two rows, pallets and points.
  if ((d?.paketSayisi ?? 0) > 0) {
    rows.push({
      key: 'packages',
      badge: <Badge code={0xf468} color={ORANGE} />,
      caption: d?.paketSayisiBaslik ?? '',
      value: String(d?.paketSayisi ?? ''),
      action: (
        <button
          type="button"
          className="xdock-payload-list-button"
          aria-label="Paket listesi"
          onClick={() => void router.push(CrossDockPackageDetailRoute({ transferRotaLokasyonID }))}
        >
          <FaGlyph
            codePoint={0xf03a}
            className="fa-solid xdock-glyph"
            style={{ color: '#fff', fontSize: 14 }}
          />
        </button>
      ),
    });
  }
  // Unlike the packages row, this one is always present: a count of 0 is shown as "0", and a null
  // or undefined count as an empty cell.
  rows.push({
    key: 'pallets',
    badge: <Badge code={0xf482} color={RED} />,
    caption: d?.paletSayisiBaslik ?? '',
    value: d?.paletSayisi === null || d?.paletSayisi === undefined ? '' : String(d.paletSayisi),
  });
  // The points value is already text in the record, so it is shown as it comes, without String().
  rows.push({
    key: 'points',
    badge: <Badge code={0xf494} color={BLUE_GREY} />,
    caption: d?.teslimatNoktalariBaslik ?? '',
    value: d?.teslimatNoktalari ?? '',
  });
  return (
    <Skeletonizer enabled={loading}>
      <section className="xdock-payload" data-testid={`payload-card-${transferRotaLokasyonID}`}>
        <div style={theme.titleLarge}>Zimmetinizdeki Siparişler</div>
        <div className="xdock-payload-table">
          {rows.map((r) => (
            <div key={r.key} className="xdock-payload-row" data-row={r.key}>
              <div className="xdock-payload-cell-badge">{r.badge}</div>
              <div className="xdock-payload-cell-caption" style={caption}>
                {r.caption}
              </div>
              <div className="xdock-payload-cell-value" style={shown}>
                {r.value}
              </div>
              <div className="xdock-payload-cell-action">{r.action}</div>
            </div>
          ))}
        </div>
      </section>
    </Skeletonizer>
  );
}

/** The result of the last scan: green for `ResponseVal` 0, red otherwise. */
export function CrossDockScanResultCard({ transferRotaLokasyonID = 0 }: { transferRotaLokasyonID?: number }) {
  const theme = useUIThemeExtension();
  const { value, loading } = usePayload(transferRotaLokasyonID);
  // A scan result and the held counts travel in the same payload record; isScanResult tells them
  // apart, and without it there is no outcome to show.
  if (!value.isScanResult) return null;
  // Only an exact 0 counts as success. A missing responseVal gives the red card, and a missing
  // text is shown as "-".
  const ok = value.responseVal === 0;
  return (
    <Skeletonizer enabled={loading}>
      <div
        className={`xdock-result ${ok ? 'xdock-result--ok' : 'xdock-result--fail'}`}
        role="status"
        data-result={ok ? 'ok' : 'fail'}
      >
        <span style={{ ...theme.titleMedium, color: '#fff' }}>{value.responseText ?? '-'}</span>
      </div>
    </Skeletonizer>
  );
}
