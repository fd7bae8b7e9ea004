/*
 * Draws a sheet from its props alone and keeps no state of its own. Taps leave through
 * `toggle.run` and `openDocument`, and what they change comes back as new props from the parent.
 * The rows of `DOCUMENT_ROWS` are drawn whatever the licence says; the licence's state decides
 * what stands above or below them.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import type { DocumentCounts } from '#/features/account/documentCounts';
import type { BusyAction } from '#/widgets/useBusyAction';
import { DOCUMENT_ROWS, type DocumentRow, type LicenseView } from './profilePage';
import './profile.css';

export interface ProfileDocumentsProps {
  /**
   * State 1 brings the switch row and state 0 the box with `text`; null or another state brings
   * neither.
   */
  license: LicenseView | null;
  /** The switch's position; null while none is known (a spinner instead). */
  courierStatus: boolean | null;
  /**
   * `busy` only feeds `aria-busy` and does not disable the button, and the promise of `run` is
   * dropped, so repeated taps and failures are for `run` to handle.
   */
  toggle: BusyAction;
  /**
   * Read with each row's `count`, which is a key into this object and not a number.
   */
  counts: DocumentCounts;
  /** A row opens its upload page; with `checkLicense` ("+") the licence is asked again after it. */
  openDocument: (row: DocumentRow, checkLicense: boolean) => void;
}

/** The white sheet under the header: the active switch, the document rows and the licence box. */
export function ProfileDocuments({
  license,
  courierStatus,
  toggle,
  counts,
  openDocument,
}: ProfileDocumentsProps) {
  // The switch does not flip itself on a tap: it moves once the parent passes a new
  // `courierStatus`.
  return (
    <div className="account-profile-sheet">
      {license?.state === 1 && (
        <div className="account-switch-row">
          <span>Aktifim</span>
          {courierStatus === null ? (
            <span className="account-small-spinner" role="progressbar" aria-label="Yükleniyor" />
          ) : (
            <button
              type="button"
              role="switch"
              aria-label="Aktifim"
              aria-checked={courierStatus}
              aria-busy={toggle.busy}
              className={`account-switch${courierStatus ? ' account-switch-on' : ''}`}
              onClick={() => void toggle.run()}
            >
              <span className="account-switch-knob" />
            </button>
          )}
        </div>
      )}
      {DOCUMENT_ROWS.map((row) => (
        <div key={row.label} className="account-document-row">
          <button type="button" className="account-document-open" onClick={() => openDocument(row, false)}>
            <span className="account-document-label">{row.label}</span>
            <span className="account-document-badge" data-testid={`badge-${row.count}`}>
              {counts[row.count]}
            </span>
          </button>
          <button
            type="button"
            className="account-document-add"
            aria-label={`${row.label} +`}
            onClick={() => openDocument(row, true)}
          >
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
          </button>
        </div>
      ))}
      {license?.state === 0 && (
        <div className="account-license-box" data-testid="license-box">
          {license.text}
        </div>
      )}
    </div>
  );
}
