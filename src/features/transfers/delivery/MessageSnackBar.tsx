import { SnackBarType } from '#/services/records/transfers';

/** The page's message bar: a card in the kind's colour with the message. */
export function MessageSnackBar({
  kind,
  message,
  overCamera = false,
}: {
  kind: SnackBarType;
  message: string;
  /** Laid over the camera picture, just above the scanner's controls. */
  overCamera?: boolean;
}) {
  const dark = kind === SnackBarType.normal;
  return (
    <div
      className={`transfer-snackbar${overCamera ? ' transfer-snackbar--over-camera' : ''}`}
      role="status"
      data-kind={kind.name}
      style={{ background: kind.color, color: dark ? 'rgba(0, 0, 0, 0.87)' : '#ffffff' }}
    >
      {message}
    </div>
  );
}
