import { jobMapUrl } from '#/features/express/common/jobMap';
import { MapInfoDialog } from '#/features/express/common/MapInfoDialog';
import type { AppRouter } from '#/navigation/appRouter';
import { positionOrNone } from '#/widgets/positionOrWarn';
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

/**
 * Opens the completion dialog of an ended job, its map around a fresh fix; without one, the map
 * the page opened with stays.
 */
export async function showCompletion(
  router: AppRouter,
  step: JobStep,
  jobId: number,
  pageMap: string | null,
) {
  // Without a fix the map loaded when the page opened stays.
  const fix = await positionOrNone();
  const finalMap = fix ? jobMapUrl(jobId, fix.coords.latitude, fix.coords.longitude) : pageMap;
  await router.showDialog<void>(
    (close) => <CompletionDialog step={step} mapUrl={finalMap} onClose={() => close()} />,
    { label: 'Sipariş tamamlandı' },
  );
}
