import { IonIcon } from '@ionic/react';
import { arrowBack, closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DragSheet } from '#/widgets/DragSheet';

const TRANSFER_SHEET = {
  sheet: 'transfer-sheet',
  grip: 'transfer-sheet-top',
  handle: 'transfer-sheet-handle',
};

/**
 * A page of a transfer sheet: the top bar (optional back arrow, title, close cross), the body and
 * an optional bottom bar. Dragging the top bar down closes the sheet.
 */
export function SheetFrame({
  title,
  onClose,
  onBack,
  children,
  bar,
}: {
  title: string;
  onClose: () => void;
  onBack?: () => void;
  children: ReactNode;
  bar?: ReactNode;
}) {
  return (
    <DragSheet
      look={TRANSFER_SHEET}
      onClose={onClose}
      head={
        <div className="transfer-sheet-bar">
          {onBack ? (
            <button type="button" className="transfer-sheet-icon" aria-label="Geri" onClick={onBack}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          ) : (
            <span className="transfer-sheet-icon" />
          )}
          <h2 className="transfer-sheet-title">{title}</h2>
          <button type="button" className="transfer-sheet-icon" aria-label="Kapat" onClick={onClose}>
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
      }
    >
      <div className="transfer-sheet-body">{children}</div>
      {bar}
    </DragSheet>
  );
}
