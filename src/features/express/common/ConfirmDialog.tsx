import { type ReactNode, useRef } from 'react';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';

/**
 * A question with "Vazgeç" and "Onayla". "Onayla" runs `onConfirm` with a spinner; the action
 * decides itself whether the dialog closes. While it runs, "Vazgeç" is ignored (and the dialog,
 * being modal, ignores taps beside it and the back button), so no reply is ever dropped.
 */
export function ConfirmDialog({
  message,
  children,
  onConfirm,
  onCancel,
}: {
  message?: string;
  /** Shown under the message (a reason field, say), or alone (a form). */
  children?: ReactNode;
  onConfirm: () => Promise<unknown>;
  onCancel: () => void;
}) {
  const running = useRef(false);
  return (
    <AlertDialog
      content={
        <>
          {message}
          {children}
        </>
      }
      actions={
        <>
          <StatefulCupertinoDialogAction
            isDestructiveAction
            onPressed={() => {
              if (!running.current) onCancel();
            }}
          >
            Vazgeç
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction
            onPressed={async () => {
              running.current = true;
              try {
                await onConfirm();
              } finally {
                running.current = false;
              }
            }}
          >
            Onayla
          </StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}
