import { IonIcon } from '@ionic/react';

export interface TransferOutlinedButtonProps {
  /** None makes the button inactive. */
  action?: (() => unknown) | null;
  icon: string;
  label: string;
}

/** A square outlined button of a card: the icon above a small label. */
export function TransferOutlinedButton({ action, icon, label }: TransferOutlinedButtonProps) {
  return (
    <div className="transfer-outlined-cell">
      <button
        type="button"
        className="transfer-outlined"
        disabled={!action}
        onClick={() => {
          action?.();
        }}
      >
        <IonIcon icon={icon} className="transfer-outlined-icon" aria-hidden="true" />
        <span className="transfer-outlined-label">{label}</span>
      </button>
    </div>
  );
}
