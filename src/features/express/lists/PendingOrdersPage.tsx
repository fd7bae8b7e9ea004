/*
 * Lists the jobs assigned to the courier and leads from a card to the job's own page. Opening
 * waits for that page to close and then reloads the query, since the job may have moved on or
 * ended there.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { DetailRoute } from '#/navigation/routes';
import { assignedJobsQuery, expressKeys } from '#/services/queries/express';
import type { CurrentJobs } from '#/services/records/express';
import { reloadAfterAction } from '#/services/serverState';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { QueryFeed } from '#/widgets/QueryFeed';
import { CurrentJobCard, JobListEmpty } from './JobCards';
import '#/features/express/express.css';

/** The jobs assigned to the courier; a card opens the job and the list reloads when it closes. */
export function PendingOrdersPage() {
  const router = useRouter();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  const open = async (job: CurrentJobs) => {
    // The await holds back the reload until the job page closes. A job without an id opens with 0.
    await router.push(DetailRoute({ hizliKuryeSiparisID: job.hizliKuryeSiparisID ?? 0 }));
    if (isShown()) await reloadAfterAction(queryClient, expressKeys.assigned());
  };
  // An empty orders array gives the empty message, whereas a reply lacking orders gives the error
  // view with "Yenile" and no alert, as no failure message is hooked up here.
  return (
    <DurvanScaffold title="Atanan Siparişler">
      <QueryFeed
        query={assignedJobsQuery()}
        empty={<JobListEmpty message="Atanan sipariş bulunmamaktadır." />}
      >
        {(jobs) => (
          <div className="hk-list">
            {jobs.map((job, i) => (
              <CurrentJobCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a job may come without its id
                key={`${job.hizliKuryeSiparisID ?? ''}-${i}`}
                job={job}
                position={i + 1}
                arrivalLabel=" Varış Adresi"
                onTap={() => void open(job)}
                footer={<span> {job.hizliKuryeSiparisNakliyeDurumAdi ?? ''}</span>}
              />
            ))}
          </div>
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}
