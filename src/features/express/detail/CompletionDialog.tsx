import { MapInfoDialog } from '#/features/express/common/MapInfoDialog';
import type { JobStep } from './jobStep';
import { NotesRow, paymentLine } from './StepPanel';

/** Shown over the list when a job has ended: its map and its last point. */
export function CompletionDialog({
  step,
  mapUrl,
  onClose,
}: {
  step: JobStep;
  mapUrl: string | null;
  onClose: () => void;
}) {
  return (
    <MapInfoDialog mapUrl={mapUrl} onClose={onClose}>
      <div>{step.pointDescription ?? ''}</div>
      <div>{step.pointAddress ?? ''}</div>
      <div>{paymentLine(step)}</div>
      <NotesRow notes={step.jobNotes} />
    </MapInfoDialog>
  );
}
