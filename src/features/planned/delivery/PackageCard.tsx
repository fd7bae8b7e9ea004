/** The cards of the delivery page: a package with its tick, calls and photos; a pallet. */
import { IonIcon } from '@ionic/react';
import { callSharp, checkmark, remove } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import {
  InfoTable,
  NeighbourAndNote,
  PackageHead,
  PhotoChip,
  packageRows,
  WarningsFrame,
} from '#/features/planned/completed/stopParts';
import type { DurvanData, PackageData, PalletData } from '#/services/records/stops';
import { appColor } from '#/theme';
import { AMBER, GREEN, RED } from './menuLook';

/**
 * The buttons sit inside a card that is itself clickable. Without this a click would bubble up to
 * the card's onClick, and calling the customer, for instance, would also flip the package's tick.
 */
const keepOffCard = (e: MouseEvent) => e.stopPropagation();

/**
 * Draws three states: true shows a check mark, null shows a dash for a partly selected package,
 * and false shows an empty box. The parent owns the value; this box just reports the wanted next
 * one.
 */
function TickBox({ value, onChange }: { value: boolean | null; onChange: (next: boolean) => void }) {
  return (
    <button
      type="button"
      className="completed-check delivery-tick"
      data-checked={value === null ? 'mixed' : String(value)}
      data-testid="package-check"
      aria-label="Seç"
      onClick={(e) => {
        keepOffCard(e);
        // Only an unticked box asks for true. A ticked or mixed one asks for false, so from null
        // the first click clears the selection and the second, now starting at false, sets it.
        onChange(value === false);
      }}
    >
      {value === true && <IonIcon icon={checkmark} aria-hidden="true" />}
      {value === null && <IonIcon icon={remove} aria-hidden="true" />}
    </button>
  );
}

/**
 * Holds no state, so each change goes through the callbacks. The tick can change in two ways: a
 * click on the card calls onToggle and leaves the new value to the parent, while the box calls
 * onTick with an explicit value. Among the totals, only null or undefined turns blank; a total of
 * 0 is still printed as 0.
 */
export function PackageCard({
  pkg,
  stop,
  sira,
  telefon,
  onToggle,
  onTick,
  onCall,
  onNeighbour,
  onPhotos,
}: {
  pkg: PackageData;
  stop: DurvanData | undefined;
  sira: number | null;
  telefon: string | null;
  onToggle: () => void;
  onTick: (v: boolean) => void;
  onCall: () => void;
  onNeighbour: () => void;
  onPhotos: () => void;
}) {
  // Exactly 0 photos gives the red badge and any other count the green one.
  const photoCount = pkg.gorselSayisi;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className="completed-card"
      role="button"
      tabIndex={0}
      data-testid="delivery-package"
      data-selected={pkg.selected === null ? 'mixed' : String(pkg.selected)}
      onClick={onToggle}
      onKeyDown={(e) => {
        // Key presses on the inner buttons bubble up here, and keepOffCard stops just their
        // clicks. Without the target check, Enter on the call button would both call and toggle
        // the card; with it, the card reacts only when it has the focus itself.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) onToggle();
      }}
    >
      <PackageHead
        tick={<TickBox value={pkg.selected} onChange={onTick} />}
        sira={sira}
        name={pkg.teslimatKisi}
      />
      <InfoTable rows={packageRows(pkg, 'Tahsil edilecek tutar', 'ifNotEmpty')} />
      <hr />
      <div className="delivery-totals">
        {(
          [
            ['Miktar', pkg.toplamMiktar],
            ['Ağırlık', pkg.toplamAgirlik],
            ['Hacim', pkg.toplamHacim],
            ['Desi', pkg.toplamDesi],
            ['Koli', pkg.toplamPalet],
          ] as const
        ).map(([label, value]) => (
          <div key={label}>
            <div className="delivery-total-label">{label}</div>
            <div>{value ?? ''}</div>
          </div>
        ))}
      </div>
      <hr />
      <div className="completed-spread">
        <span className="completed-chip" style={{ background: pkg.yukDurumID === 2 ? AMBER : appColor }}>
          {pkg.yukDurumAdi ?? ''}
        </span>
        {telefon !== '' && (
          <button
            type="button"
            className="delivery-round"
            aria-label="Müşteriyi ara"
            onClick={(e) => {
              // Has to come with the call, since the card's onClick would otherwise toggle the
              // package as well.
              keepOffCard(e);
              onCall();
            }}
          >
            <IonIcon icon={callSharp} aria-hidden="true" />
          </button>
        )}
      </div>
      <WarningsFrame flags={pkg} />
      <NeighbourAndNote pkg={pkg} stop={stop} />
      <hr />
      <div className="completed-row-end">
        {pkg.komsuTel !== '' && (
          <button
            type="button"
            className="completed-action-chip"
            style={{ background: appColor }}
            onClick={(e) => {
              // As with the customer's call button, the click must not reach the card, or phoning
              // the neighbour would change the selection.
              keepOffCard(e);
              onNeighbour();
            }}
          >
            {'Komşuyu Ara '}
            <IonIcon icon={callSharp} aria-hidden="true" />
          </button>
        )}
        <PhotoChip count={photoCount} badgeColor={photoCount === 0 ? RED : GREEN} onPhotos={onPhotos} />
      </div>
    </div>
  );
}

/**
 * Missing fields become blanks while their spans stay, so a row has four cells whatever the data
 * holds. A packageCount of 0 is still shown, because ?? replaces only null and undefined.
 */
export function PalletCard({ pallet }: { pallet: PalletData }) {
  return (
    <div className="delivery-pallet" data-testid="delivery-pallet">
      <span>{pallet.palletText ?? ''}</span>
      <span className="delivery-pallet-code">{pallet.code ?? ''}</span>
      <span>{pallet.packageText ?? ''}</span>
      <span>{pallet.packageCount ?? ''}</span>
    </div>
  );
}
