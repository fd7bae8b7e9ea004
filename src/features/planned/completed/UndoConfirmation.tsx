/*
 * Asks for confirmation and runs the caller's asynchronous undo while showing its progress. The
 * caller gets a function telling whether the dialog is still mounted, so it can stop between its
 * own steps once the driver has cancelled.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';

export const UNDO_QUESTION = 'Siparişinizin statüsünü geri almak istediğinize emin misiniz?';

/**
 * The confirmation of an undo. "Evet" runs `onConfirm` (its spinner shows while it runs) and is
 * disabled while no package is chosen; "Vazgeç" closes. `onConfirm` decides whether it closes.
 */
export function UndoConfirmation({
  canConfirm,
  onConfirm,
  onClose,
}: {
  canConfirm: boolean;
  onConfirm: (isOpen: () => boolean) => Promise<void>;
  onClose: () => void;
}) {
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const [isProcessing, setProcessing] = useState(false);
  const confirm = async () => {
    setProcessing(true);
    try {
      await onConfirm(() => open.current);
    } finally {
      // Runs after a failure too, so the spinner cannot stick; a dialog that is already gone is
      // left alone.
      if (open.current) setProcessing(false);
    }
  };
  return (
    <AlertDialog
      content={UNDO_QUESTION}
      actions={
        <>
          <StatefulCupertinoDialogAction isDestructiveAction onPressed={() => onClose()}>
            Vazgeç
          </StatefulCupertinoDialogAction>
          <span className="completed-evet">
            {canConfirm ? (
              <StatefulCupertinoDialogAction onPressed={confirm}>
                {isProcessing ? <IonSpinner name="crescent" aria-label="Bekleniyor" /> : 'Evet'}
              </StatefulCupertinoDialogAction>
            ) : (
              <button type="button" className="durvan-dialog-action" disabled>
                Evet
              </button>
            )}
          </span>
        </>
      }
    />
  );
}
