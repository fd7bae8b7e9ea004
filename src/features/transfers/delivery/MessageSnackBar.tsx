import { SnackBarType } from '#/services/records/transfers';

/** The page's message bar: a card in the kind's colour with the message. */
export function MessageSnackBar({ kind, message }: { kind: SnackBarType; message: string }) {
  const dark = kind === SnackBarType.normal;
  return (
    <div
      className="transfer-snackbar"
      role="status"
      data-kind={kind.name}
      style={{ background: kind.color, color: dark ? 'rgba(0, 0, 0, 0.87)' : '#ffffff' }}
    >
      {message}
    </div>
  );
}
