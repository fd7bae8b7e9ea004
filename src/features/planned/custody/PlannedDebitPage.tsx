/**
 * "Planlı Zimmet": the driver scans the current route's parcels into custody with the handheld
 * scanner (or the camera page) and sees the route's custody summary, whose counters open the
 * three custody lists.
 */
import { IonIcon } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { camera, informationCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import {
  CameraRoute,
  EmbezzledRoute,
  MissingOrderRoute,
  PlannedRoute,
  type RouteValue,
} from '#/navigation/routes';
import { InputWithKeyboardControlFocusNode } from '#/scanning/keyboardInputs/focusNodes';
import { InputWithKeyboardControl } from '#/scanning/keyboardInputs/KeyboardControlledInputs';
import { planliZimmetSubmit } from '#/services/calls/custody';
import { currentRouteId } from '#/services/currentRoute';
import { custodyKeys, custodySummaryQuery } from '#/services/queries/planned';
import type { DurvanZimmetOzet } from '#/services/records/planned';
import type { DurvanZimmetOzetData } from '#/services/records/statusData';
import { reloadAfterAction } from '#/services/serverState';
import { useFocusNode } from '#/widgets/controllers/focusNode';
import { useTextEditingController } from '#/widgets/controllers/textEditingController';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { UNKNOWN_ERROR_TEXT } from '#/widgets/dialogs/WarningDialog';
import { useSingleFlight } from '#/widgets/singleFlight';
import { useAudioProvider } from '#/widgets/sound/audioProvider';
import { reportActionFailure } from '#/widgets/useBusyAction';
import './custody.css';

/**
 * A null count means no count is known and draws an empty circle, which differs from a real 0.
 */
interface Counters {
  planlanan: number | null;
  alinan: number | null;
  bekleyen: number | null;
}

/**
 * Stands for the time before the first reply, and for any reply that carries no data.
 */
const noCounters: Counters = { planlanan: null, alinan: null, bekleyen: null };

/**
 * A reply without data blanks all three circles rather than leaving older counts in place. With
 * planlanan 7, zimmeteAlinan 5 and zimmetBekleyen 2 the result is 7, 5 and 2 in the page's own
 * field names.
 */
function countersOf(data: DurvanZimmetOzetData | null | undefined): Counters {
  if (!data) return noCounters;
  return { planlanan: data.planlanan, alinan: data.zimmeteAlinan, bekleyen: data.zimmetBekleyen };
}

/**
 * 0 gives "0" and null gives an empty text, so a finished route still shows its zero.
 */
const countText = (n: number | null) => (n === null ? '' : String(n));

/**
 * Counters and the result box are kept in local state because two sources write them: scan replies
 * in submit, and summary replies in the effect below. Each action that awaits something checks
 * isShown again before it touches the state, plays a sound or starts a read.
 */
export function PlannedDebitPage() {
  const router = useRouter();
  const isShown = useIsShown();
  const audio = useAudioProvider();
  const barcodeController = useTextEditingController();
  const barcodeFocusNode = useFocusNode(() => new InputWithKeyboardControlFocusNode());
  const [counters, setCounters] = useState<Counters>(noCounters);
  const [resultMessage, setResultMessage] = useState('');
  const [isSuccess, setIsSuccess] = useState(false);

  // The summary loads when the page opens; a read again drops the one still out, so only the
  // newest reply is shown, and the step its read asked for runs with that reply alone.
  const queryClient = useQueryClient();
  // Part of the summary's query key, so the query and the reads started by readSummary address the
  // same cache entry.
  const routeId = currentRouteId();
  const summary = useQuery(custodySummaryQuery(routeId));
  // Holds at most one pending step for the next reply. It is a ref because changing it must not
  // cause a render.
  const afterRead = useRef<(reply: DurvanZimmetOzet) => void>(undefined);
  const reply = summary.data;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per summary reply
  useEffect(() => {
    // A reply that lands while the page is not shown changes nothing, and its step stays unrun.
    // The effect also depends on dataUpdatedAt, so a new reply counts even if the data object is
    // the same one.
    if (reply === undefined || !isShown()) return;
    setCounters(countersOf(reply.data));
    const then = afterRead.current;
    // Emptied before the step is called, so a later reply can't run the same step twice.
    afterRead.current = undefined;
    then?.(reply);
  }, [reply, summary.dataUpdatedAt]);

  /** Reads the summary; `then` runs with its reply, unless a newer read has replaced it. */
  const readSummary = (then?: (reply: DurvanZimmetOzet) => void) => {
    // Overwrites the earlier step even when then is undefined. That is how a scan's plain read
    // cancels the step of a camera read still under way, and the camera's summary text can't
    // replace the scan's box.
    afterRead.current = then;
    return reloadAfterAction(queryClient, custodyKeys.summary(routeId));
  };

  // Sends one barcode, shows its outcome, plays the matching sound and then reads the summary
  // again, after a refusal too.
  const submit = async (text: string) => {
    const sent = planliZimmetSubmit(text, currentRouteId());
    // Emptied once the scan is sent, so the next barcode can be typed at once.
    barcodeController.clear();
    // If the call rejects, nothing below runs: no box, no sound and no summary read, and the error
    // goes to whoever called submit.
    const reply = await sent;
    if (!isShown()) return;
    // Only an exact 0 is a success. A reply that has a text but no value, such as just "yok", is
    // treated as refused.
    if (reply.responseVal === 0) {
      setIsSuccess(true);
      setCounters(countersOf(reply.data));
      // Without a text the message becomes empty and the box is hidden, whereas a refusal without
      // a text falls back to the unknown error text.
      setResultMessage(reply.responseText ?? '');
      await audio.success();
    } else {
      // The counters are left alone here, so 5 taken stays 5 until the summary is read again.
      setIsSuccess(false);
      setResultMessage(reply.responseText ?? UNKNOWN_ERROR_TEXT);
      await audio.fail();
    }
    // The page may have been closed or covered while the sound was awaited, so the check is
    // repeated.
    if (!isShown()) return;
    await readSummary();
  };

  // The push settles when the list page has closed. The old result box disappears only with the
  // new summary's reply, and stays if a newer read takes over first.
  const openList = async (route: RouteValue) => {
    await router.push(route);
    if (!isShown()) return;
    await readSummary(() => setResultMessage(''));
  };

  // The camera page gets the counts as they stand at the tap, for example 7 planned, 2 waiting and
  // 5 taken; unknown counts go as 0.
  const openCamera = async () => {
    await router.push(
      CameraRoute({
        rotaID: currentRouteId(),
        planlanan: counters.planlanan ?? 0,
        bekleyen: counters.bekleyen ?? 0,
        alinan: counters.alinan ?? 0,
        sube: '',
      }),
    );
    if (!isShown()) return;
    // Text and colour are set in the same step, so the box can't show the summary's text in the
    // colour of the last scan.
    await readSummary((reply) => {
      setResultMessage(reply.responseText ?? '');
      // The summary's own outcome gives the colour.
      setIsSuccess(reply.responseVal === 0);
    });
  };

  // The result box is drawn only for a non-empty message, so isSuccess has no visible effect by
  // itself. The list routes read the route id at the tap, not when the counters are drawn.
  return (
    <DurvanScaffold title="Planlı Zimmet">
      <div className="durvan-custody-body">
        <div className="durvan-custody-scanner">
          <div className="durvan-custody-input">
            <InputWithKeyboardControl
              controller={barcodeController}
              focusNode={barcodeFocusNode}
              onSubmitted={submit}
            />
          </div>
          <button
            type="button"
            className="durvan-custody-camera"
            aria-label="Kamera"
            onClick={() => void openCamera()}
          >
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
        </div>
        {resultMessage !== '' && (
          <div
            className="durvan-custody-result"
            data-testid="custody-result"
            data-success={isSuccess ? 'true' : 'false'}
            style={{ background: isSuccess ? '#4CAF50' : '#F44336' }}
          >
            <IonIcon icon={informationCircle} aria-hidden="true" />
            <span>{resultMessage}</span>
          </div>
        )}
        <div className="durvan-custody-summary">
          <div className="durvan-custody-heading">Rota Zimmet Özet</div>
          <hr className="durvan-custody-divider" />
          <div className="durvan-custody-counters">
            <Counter
              label="Planlanan"
              value={counters.planlanan}
              color="#9E9E9E"
              onTap={() => openList(PlannedRoute({ rotaID: currentRouteId() }))}
            />
            <Counter
              label="Alınan"
              value={counters.alinan}
              color="#4CAF50"
              onTap={() => openList(EmbezzledRoute({ rotaID: currentRouteId() }))}
            />
            <Counter
              label="Bekleyen"
              value={counters.bekleyen}
              color="#F44336"
              onTap={() => openList(MissingOrderRoute({ rotaID: currentRouteId() }))}
            />
          </div>
          <hr className="durvan-custody-divider" />
        </div>
      </div>
    </DurvanScaffold>
  );
}

/**
 * Draws one labelled circle as a button; data-counter carries the label so that a counter can be
 * found by it.
 */
function Counter({
  label,
  value,
  color,
  onTap,
}: {
  label: string;
  value: number | null;
  color: string;
  /**
   * Its promise lasts until the opened list has closed, which is how long further taps on this
   * counter are held back.
   */
  onTap: () => Promise<void>;
}) {
  // One list page opened at a time.
  const opening = useSingleFlight();
  // The optional chaining covers a tap for which run returns no promise; a failure of the tap that
  // did run is reported instead of being left unhandled.
  return (
    <button
      type="button"
      className="durvan-custody-counter"
      data-counter={label}
      onClick={() => void opening.run(onTap)?.catch(reportActionFailure)}
    >
      <span>{label}</span>
      <span className="durvan-custody-circle" style={{ background: color }}>
        {countText(value)}
      </span>
    </button>
  );
}
