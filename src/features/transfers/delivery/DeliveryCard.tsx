/*
 * Shows one section's two counters and passes taps on to callbacks from the parent; the card keeps
 * no state and makes no requests. Labels and counts come from the section, so a new section object
 * is enough to update the card, and AnimatedCount runs to the changed number. The two groups of
 * buttons are switched off differently: the list buttons by a missing callback, the lower three by
 * the inactive flag.
 */
import { IonIcon } from '@ionic/react';
import {
  cameraOutline,
  checkmarkDoneOutline,
  listOutline,
  qrCodeOutline,
  reorderFourOutline,
} from 'ionicons/icons';
import type { Delivery2 } from '#/services/records/transfers';
import { AnimatedCount } from './AnimatedCount';
import { TransferOutlinedButton } from './TransferOutlinedButton';

export interface DeliveryCardProps {
  isScanning: boolean;
  /** The three lower buttons do nothing (the list buttons do not depend on it). */
  inactive: boolean;
  /**
   * The callbacks may return anything, a promise included, so async handlers fit without a
   * wrapper.
   */
  onScan: () => unknown;
  onManual: () => unknown;
  onDocuments: () => unknown;
  section: Delivery2;
  /**
   * Null or left out disables the list button beside the matching counter.
   */
  onListAll?: (() => unknown) | null;
  onListScanned?: (() => unknown) | null;
}

/**
 * The button holds only an icon hidden from screen readers, so label is its sole accessible name.
 */
function ListButton({
  label,
  icon,
  action,
}: {
  label: string;
  icon: string;
  action?: (() => unknown) | null;
}) {
  return (
    <button
      type="button"
      className="transfer-list-button"
      aria-label={label}
      disabled={!action}
      onClick={() => {
        // The braces drop the callback's result, so a returned promise is not awaited here.
        action?.();
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The card of one section of a location: its counters and its scan, manual and documents buttons. */
export function DeliveryCard({
  isScanning,
  inactive,
  onScan,
  onManual,
  onDocuments,
  section,
  onListAll,
  onListScanned,
}: DeliveryCardProps) {
  // Turns a handler into null while the card is inactive. With inactive true, act(onScan) gives
  // null; otherwise it gives onScan itself. The list callbacks do not go through it.
  const act = (f: () => unknown) => (inactive ? null : f);
  // Missing texts become empty strings, but a missing count is passed on as it is and reads "-",
  // while 4 reads "4,0". The scanning flag only adds a class and blocks no button.
  return (
    <section
      className={`transfer-card${isScanning ? ' transfer-card-scanning' : ''}`}
      aria-label={section.title ?? ''}
      data-inactive={inactive ? 'true' : 'false'}
    >
      <h2 className="transfer-card-title">{section.title ?? ''}</h2>
      <hr className="transfer-card-divider" />
      <div className="transfer-card-counters">
        <div className="transfer-card-counter">
          <div className="transfer-card-counter-text">
            <span className="transfer-card-counter-label">{section.siparisKapSayisiText ?? ''}</span>
            <AnimatedCount value={section.siparisKapSayisi} />
          </div>
          <ListButton label="Tüm Kaplar" icon={listOutline} action={onListAll} />
        </div>
        <div className="transfer-card-counter" data-testid="scanned-counter">
          <div className="transfer-card-counter-text">
            <span className="transfer-card-counter-label">{section.okutulanKapSayisiText ?? ''}</span>
            <AnimatedCount value={section.okutulanKapSayisi} />
          </div>
          <ListButton label="Okutulan Kaplar" icon={checkmarkDoneOutline} action={onListScanned} />
        </div>
      </div>
      <div className="transfer-card-buttons">
        <TransferOutlinedButton
          action={act(onScan)}
          icon={qrCodeOutline}
          label={section.barkodButtonText ?? ''}
        />
        <TransferOutlinedButton
          action={act(onManual)}
          icon={reorderFourOutline}
          label={section.manuelKabulButtonText ?? ''}
        />
        <TransferOutlinedButton
          action={act(onDocuments)}
          icon={cameraOutline}
          label={section.fileAttachButtonText ?? ''}
        />
      </div>
    </section>
  );
}
