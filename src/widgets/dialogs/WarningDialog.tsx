import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { AlertDialog } from './AlertDialog';

export const UNKNOWN_ERROR_TEXT = 'Bilinmeyen hata!';

/** A message with one "Tamam" that closes it; without a message it says "Bilinmeyen hata!". */
export function WarningDialog({ message, onClose }: { message?: string; onClose: () => void }) {
  return (
    <AlertDialog
      content={message ?? UNKNOWN_ERROR_TEXT}
      actions={
        <StatefulCupertinoDialogAction
          onPressed={async () => {
            onClose();
          }}
        >
          Tamam
        </StatefulCupertinoDialogAction>
      }
    />
  );
}
