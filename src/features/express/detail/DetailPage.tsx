import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { jobMapUrl } from '#/features/express/common/jobMap';
import { useLoadFailureMessage } from '#/features/express/common/useLoadFailureMessage';
import { useIsShown, usePageEntry } from '#/navigation/pageContext';
import type { DetailRoute, PageProps } from '#/navigation/routes';
import { WebPageView } from '#/platform/webPage';
import { jobStepQuery, orderDocumentCountsQuery } from '#/services/queries/express';
import { useControllerText } from '#/widgets/controllers/textEditingController';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { positionOrNone } from '#/widgets/positionOrWarn';
import { useTapHold } from '#/widgets/tapHold';
import { DeliveryFields } from './DeliveryForm';
import { useJobActions } from './jobActions';
import { createJobState, type JobState } from './jobState';
import { jobView, stepFrom } from './jobStep';
import { StepButtons } from './StepButtons';
import { PointPanel } from './StepPanel';
import '#/features/express/express.css';

/**
 * One express job, worked point by point: the service's step record says what comes next
 * (start, a plain step, the delivery form, or nothing), and each step goes with the phone's
 * position.
 */
export function DetailPage({ hizliKuryeSiparisID, siparisKodu }: PageProps<typeof DetailRoute>) {
  const [fields] = useState(() => new DeliveryFields());
  useEffect(() => () => fields.dispose(), [fields]);
  const recipient = useControllerText(fields.recipient);
  const [state] = useState(createJobState);
  const reached = useStore(state, (s) => s.reached);
  const mapUrl = useStore(state, (s) => s.mapUrl);

  // Opening: the job's current step (a failed load is a message, the page stays empty), then the
  // order-photo counts once that load is through; the maps around the phone's position alongside.
  const opening = usePageEntry()?.id ?? 0;
  const { query: job, settled } = useLoadFailureMessage(jobStepQuery(hizliKuryeSiparisID, opening));
  useQuery({ ...orderDocumentCountsQuery(hizliKuryeSiparisID, opening), enabled: settled });
  const loaded = job.data;
  // The loaded step's contact goes into the recipient field, as each step's does, before the step
  // is painted (the panel shows the field's text at every step but the start).
  useLayoutEffect(() => {
    if (loaded !== undefined) fields.recipient.text = stepFrom(loaded).contactName;
  }, [loaded, fields]);
  useOpeningMap(hizliKuryeSiparisID, state);

  // The step buttons stand on one spot: after a step's reply the next step's button ignores taps
  // for a moment, so the second tap of a double tap does not send a step the driver has not seen.
  const stepHold = useTapHold();
  const actions = useJobActions({ routeJobId: hizliKuryeSiparisID, loaded, state, fields, stepHold });
  const view = jobView(loaded, reached, recipient);

  return (
    <DurvanScaffold title={siparisKodu ?? ''}>
      <div className="hk-job">
        <div className="hk-map">{mapUrl !== null && <WebPageView url={mapUrl} title="Harita" />}</div>
        <div className="hk-panel">
          <PointPanel view={view} onCall={actions.call} onDirections={actions.directions} />
          <StepButtons view={view} actions={actions} hold={stepHold} />
        </div>
      </div>
    </DurvanScaffold>
  );
}

/** The page's map and the completion map start from one fix when the page opens; without a fix there is no map. */
function useOpeningMap(jobId: number, state: JobState) {
  const isShown = useIsShown();
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void (async () => {
      // The page works without its map.
      const p = await positionOrNone();
      if (!p || !isShown()) return;
      state.showMap(jobMapUrl(jobId, p.coords.latitude, p.coords.longitude));
    })();
  }, []);
}
