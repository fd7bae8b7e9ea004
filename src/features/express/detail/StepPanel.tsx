import { jobPaymentText } from '#/services/records/statusData';
import { DialogManager } from '#/shell/DialogManager';
import type { JobStep } from './jobStep';

/** The payment line of a step: the cash to collect, or the card payment. */
export function paymentLine(step: Pick<JobStep, 'paymentTypeId' | 'amountText'>): string {
  return jobPaymentText({ hizliKuryeOdemeTipID: step.paymentTypeId, kdvDahilTutar: step.amountText });
}

/** The notes row: hidden when the notes are the empty text; "Notu Gör" shows them. */
export function NotesRow({ notes }: { notes: string | null }) {
  if (notes === '') return null;
  return (
    <div className="hk-row">
      <span className="hk-grow">Notlar</span>
      <button
        type="button"
        className="hk-small-button"
        onClick={() => void DialogManager.instance.showWarningDialog(notes ?? '')}
      >
        Notu Gör
      </button>
    </div>
  );
}
