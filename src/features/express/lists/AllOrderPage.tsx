/*
 * Lists the waiting jobs and lets the courier take one after a confirmation. The list comes from
 * the waiting-jobs query, and every change to it goes through a reload of that query instead of an
 * edit of the cards. Taking a job sends its id, and the reply decides between a warning and a
 * reload before the dialog closes. Closing the dialog then leads to one more reload.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ConfirmDialog } from '#/features/express/common/ConfirmDialog';
import { useLoadFailureMessage } from '#/features/express/common/useLoadFailureMessage';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { acceptWaitingJobService } from '#/services/calls/express';
import { expressKeys, waitingJobsQuery } from '#/services/queries/express';
import type { CurrentJobs } from '#/services/records/express';
import { reloadAfterAction } from '#/services/serverState';
import { DialogManager } from '#/shell/DialogManager';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { QueryFeed } from '#/widgets/QueryFeed';
import { CurrentJobCard, JobListEmpty } from './JobCards';
import '#/features/express/express.css';

export const ACCEPT_QUESTION = 'İşi almak istediğinize emin misiniz?';

/** The waiting jobs, each with "Bende" to take it. */
export function AllOrderPage() {
  const router = useRouter();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  useLoadFailureMessage(waitingJobsQuery());
  const reload = () => reloadAfterAction(queryClient, expressKeys.waiting());

  const accept = async (job: CurrentJobs) => {
    await router.showDialog<void>(
      (close) => (
        <ConfirmDialog
          message={ACCEPT_QUESTION}
          onCancel={() => close()}
          onConfirm={async () => {
            const id = job.hizliKuryeSiparisID;
            // A missing id goes out as an empty string, while an id of 0 would still be sent as
            // "0".
            const reply = await acceptWaitingJobService(id === null || id === undefined ? '' : String(id));
            // The courier may have left the page during the call; then neither the warning nor the
            // reload follows.
            if (!isShown()) return;
            if (reply.responseVal !== 0) {
              // Awaited, so the confirmation stays open beneath the warning until that is
              // dismissed.
              await DialogManager.instance.showWarningDialog(reply.responseText ?? undefined);
              close();
              return;
            }
            // Reloading before closing means the accepted job is already off the list when the
            // confirmation goes away.
            await reload();
            close();
          }}
        />
      ),
      { label: 'Onay' },
    );
    // Reached after a cancel and a refusal as well as a success, so the list also catches up when
    // the job could not be taken.
    if (isShown()) await reload();
  };

  return (
    <DurvanScaffold title="Bekleyen Siparişler">
      <QueryFeed
        query={waitingJobsQuery()}
        keepDataOnError
        empty={<JobListEmpty message="Bekleyen sipariş bulunmamaktadır." />}
      >
        {(jobs) => (
          <div className="hk-list">
            {jobs.map((job, i) => (
              <CurrentJobCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a job may come without its id
                key={`${job.hizliKuryeSiparisID ?? ''}-${i}`}
                job={job}
                position={i + 1}
                arrivalLabel="Varış Adresi"
                footer={
                  <ElevatedButtonWithLoading onPressed={() => accept(job)}>Bende</ElevatedButtonWithLoading>
                }
              />
            ))}
          </div>
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}
