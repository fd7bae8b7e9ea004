import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { jobPaymentText } from '#/services/records/statusData';
import { DialogManager } from '#/shell/DialogManager';
import type { JobStep, JobView } from './jobStep';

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

interface PointPanelProps {
  view: JobView;
  onCall: () => void;
  onDirections: () => void;
}

/** The job page's point: description, contact with "Ara", address with "Yol Tarifi", payment, notes. */
export function PointPanel({ view, onCall, onDirections }: PointPanelProps) {
  const { step } = view;
  return (
    <>
      <div data-testid="point-description">{view.description}</div>
      <div className="hk-row">
        <IonIcon icon={person} aria-hidden="true" />
        <span className="hk-grow" data-testid="contact-name">
          {view.contact}
        </span>
        <button type="button" className="hk-small-button" onClick={onCall}>
          Ara
        </button>
      </div>
      <div className="hk-row">
        <span className="hk-grow">{step.pointAddress ?? ''}</span>
        {view.directions && (
          <button type="button" className="hk-small-button" onClick={onDirections}>
            Yol Tarifi
          </button>
        )}
      </div>
      <div data-testid="payment-line">{paymentLine(step)}</div>
      <NotesRow notes={step.jobNotes} />
    </>
  );
}
