import { IonButton, IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ConfirmDialog } from '#/features/express/common/ConfirmDialog';
import { jobMapUrl } from '#/features/express/common/jobMap';
import { useIsShown, usePageEntry, useRouter } from '#/navigation/pageContext';
import { type DetailRoute, type PageProps, UploadOrdersRoute } from '#/navigation/routes';
import { WebPageView } from '#/platform/webPage';
import {
  getDocumentCountsForOrderPage,
  getNextLocationByID,
  hizliKuryeCallStartByOrder,
  setLocationStatus,
  setLocationStatuslast,
  setPositionStatus,
  setPositionStatusStart,
} from '#/services/calls/express';
import { newGetPositionFunction } from '#/services/position';
import type { GetnextlocationbyidData } from '#/services/records/statusData';
import { TEXT_LIMITS } from '#/services/textLimits';
import { DialogManager } from '#/shell/DialogManager';
import { positionOrWarn } from '#/shell/positionOrWarn';
import { useControllerText } from '#/widgets/controllers/textEditingController';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { SRTextFormField } from '#/widgets/FormFields';
import { chooseMapAndOpen } from '#/widgets/MapCallButtons';
import { useSingleFlight } from '#/widgets/singleFlight';
import { useTapHold } from '#/widgets/tapHold';
import { PhoneCallManager } from '#/widgets/utils/phoneCallManager';
import { CompletionDialog } from './CompletionDialog';
import { DeliveryFields, DeliveryForm } from './DeliveryForm';
import {
  deliveryEndsJob,
  EMPTY_STEP,
  type JobStep,
  offersDirections,
  stepActions,
  stepFrom,
} from './jobStep';
import { NotesRow, paymentLine } from './StepPanel';
import '#/features/express/express.css';

export const START_QUESTION = 'Siparişi başlatmak istediğinize emin misiniz?';
export const CANCEL_QUESTION =
  'Siparişi iptal etmek istediğinize emin misiniz? Lütfen iptal sebebini belirtiniz.';

/**
 * One express job, worked point by point: the service's step record says what comes next
 * (start, a plain step, the delivery form, or nothing), and each step goes with the phone's
 * position.
 */
