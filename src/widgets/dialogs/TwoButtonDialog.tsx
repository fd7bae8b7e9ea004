import { useEffect, useRef } from 'react';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { AlertDialog } from './AlertDialog';

/**
 * A confirmation: "Vazgeç" closes at once; "Tamam" shows a spinner while `onConfirm` runs and then
 * closes, unless the dialog was closed meanwhile (the action is never cancelled).
 */
export function TwoButtonDialog({
  message,
  onConfirm,
  onClose,
}: {
  message: string;
  onConfirm: () => Promise<unknown> | unknown;
  onClose: () => void;
}) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const close = () => {
    if (!shown.current) return;
    shown.current = false;
    onClose();
  };
  return (
    <AlertDialog
      content={message}
      actions={
        <>
          <StatefulCupertinoDialogAction isDestructiveAction onPressed={async () => close()}>
            Vazgeç
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction
            onPressed={async () => {
              await onConfirm();
              close();
            }}
          >
            Tamam
          </StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}
