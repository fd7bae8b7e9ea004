/*
 * Shows the finished jobs under the day's pay and opens a map for a tapped card. The query
 * delivers pay and orders together, so emptiness is judged by the orders alone, and a missing pay
 * reads "-". A tap first obtains the phone's position, then builds the map address from it and the
 * job's id, and finally opens the dialog with the job's details.
 */
import { jobMapUrl } from '#/features/express/common/jobMap';
import { MapInfoDialog } from '#/features/express/common/MapInfoDialog';
import { useLoadFailureMessage } from '#/features/express/common/useLoadFailureMessage';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { completedJobsQuery } from '#/services/queries/express';
import type { CompOrders } from '#/services/records/express';
import { appColor } from '#/theme/colors';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { positionOrWarn } from '#/widgets/positionOrWarn';
import { QueryFeed } from '#/widgets/QueryFeed';
import { useSingleFlight } from '#/widgets/singleFlight';
import { CompletedJobCard, JobListEmpty } from './JobCards';
import '#/features/express/express.css';

const text = (v: string | null | undefined) => v ?? '';

/** The finished jobs with the day's earned pay; a card shows the job's map. */
export function CompletedOrdersPage() {
  const router = useRouter();
  const isShown = useIsShown();
  useLoadFailureMessage(completedJobsQuery());

  // One map at a time: a second tap while the fix runs does nothing.
  const flight = useSingleFlight();
  const showMap = async (job: CompOrders) => {
    // This can take a while or fail. On a failed fix the courier has already seen a message, so
    // the code below just stops, and a later tap can try again.
    const position = await positionOrWarn({ isShown });
    // The page is checked again because it may have been left during the wait; a map must not open
    // over another page.
    if (!position || !isShown()) return;
    const url = jobMapUrl(job.hizliKuryeSiparisID, position.coords.latitude, position.coords.longitude);
    // Not awaited: the flight covers the position fix and the opening of the dialog, and ends
    // without waiting for the courier to close the map.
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
  };
  // Taps go through the shared flight, whichever card they hit, so a tap on a second card is also
  // ignored while the first one's position is being fetched.
  const openMap = (job: CompOrders) => void flight.run(() => showMap(job));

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
