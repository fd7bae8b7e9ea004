import { IonIcon } from '@ionic/react';
import { camera, checkmarkCircle, syncCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { AppRouter } from '#/navigation/appRouter';
import { launcher } from '#/platform/launcher';
import type { DurvanCallModel } from '#/services/records/photo';
import type { PackageData } from '#/services/records/stops';
import { appColor } from '#/theme';
import { Badged } from '#/widgets/Badged';
import { WarningDialog } from '#/widgets/dialogs/WarningDialog';
import { phoneDigits } from '#/widgets/utils/phoneNumber';
import './completed.css';

/** Background and icon of a stop's status chip by its load status. */
export function statusChipLook(yukDurumID: number | null | undefined): { color: string; icon: string } {
  switch (yukDurumID) {
    case 4:
      return { color: '#F44336', icon: syncCircle };
    case 6:
      return { color: '#FFC107', icon: syncCircle };
    case 9:
      return { color: appColor, icon: syncCircle };
    case 8:
      return { color: '#607D8B', icon: syncCircle };
    default:
      return { color: '#4CAF50', icon: checkmarkCircle };
  }
}

export function StatusChip({ yukDurumID, text }: { yukDurumID: number | null; text: string | null }) {
  const look = statusChipLook(yukDurumID);
  return (
    <span className="completed-chip" data-testid="status-chip" style={{ background: look.color }}>
      {`${text ?? ''} `}
      <IonIcon icon={look.icon} aria-hidden="true" />
    </span>
  );
}

export interface WarningFlags {
  temassizTeslimat: boolean | null;
  komsumaGelsin: boolean | null;
  ziliCalmayin: boolean | null;
}

/** The warnings that show: each one unless its flag is false (an absent flag shows it). */
export function shownWarnings(flags: WarningFlags): string[] {
  const shown: string[] = [];
  if (flags.temassizTeslimat !== false) shown.push('Temassız teslimat ');
  if (flags.komsumaGelsin !== false) shown.push('Komşuma gelsin ');
  if (flags.ziliCalmayin !== false) shown.push('Zili çalmayın ');
  return shown;
}

/** The frame "Uyarılar" with the stop's warnings; nothing when every flag is false. */
export function WarningsFrame({ flags }: { flags: WarningFlags }) {
  const shown = shownWarnings(flags);
  if (shown.length === 0) return null;
  return (
    <fieldset className="completed-warnings" data-testid="warnings">
      <legend>Uyarılar</legend>
      {shown.map((w) => (
        <span key={w} className="completed-warning">
          {w}
          <span className="completed-dot" aria-hidden="true" />
        </span>
      ))}
    </fieldset>
  );
}

/** The stop's position in a circle in the app colour (empty when unknown). */
export function SiraCircle({ sira }: { sira: number | null | undefined }) {
  return <span className="completed-sira">{sira ?? ''}</span>;
}

/** A package card's head: its tick, the stop's position and the receiver's name, then a rule. */
export function PackageHead({
  tick,
  sira,
  name,
}: {
  tick: ReactNode;
  sira: number | null | undefined;
  name: string | null;
}) {
  return (
    <>
      <div className="completed-row">
        {tick}
        <SiraCircle sira={sira} />
        <span className="completed-name">{name ?? ''}</span>
      </div>
      <hr />
    </>
  );
}

/** A table row shown only when its value is not "" (a blank row keeps the table's rhythm). */
export const ifNotEmpty = (label: string, value: string | null): readonly [string, ReactNode] =>
  value === '' ? ['', ''] : [label, value];

/**
 * The rows of a package card: its codes, its amount under the page's own label, the freight
 * (always, or only when it is not ""), its description, stock code and basket.
 */
export function packageRows(
  pkg: PackageData,
  amountLabel: string,
  freight: 'always' | 'ifNotEmpty',
): (readonly [string, ReactNode])[] {
  return [
    ['Gönderi kodu', pkg.siparisKodu],
    ['Barkod no', pkg.barkodNo],
    ['Fatura no', pkg.faturaNo],
    [amountLabel, pkg.urunTutar],
    freight === 'always' ? ['Navlun Bedeli', pkg.navlunTutar] : ifNotEmpty('Navlun Bedeli', pkg.navlunTutar),
    ['Paket Açıklama', pkg.paketAciklama],
    ifNotEmpty('Stok Kodu', pkg.stokKodu),
    ifNotEmpty('Sepet', pkg.sepetAdi),
  ];
}

/** A two-column table of labels and values; each value is written ": value". */
export function InfoTable({ rows }: { rows: readonly (readonly [string, ReactNode])[] }) {
  return (
    <table className="completed-table">
      <tbody>
        {rows.map(([label, value], i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of rows (blank rows have no label)
          <tr key={i}>
            <th scope="row">{label}</th>
            <td>{label === '' ? '' : `: ${value ?? ''}`}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * A package's "Komşuma Gelsin" table (unless the flag is false), with the stop's flat and door
 * numbers, and its order note when it has one.
 */
export function NeighbourAndNote({
  pkg,
  stop,
}: {
  pkg: { komsumaGelsin?: boolean | null; komsuAdi?: string | null; faturaAciklama?: string | null };
  stop: { aptNo?: string | null; daireNo?: string | null } | null | undefined;
}) {
  return (
    <>
      {pkg.komsumaGelsin !== false && (
        <div data-testid="neighbour">
          <div className="completed-heading">Komşuma Gelsin</div>
          <InfoTable
            rows={[
              ['Komşu Adı', pkg.komsuAdi],
              ['Apartman No', stop?.aptNo ?? ''],
              ['Komşu daire no', stop?.daireNo ?? ''],
            ]}
          />
        </div>
      )}
      {pkg.faturaAciklama !== '' && (
        <>
          <hr />
          <InfoTable rows={[['Sipariş Notu', pkg.faturaAciklama]]} />
        </>
      )}
    </>
  );
}

/** "Fotoğraf Ekle " with the package's photo count in a badge; a tap stays off the card. */
export function PhotoChip({
  count,
  badgeColor,
  onPhotos,
}: {
  count: number | null | undefined;
  badgeColor: string;
  onPhotos: () => void;
}) {
  return (
    <Badged
      badgeColor={badgeColor}
      size={14}
      showBadge
      badgeContent={<span style={{ color: '#FFFFFF', fontSize: 10 }}>{count ?? ''}</span>}
      child={
        <button
          type="button"
          className="completed-action-chip"
          style={{ background: appColor }}
          onClick={(e) => {
            e.stopPropagation();
            onPhotos();
          }}
        >
          {'Fotoğraf Ekle '}
          <IonIcon icon={camera} aria-hidden="true" />
        </button>
      }
    />
  );
}

/**
 * The reply of a call request: with `ResponseVal` 0 the dialler opens on the number it gives
 * (reduced to digits and a leading "+"; the bare "tel:" without one), otherwise its text shows in
 * a warning.
 */
export async function dialFromReply(
  reply: DurvanCallModel,
  isShown: () => boolean,
  router: AppRouter,
): Promise<void> {
  if (!isShown()) return;
  if (reply.responseVal === 0) {
    await launcher.openUrl(`tel:${phoneDigits(reply.phoneNumber)}`);
    return;
  }
  await showWarning(router, reply.responseText ?? '');
}

/** A message with one "Tamam" above this page ("Bilinmeyen hata!" without a message). */
export function showWarning(router: AppRouter, message: string | undefined): Promise<unknown> {
  return router.showDialog<void>((close) => <WarningDialog message={message} onClose={() => close()} />, {
    label: 'Uyarı',
  });
}
