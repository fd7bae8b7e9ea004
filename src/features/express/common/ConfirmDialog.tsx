import type { ReactNode } from 'react';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { useSingleFlight } from '#/widgets/singleFlight';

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
  const confirming = useSingleFlight();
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
              if (!confirming.isRunning()) onCancel();
            }}
          >
            Vazgeç
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction onPressed={() => confirming.run(onConfirm)}>
            Onayla
          </StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}