export function DetailPage({ hizliKuryeSiparisID, siparisKodu }: PageProps<typeof DetailRoute>) {
  const router = useRouter();
  const entry = usePageEntry();
  const isShown = useIsShown();
  const [fields] = useState(() => new DeliveryFields());
  useEffect(() => () => fields.dispose(), [fields]);
  const contactName = useControllerText(fields.recipient);

  const [loadedJob, setLoadedJob] = useState<GetnextlocationbyidData | null>(null);
  const [step, setStep] = useState<JobStep>(EMPTY_STEP);
  // Dialogs act on the page's current values, not on those of the render that opened them.
  const stepRef = useRef<JobStep>(EMPTY_STEP);
  const jobId = useRef<number | null>(null);
  const [mapUrl, setMapUrl] = useState<string | null>(null);
  const completionMapUrl = useRef<string | null>(null);

  // The step buttons stand on one spot: after a step's reply the next step's button ignores taps
  // for a moment, so the second tap of a double tap does not send a step the driver has not seen.
  const stepHold = useTapHold();

  /** Takes the step of a reply; `fromTap` when the driver's tap led to it (the button changes under the finger). */
  const takeStep = (data: Parameters<typeof stepFrom>[0], fromTap = true): JobStep => {
    if (fromTap) stepHold.hold();
    const next = stepFrom(data);
    stepRef.current = next;
    setStep(next);
    fields.recipient.text = next.contactName;
    return next;
  };

  const closePage = () => {
    if (entry) router.closeEntry(entry.id);
    else router.maybePop();
  };
  const warn = (text: string | null | undefined) =>
    DialogManager.instance.showWarningDialog(text ?? undefined);

  // Opening: the job's current step, and the maps around the phone's position, side by side.
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void (async () => {
      const reply = await getNextLocationByID(hizliKuryeSiparisID);
      if (!isShown()) return;
      if (reply.responseVal !== 0) {
        await warn(reply.responseText);
      } else {
        setLoadedJob(reply.data);
        jobId.current = reply.data?.hizliKuryeSiparisID ?? null;
        takeStep(reply.data, false);
      }
      if (!isShown()) return;
      await getDocumentCountsForOrderPage();
    })();
    void (async () => {
      // The page's map and the completion map start from one fix; without a fix there is no map.
      try {
        const p = await newGetPositionFunction();
        if (!isShown()) return;
        const url = jobMapUrl(hizliKuryeSiparisID, p.coords.latitude, p.coords.longitude);
        setMapUrl(url);
        completionMapUrl.current = url;
      } catch {
        // The page works without its map.
      }
    })();
  }, []);

  const flight = useSingleFlight();

  const callContact = async () => {
    const detailId = stepRef.current.pointDetailId;
    const reply = await hizliKuryeCallStartByOrder(detailId === null ? '' : String(detailId));
    if (!isShown()) return;
    if (reply.responseVal !== 0) {
      await warn(reply.responseText);
      return;
    }
    await PhoneCallManager.instance.makePhoneCall(reply.phoneNumber);
  };

  const start = () =>
    router.showDialog<void>(
      (close) => (
        <ConfirmDialog
          message={START_QUESTION}
          onCancel={() => close()}
          onConfirm={async () => {
            const p = await positionOrWarn({ isShown });
            if (!p) return;
            const reply = await setPositionStatusStart(
              jobId.current ?? 0,
              p.coords.latitude,
              p.coords.longitude,
            );
            if (!isShown()) return;
            fields.clearForm();
            if (reply.responseVal !== 0) {
              // The confirmation stays open under the message.
              await DialogManager.instance.showWarningDialog(reply.responseText ?? '');
              return;
            }
            takeStep(reply.data);
            close();
          }}
        />
      ),
      { label: 'Onay' },
    );

  const cancel = () =>
    router.showDialog<void>(
      (close) => (
        <ConfirmDialog
          message={CANCEL_QUESTION}
          onCancel={() => close()}
          onConfirm={async () => {
            const p = await positionOrWarn({ isShown });
            if (!p) return;
            const reply = await setPositionStatus(
              fields.cancelReason.text,
              jobId.current ?? 0,
              p.coords.latitude,
              p.coords.longitude,
            );
            if (!isShown()) return;
            fields.clearForm();
            close();
            closePage();
            if (reply.responseVal !== 0) await warn(reply.responseText);
          }}
        >
          <div style={{ marginTop: 8 }}>
            <SRTextFormField controller={fields.cancelReason} maxLength={TEXT_LIMITS.expressCancelReason} />
          </div>
        </ConfirmDialog>
      ),
      { label: 'İptal' },
    );

  const plainStep = async () => {
    const p = await positionOrWarn({ isShown });
    if (!p) return;
    const s = stepRef.current;
    const reply = await setLocationStatus({
      formStatus: s.stepStatus ?? 0,
      stopId: jobId.current ?? 0,
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      location: s.pointDetailId ?? 0,
    });
    if (!isShown()) return;
    if (reply.responseVal !== 0) {
      await warn(reply.responseText);
      return;
    }
    takeStep(reply.data);
  };

  const deliver = async (closeForm: () => void) => {
    const p = await positionOrWarn({ isShown });
    if (!p) return;
    const s = stepRef.current;
    const reply = await setLocationStatuslast({
      formStatus: s.stepStatus ?? 0,
      stopId: jobId.current ?? 0,
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      location: s.pointDetailId ?? 0,
      person: fields.recipient.text,
      phone: fields.phone.text,
      nationalId: fields.tcNo.text,
      note: fields.note.text,
      pinCode: fields.deliveryCode.text,
    });
    if (!isShown()) return;
    if (reply.responseVal !== 0) {
      // The fields keep what was typed, for another try.
      closeForm();
      await warn(reply.responseText);
      return;
    }
    fields.clearForm();
    const next = takeStep(reply.data);
    closeForm();
    if (!deliveryEndsJob(next)) return;
    // The job has ended: the completion dialog opens over the list with what the page holds now.
    const fallbackMap = completionMapUrl.current;
    closePage();
    let finalMap = fallbackMap;
    try {
      const fix = await newGetPositionFunction();
      finalMap = jobMapUrl(hizliKuryeSiparisID, fix.coords.latitude, fix.coords.longitude);
    } catch {
      // The map loaded when the page opened stays.
    }
    await router.showDialog<void>(
      (close) => <CompletionDialog step={next} mapUrl={finalMap} onClose={() => close()} />,
      { label: 'Sipariş tamamlandı' },
    );
  };

  const openDeliveryForm = () =>
    router.showDialog<void>(
      (close) => (
        <DeliveryForm
          fields={fields}
          onPhotos={() =>
            void router.push(UploadOrdersRoute({ detayID: stepRef.current.pointDetailId ?? 0 }))
          }
          onCancel={() => close()}
          onConfirm={() => deliver(() => close())}
        />
      ),
      { label: 'Teslimat' },
    );

  const actions = stepActions(step.stepStatus);
  const atStart = actions === 'start';
  const caption = step.stepCaption ?? '';

  return (
    <DurvanScaffold title={siparisKodu ?? ''}>
      <div className="hk-job">
        <div className="hk-map">{mapUrl !== null && <WebPageView url={mapUrl} title="Harita" />}</div>
        <div className="hk-panel">
          <div data-testid="point-description">
            {(atStart ? loadedJob?.noktaAciklama : step.pointDescription) ?? ''}
          </div>
          <div className="hk-row">
            <IonIcon icon={person} aria-hidden="true" />
            <span className="hk-grow" data-testid="contact-name">
              {atStart ? (loadedJob?.irtibatKisi ?? '') : contactName}
            </span>
            <button type="button" className="hk-small-button" onClick={() => void flight.run(callContact)}>
              Ara
            </button>
          </div>
          <div className="hk-row">
            <span className="hk-grow">{step.pointAddress ?? ''}</span>
            {offersDirections(step.stepStatus) && (
              <button
                type="button"
                className="hk-small-button"
                onClick={() =>
                  void flight.run(() =>
                    chooseMapAndOpen(router, stepRef.current.pointLatitude, stepRef.current.pointLongitude),
                  )
                }
              >
                Yol Tarifi
              </button>
            )}
          </div>
          <div data-testid="payment-line">{paymentLine(step)}</div>
          <NotesRow notes={step.jobNotes} />
          <div className="hk-actions">
            {actions === 'start' && (
              <>
                <IonButton
                  className="hk-step-red"
                  data-tap-held={stepHold.holding ? 'true' : 'false'}
                  onClick={() => {
                    if (!stepHold.held()) void flight.run(cancel);
                  }}
                >
                  İptal
                </IonButton>
                <IonButton
                  className="hk-step-green"
                  data-tap-held={stepHold.holding ? 'true' : 'false'}
                  onClick={() => {
                    if (!stepHold.held()) void flight.run(start);
                  }}
                >
                  {caption}
                </IonButton>
              </>
            )}
            {actions === 'plain' && (
              <ElevatedButtonWithLoading className="hk-step-yellow" tapHold={stepHold} onPressed={plainStep}>
                {caption}
              </ElevatedButtonWithLoading>
            )}
            {actions === 'delivery' && (
              <ElevatedButtonWithLoading
                className="hk-step-app"
                tapHold={stepHold}
                onPressed={() => {
                  if (stepRef.current.stepStatus === 3) void flight.run(openDeliveryForm);
                  else return plainStep();
                }}
              >
                {caption}
              </ElevatedButtonWithLoading>
            )}
            {actions === 'none' && (
              <IonButton
                className="hk-step-plain"
                data-tap-held={stepHold.holding ? 'true' : 'false'}
                onClick={() => {
                  if (!stepHold.held()) closePage();
                }}
              >
                Tamam
              </IonButton>
            )}
          </div>
        </div>
      </div>
    </DurvanScaffold>
  );
}
