import { useRef } from 'react';
import { jobMapUrl } from '#/features/express/common/jobMap';
import { MapInfoDialog } from '#/features/express/common/MapInfoDialog';
import { useLoadFailureMessage } from '#/features/express/common/useLoadFailureMessage';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { newGetPositionFunction, POSITION_FAILED_TEXT } from '#/services/position';
import { completedJobsQuery } from '#/services/queries/express';
import type { CompOrders } from '#/services/records/express';
import { DialogManager } from '#/shell/DialogManager';
import { appColor } from '#/theme/colors';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { QueryFeed } from '#/widgets/QueryFeed';
import { useBusyAction } from '#/widgets/useBusyAction';
import { CompletedJobCard, JobListEmpty } from './JobCards';
import '#/features/express/express.css';

const text = (v: string | null | undefined) => v ?? '';

/** The finished jobs with the day's earned pay; a card shows the job's map. */
export function CompletedOrdersPage() {
  const router = useRouter();
  const isShown = useIsShown();
  useLoadFailureMessage(completedJobsQuery());

  // One map at a time: a second tap while the fix runs does nothing.
  const tapped = useRef<CompOrders | undefined>(undefined);
  const mapAction = useBusyAction(async () => {
    const job = tapped.current;
    if (!job) return;
    let position: Awaited<ReturnType<typeof newGetPositionFunction>>;
    try {
      position = await newGetPositionFunction();
    } catch {
      if (isShown()) await DialogManager.instance.showWarningDialog(POSITION_FAILED_TEXT);
      return;
    }
    if (!isShown()) return;
    const url = jobMapUrl(job.hizliKuryeSiparisID, position.coords.latitude, position.coords.longitude);
    void router.showDialog<void>(
      (close) => (
        <MapInfoDialog mapUrl={url} onClose={() => close()}>
          <div>{text(job.hizliKuryeSiparisNakliyeDurumAdi)}</div>
          <div>
            <span className="hk-label">Paket Tipi</span> {text(job.tarifePaketAdi)}
          </div>
          <div>
            <span className="hk-label">Sipariş İçerik</span> {text(job.siparisIcerikAciklama)}
          </div>
          <div>{text(job.aciklama3)}</div>
        </MapInfoDialog>
      ),
      { label: 'Harita' },
    );
  });
  const openMap = (job: CompOrders) => {
    if (mapAction.busy) return;
    tapped.current = job;
    void mapAction.run();
  };

  return (
    <DurvanScaffold title="Tamamlanan Siparişler">
      <QueryFeed
        query={completedJobsQuery()}
        keepDataOnError
        isEmpty={(d) => d.orders.length === 0}
        empty={<JobListEmpty message="Tamamlanan sipariş bulunmamaktadır." />}
      >
        {({ progressPayment, orders }) => (
          <>
            <div className="hk-pay-band" style={{ background: appColor }}>
              <small>Günlük Hakediş</small>
              <strong>{progressPayment ?? '-'}</strong>
            </div>
            <div className="hk-list">
              {orders.map((job, i) => (
                <CompletedJobCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: a job may come without its id
                  key={`${job.hizliKuryeSiparisID ?? ''}-${i}`}
                  job={job}
                  onTap={() => openMap(job)}
                />
              ))}
            </div>
          </>
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}
