/*
 * Draws scan counts in two independent forms. The camera form reads the current scan type from
 * `usePalletCollection` and gives the package and pallet tiles opposite sizes from one table of
 * looks, so a change of type swaps which is emphasised. The other form is a plain button whose
 * label, colour, count and tap handler all come from its caller.
 */
import type { CSSProperties } from 'react';
import { Badged } from './Badged';
import { ContainerScanType, usePalletCollection } from './palletCollection';

const BADGE_RED = '#F44336';

/**
 * Measures of one tile in pixels: `space` is the gap between picture and label, `above` an
 * optional gap over the picture, and `margin` surrounds the whole tile.
 */
interface TileLook {
  picture: number;
  space: number;
  label: CSSProperties;
  margin: number;
  /**
   * Also decides the tile's `data-size`: exactly 36 is reported as large and any other value as
   * small, so a changed badge size must be matched there.
   */
  badge: number;
  badgeText: number;
  above?: number;
}

const LARGE_LABEL: CSSProperties = { color: 'rgba(0, 0, 0, 0.87)', fontSize: 14, fontWeight: 700 };
/**
 * Sets no colour, so a small label takes the colour of its surroundings.
 */
const SMALL_LABEL: CSSProperties = { fontSize: 10, fontWeight: 400 };

/**
 * Picture plus both side margins comes to 80 in each look (50 + 2 × 15, 30 + 2 × 25, 80 + 0, 60 +
 * 2 × 10), so that sum stays the same when a tile changes size. `satisfies` checks the entries
 * while keeping their exact keys.
 */
const looks = {
  packageLarge: { picture: 50, space: 10, label: LARGE_LABEL, margin: 15, badge: 36, badgeText: 13 },
  packageSmall: { picture: 30, space: 10, label: SMALL_LABEL, margin: 25, badge: 30, badgeText: 10 },
  palletLarge: { picture: 80, space: 0, label: LARGE_LABEL, margin: 0, badge: 36, badgeText: 13, above: 10 },
  palletSmall: { picture: 60, space: 0, label: SMALL_LABEL, margin: 10, badge: 30, badgeText: 10 },
} satisfies Record<string, TileLook>;

/**
 * The badge is shown for every count, even an empty text. A gap of 0 or a missing one adds no
 * spacer element, and `name` also forms the test id, such as `package-count`.
 */
function CounterTile(props: { look: TileLook; src: string; label: string; count: string; name: string }) {
  const { look } = props;
  return (
    <div
      data-tile={props.name}
      data-size={look.badge === 36 ? 'large' : 'small'}
      style={{ margin: look.margin }}
    >
      <Badged
        badgeColor={BADGE_RED}
        size={look.badge}
        showBadge
        badgeContent={
          <span
            style={{ color: '#fff', fontWeight: 700, fontSize: look.badgeText }}
            data-testid={`${props.name}-count`}
          >
            {props.count}
          </span>
        }
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {look.above ? <div style={{ height: look.above }} /> : null}
            <img src={props.src} alt="" width={look.picture} height={look.picture} />
            {look.space ? <div style={{ height: look.space }} /> : null}
            <span style={look.label}>{props.label}</span>
          </div>
        }
      />
    </div>
  );
}

/**
 * The package and pallet counters of the custody camera pages; the counter of the current scan
 * type is drawn larger. Counts are texts ("" until they have come).
 */
export function CollectAndDeliverCameraResultIcons({
  packageCount,
  palletCount,
}: {
  packageCount: string;
  palletCount: string;
}) {
  // Any scan type other than pallet enlarges the package tile, so exactly one of the two is large.
  const pallet = usePalletCollection() === ContainerScanType.pallet;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <CounterTile
        name="package"
        look={pallet ? looks.packageSmall : looks.packageLarge}
        src="/assets/picture/cardboard_box.png"
        label="Paket"
        count={packageCount}
      />
      <CounterTile
        name="pallet"
        look={pallet ? looks.palletLarge : looks.palletSmall}
        src="/assets/picture/empty_wooden_pallet.png"
        label="Palet"
        count={palletCount}
      />
    </div>
  );
}

/** One labelled, tappable count in a coloured circle. */
export function CollectAndDeliverScanResultIcons({
  label,
  color,
  count,
  onTap,
}: {
  /**
   * A newline in the label breaks the line on screen, because the text is drawn with `pre-line`.
   */
  label: string;
  color: string;
  /**
   * Null or a missing count is drawn as 0, while an empty text stays empty, since `??` replaces
   * only null and undefined.
   */
  count?: string | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={onTap}
      style={{
        appearance: 'none',
        border: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{ textAlign: 'center', color: '#000', fontSize: 14, fontWeight: 500, whiteSpace: 'pre-line' }}
      >
        {label}
      </span>
      <span
        style={{
          background: color,
          borderRadius: 9999,
          color: '#fff',
          fontSize: 16,
          padding: '12px 16px',
          marginTop: 4,
          minWidth: 24,
        }}
        data-testid="scan-result-count"
      >
        {count ?? '0'}
      </span>
    </button>
  );
}
