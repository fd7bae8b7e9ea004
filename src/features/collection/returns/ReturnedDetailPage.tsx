/*
 * Shows the return counters and, in a dialog over them, returns single parcels by barcode. The hub
 * page owns the summary query, the result store, the text controllers and the sound players, and
 * lends them to the dialog, so they outlast each opening of it. A submitted code passes through a
 * summary reload, the service call, a result box with a sound, and a second reload that refreshes
 * the counters. Because the store is shared between openings, leaving the dialog by "Tamam" or the
 * camera resets it.
 */
import { IonIcon } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { arrowForward, cameraOutline, returnDownBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { ReturnBranchRoute, ReturnedCameraRoute, ReturnTodayRoute } from '#/navigation/routes';
import { type SoundPlayer, sound } from '#/platform/sound';
import { ReturnedInputWithKeyboardControlFocusNode } from '#/scanning/keyboardInputs/focusNodes';
import { ReturnedInputWithKeyboardControl } from '#/scanning/keyboardInputs/KeyboardControlledInputs';
import { returnedPackageSubmitService } from '#/services/calls/collection';
import { returnSummaryQuery } from '#/services/queries/collection';
import { TEXT_LIMITS } from '#/services/textLimits';
import { appColor } from '#/theme/colors';
import { TextEditingController } from '#/widgets/controllers/textEditingController';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { SRTextFormField } from '#/widgets/FormFields';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { FAIL_SOUND, SUCCESS_SOUND } from '#/widgets/sound/audioProvider';
import './returns.css';

const GREEN = '#4CAF50';
const RED = '#F44336';
const GREY = '#9E9E9E';
const CYAN = '#00BCD4';

/** What the barcode dialog's result boxes show. */
interface ResultBoxes {
  message: string;
  /** The barcode of the last successful return (the green box shows it, not the message). */
  returned: string;
  showFailure: boolean;
  showSuccess: boolean;
}
/**
 * Names every field, because the store's setState merges: a field left out here would survive a
 * reset.
 */
const noBoxes: ResultBoxes = { message: '', returned: '', showFailure: false, showSuccess: false };

/** A counter: the label above a circle with the count; a missing count leaves the circle empty. */
export function RowItem({
  count,
  label,
  color,
  onTap,
}: {
  /**
   * A count of 0 is drawn as 0, since ?? replaces only null and undefined.
   */
  count: number | null | undefined;
  label: string;
  color: string;
  onTap?: () => void;
}) {
  return (
    <button type="button" className="durvan-row-item" data-counter={label} onClick={onTap} disabled={!onTap}>
      <span className="durvan-row-item-label">{label}</span>
      <span className="durvan-row-item-circle" style={{ background: color }} data-testid="counter">
        {count ?? ''}
      </span>
    </button>
  );
}

interface ReturnDialogProps {
  boxes: StoreApi<ResultBoxes>;
  barcode: TextEditingController;
  recipient: TextEditingController;
  focusNode: ReturnedInputWithKeyboardControlFocusNode;
  loadSummary: () => Promise<void>;
  /**
   * A function, so the camera gets the count of the moment it is tapped: opened at 0 and used for
   * two returns, the dialog passes on 2 once the summary has reloaded.
   */
  todayCount: () => number | null | undefined;
  players: { success: SoundPlayer; fail: SoundPlayer };
  close: () => void;
}

/** "Barkod İle İade Formu": single parcels returned by barcode to the person named. */
function ReturnBarcodeDialog(props: ReturnDialogProps) {
  const { boxes, barcode, recipient, focusNode, loadSummary, players, close } = props;
  const router = useRouter();
  const isShown = useIsShown();
  // Subscribes the dialog itself to the store, so a result redraws it without a render of the hub.
  const shown = useStore(boxes);

  // The code stays in the input during the first reload, so a second Enter there repeats the same
  // code, which the input drops.
  const submit = async (text: string) => {
    await loadSummary();
    // Takes away the red box of an earlier code before this one is sent; a green box stays until
    // the reply.
    boxes.setState({ showFailure: false });
    // Not awaited yet: the recipient is read and the call started now, so the input can be emptied
    // before the reply. Waiting here first would wipe a code scanned in the meantime.
    const sent = returnedPackageSubmitService(text, recipient.text);
    // Emptied once the return is sent: a code read meanwhile starts on an empty input.
    barcode.text = '';
    const reply = await sent;
    // The store outlives the dialog, so without this check a late reply would show up in the next
    // opening.
    if (!isShown()) return;
    const message = reply.responseText ?? '';
    if (reply.responseVal === 0) {
      boxes.setState({ message, returned: text, showSuccess: true, showFailure: false });
      void players.success.play();
    } else {
      // returned keeps the earlier barcode, but showSuccess hides it: after DRV000301 succeeds and
      // BAD1 fails, only the red box is drawn.
      boxes.setState({ message, showFailure: true, showSuccess: false });
      void players.fail.play();
    }
    await loadSummary();
  };

  const openCamera = async () => {
    // Settles when the camera page closes, so the lines below run on the way back. The count goes
    // as null while no summary has loaded.
    await router.push(ReturnedCameraRoute({ bugun: props.todayCount() ?? null, teslimKisi: recipient.text }));
    if (!isShown()) return;
    boxes.setState(noBoxes);
    await loadSummary();
    // Asked again because the dialog may have been closed during the reload. The recipient is left
    // as typed here, unlike with "Tamam".
    if (isShown()) close();
  };

  return (
    <AlertDialog
      title={
        <span className="durvan-return-header">
          <IonIcon icon={returnDownBack} aria-hidden="true" /> Barkod İle İade Formu
        </span>
      }
      content={
        <div className="durvan-return-form">
          <div className="durvan-return-input">
            <ReturnedInputWithKeyboardControl
              controller={barcode}
              focusNode={focusNode}
              onSubmitted={submit}
            />
            <button
              type="button"
              className="durvan-return-camera"
              aria-label="Kamera"
              onClick={() => void openCamera()}
            >
              <IonIcon icon={cameraOutline} style={{ fontSize: 27, color: GREY }} />
            </button>
          </div>
          {shown.showFailure && (
            <div className="durvan-return-box" data-result="failure" style={{ background: RED }}>
              {shown.message}
            </div>
          )}
          {shown.showSuccess && (
            <div className="durvan-return-box" data-result="success" style={{ background: GREEN }}>
              {shown.returned}
            </div>
          )}
          <SRTextFormField
            labelText="Teslim Kişi"
            hintText="Teslim Kişi"
            controller={recipient}
            maxLength={TEXT_LIMITS.recipient}
          />
        </div>
      }
      actions={
        <StatefulCupertinoDialogAction
          onPressed={() => {
            // Started but not awaited, so the dialog closes at once and the counters follow when
            // the reply comes.
            void loadSummary();
            close();
            boxes.setState(noBoxes);
            recipient.text = '';
          }}
        >
          Tamam
        </StatefulCupertinoDialogAction>
      }
    />
  );
}

/** "Müşteriye Paketi İade Et": the returns hub with its counters and the return by barcode. */
export function ReturnedDetailPage() {
  const router = useRouter();
  const isShown = useIsShown();
  // A reload started while another runs replaces it: only the newest reply is drawn.
  const summaryQuery = useQuery(returnSummaryQuery());
  const summary = summaryQuery.data;
  // Gives the open dialog's todayCount the newest summary instead of the one from the render that
  // opened it.
  const summaryRef = useRef(summary);
  summaryRef.current = summary;
  // Lets loadSummary depend on isShown alone and still call the newest refetch.
  const refetchSummary = useRef(summaryQuery.refetch);
  refetchSummary.current = summaryQuery.refetch;
  // Created once by the lazy initialiser, so each opening of the dialog gets the same store and
  // controllers.
  const [kept] = useState(() => ({
    boxes: createStore<ResultBoxes>(() => noBoxes),
    barcode: new TextEditingController(),
    recipient: new TextEditingController(),
    focusNode: new ReturnedInputWithKeyboardControlFocusNode(),
  }));
  const players = useRef<{ success: SoundPlayer; fail: SoundPlayer }>(undefined);

  const loadSummary = useCallback(async () => {
    if (!isShown()) return;
    // By default refetch settles without throwing when the request fails, so submit goes on to
    // send the return and the old counts stay drawn.
    await refetchSummary.current();
  }, [isShown]);

  // The players are made after the first commit and released with the text controllers on unmount.
  // kept stays the same object, so a later render does not run this again.
  useEffect(() => {
    const success = sound.createPlayer();
    const fail = sound.createPlayer();
    players.current = { success, fail };
    void success.load(SUCCESS_SOUND).catch(() => {});
    void fail.load(FAIL_SOUND).catch(() => {});
    return () => {
      success.dispose();
      fail.dispose();
      kept.barcode.dispose();
      kept.recipient.dispose();
    };
  }, [kept]);

  const afterChildPage = async () => {
    if (!isShown()) return;
    kept.boxes.setState(noBoxes);
    await loadSummary();
  };

  const openDialog = async () => {
    const p = players.current;
    // The players exist only after the effect has run; until then a tap opens nothing.
    if (!p) return;
    await router.showDialog(
      (close) => (
        <ReturnBarcodeDialog
          boxes={kept.boxes}
          barcode={kept.barcode}
          recipient={kept.recipient}
          focusNode={kept.focusNode}
          loadSummary={loadSummary}
          todayCount={() => summaryRef.current?.bugunIadeEdilenPaketler}
          players={p}
          close={close}
        />
      ),
      { label: 'Barkod İle İade Formu' },
    );
  };

  return (
    <DurvanScaffold title="Müşteriye Paketi İade Et">
      <div className="durvan-returns-hub">
        <button
          type="button"
          className="durvan-returns-bar"
          style={{ background: appColor }}
          onClick={() => void openDialog()}
        >
          <span>Barkod İle İade Et</span>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
        <div className="durvan-returns-counters">
          <RowItem count={summary?.tumIadeBekleyenPaketler} label="Tüm İade" color={GREY} />
          <span className="durvan-returns-separator">|</span>
          <RowItem
            count={summary?.subeIadeBekleyenPaketler}
            label="Şubene Ait İade"
            color={GREEN}
            onTap={async () => {
              await router.push(ReturnBranchRoute);
              await afterChildPage();
            }}
          />
          <span className="durvan-returns-separator">|</span>
          <RowItem
            count={summary?.bugunIadeEdilenPaketler}
            label="Bugün İade"
            color={CYAN}
            onTap={async () => {
              await router.push(ReturnTodayRoute);
              await afterChildPage();
            }}
          />
        </div>
      </div>
    </DurvanScaffold>
  );
}
