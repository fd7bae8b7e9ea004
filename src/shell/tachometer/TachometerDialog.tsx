/*
 * Takes the kilometre reading at the start or finish of a trip, along with a photo where the route
 * demands one, and reports it to the service with the driver's position. The photo box and "Tamam"
 * both work on the photo list held in state: the box adds to it or deletes from it and then loads
 * it again, and "Tamam" refuses to go on while a required photo is missing. Both actions wait on
 * the network, so they ask isShown after a wait before they touch the page. An accepted reading
 * leaves for the menu; a refused one keeps the dialog open.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, trashOutline } from 'ionicons/icons';
import { type ChangeEvent, useLayoutEffect, useRef, useState } from 'react';
import { appRouter } from '#/navigation/appRouter';
import { useIsShown } from '#/navigation/pageContext';
import { DurvanRoutesMenuRoute } from '#/navigation/routes';
import { CameraResolution } from '#/scanning/imagePicker/cropPlan';
import { ImagePickerService } from '#/scanning/imagePicker/ImagePickerService';
import { deletePhoto } from '#/services/calls/account';
import {
  durvanSetPositionStatus,
  getUploadedTachometerPhotos,
  insertTachometerPhoto,
} from '#/services/calls/planned';
import { chooseRoute } from '#/services/currentRoute';
import { unknownResultText } from '#/services/failureMessage';
import { isReplyLost } from '#/services/lostReply';
import type { GetUploadedPhotos } from '#/services/records/photo';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { showMessageDialog } from '#/widgets/dialogs/showMessageDialog';
import { TwoButtonDialog } from '#/widgets/dialogs/TwoButtonDialog';
import { positionOrWarn } from '#/widgets/positionOrWarn';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { reportActionFailure, useBusyAction } from '#/widgets/useBusyAction';
import { formatReading, readingToSend } from './thousandSeparatorFormatter';
import './tachometer.css';

export const PHOTO_REQUIRED_TEXT = 'Takometre Fotoğrafı Eklemek Zorunludur!';
export const ADD_PHOTO_TEXT = 'Takometre Fotoğrafı Ekle';
export const DELETE_PHOTO_QUESTION = 'Fotoğrafı silmek istediğinize emin misiniz?';
/**
 * Shown when the service refuses without giving a text of its own.
 */
const FAILED_TEXT = 'Bilinmeyen Hata!';

export interface TachometerArgs {
  routeId: number;
  /**
   * Called once the service has answered the status call, whether it accepted or refused.
   * Cancelling, a missing photo and a failed position fix do not reach it.
   */
  reload: () => Promise<unknown>;
  /** 1 at the trip start, 2 at its finish. */
  type: number;
  startPhotoRequired: boolean;
  finishPhotoRequired: boolean;
}

/** Whether the trip step asks for a tachometer photo. */
export function photoRequired(
  a: Pick<TachometerArgs, 'type' | 'startPhotoRequired' | 'finishPhotoRequired'>,
) {
  // A flag for the other step is ignored: type 2 with only startPhotoRequired gives false, and so
  // does a type other than 1 or 2.
  return (a.startPhotoRequired && a.type === 1) || (a.finishPhotoRequired && a.type === 2);
}

/**
 * Resolves when either button is pressed. Both merely close the message, so the caller cannot tell
 * them apart and goes on the same way.
 */
async function showFailure(message: string): Promise<void> {
  await appRouter.showDialog<void>((close) => (
    <AlertDialog
      content={message}
      actions={
        <>
          <StatefulCupertinoDialogAction isDestructiveAction onPressed={() => close()}>
            Vazgeç
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction onPressed={() => close()}>Tamam</StatefulCupertinoDialogAction>
        </>
      }
    />
  ));
}

export interface TachometerDialogProps extends TachometerArgs {
  /**
   * Only seeds the state; later lists come from reloadPhotos, and a changed prop would not be
   * picked up.
   */
  initialPhotos: GetUploadedPhotos;
  /**
   * Used by "Vazgeç" alone. After an accepted reading the dialog goes away because the router pops
   * down to the menu.
   */
  onClose: () => void;
}

/** The trip kilometre entry: the reading, the tachometer photo when the route asks for one, "Tamam". */
export function TachometerDialog(props: TachometerDialogProps) {
  const { routeId, reload, type, onClose } = props;
  const isShown = useIsShown();
  const [photos, setPhotos] = useState(props.initialPhotos);
  const [entered, setEntered] = useState('');
  // Carries the caret from onChange to the layout effect. It is a ref because storing it must not
  // cause a render of its own.
  const caret = useRef<number | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const required = photoRequired(props);
  const list = photos.data ?? [];

  // Writing a regrouped text into the field can throw the caret to its end, so it is put back
  // before the browser paints. Clearing the ref keeps later renders, such as one for new photos,
  // from moving the caret.
  useLayoutEffect(() => {
    if (caret.current === null || !input.current) return;
    input.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    // The old value matters only when the edit is refused, as with a number beyond the signed
    // 64-bit range; the caret then goes to the end of the old text.
    const next = formatReading(
      { text: entered, caret: entered.length },
      { text: el.value, caret: el.selectionStart ?? el.value.length },
    );
    caret.current = next.caret;
    // A refused edit leaves the field as it was.
    el.value = next.text;
    setEntered(next.text);
  };

  const reloadPhotos = async () => {
    const reply = await getUploadedTachometerPhotos(routeId, type);
    if (isShown()) setPhotos(reply);
  };

  const photoBox = useBusyAction(async () => {
    // One button has two jobs: without photos it picks and uploads one, otherwise it offers to
    // delete the first.
    if (list.length === 0) {
      const file = await ImagePickerService.pickCropImageToFile(false, {
        cameraResolution: CameraResolution.medium,
        isLockedSquare: true,
      });
      if (!file) return;
      const reply = await insertTachometerPhoto(file, routeId, type);
      if (!isShown()) return;
      // No reply came: the photo may be stored; the box shows what the service holds first.
      if (isReplyLost(reply)) {
        // This case has to come before the check of responseVal, since a lost reply may carry a
        // failure value as well and would be reported as a plain refusal.
        await reloadPhotos();
        if (isShown()) await showMessageDialog(appRouter, unknownResultText(reply.responseText));
        return;
      }
      if (reply.responseVal !== 0) await showMessageDialog(appRouter, reply.responseText ?? FAILED_TEXT);
      // Runs after a refusal too, so the box shows what the service holds in either case.
      await reloadPhotos();
      return;
    }
    // The list is not empty here. Of several photos a tap removes just the first, so 7 and 9 take
    // two taps.
    const first = list[0];
    await appRouter.showDialog<void>(
      (close) => (
        <TwoButtonDialog
          message={DELETE_PHOTO_QUESTION}
          onConfirm={async () => {
            await deletePhoto(first?.fileId ?? null);
          }}
          onClose={() => close()}
        />
      ),
      { label: 'Onay' },
    );
    // showDialog settles when the question closes, so the list is loaded again after "Vazgeç" as
    // well.
    await reloadPhotos();
  });

  const confirm = async () => {
    if (required && list.length === 0) {
      await showMessageDialog(appRouter, PHOTO_REQUIRED_TEXT);
      return;
    }
    chooseRoute(routeId);
    const position = await positionOrWarn({ isShown, warn: (text) => showMessageDialog(appRouter, text) });
    // No position means the driver has already been told, or the page was left; nothing is sent in
    // either case.
    if (!position || !isShown()) return;
    const reply = await durvanSetPositionStatus(
      position.coords.latitude,
      position.coords.longitude,
      String(routeId),
      type === 1 ? 'start' : 'close',
      readingToSend(entered),
    );
    if (!isShown()) return;
    if (reply.responseVal !== 0) {
      // The dialog stays open beneath the message with its reading intact, so the driver can press
      // "Tamam" again.
      await showFailure(reply.responseText ?? FAILED_TEXT);
      await reload();
      return;
    }
    // Order matters: the pop removes this dialog and the pages above the menu, so the route menu
    // lands directly on the menu. The push settles when that page is left, which holds the reload
    // back until the driver returns.
    appRouter.popUntilRouteName('PlannedDistributionMenuRoute');
    if (type === 1) await appRouter.push(DurvanRoutesMenuRoute);
    await reload();
  };

  return (
    <AlertDialog
      content={
        <div className="durvan-tacho">
          <div>{`${type === 1 ? 'Başlangıç' : 'Bitiş'} takometre girişi yapınız`}</div>
          <input
            ref={input}
            className="durvan-tacho-field"
            inputMode="numeric"
            enterKeyHint="next"
            aria-label="Takometre"
            value={entered}
            onChange={onChange}
          />
          {required && (
            <button
              type="button"
              className="durvan-tacho-photo"
              aria-label={list.length === 0 ? ADD_PHOTO_TEXT : 'Takometre fotoğrafı'}
              aria-busy={photoBox.busy}
              onClick={() => {
                // A click handler cannot wait for the promise, so a rejection is caught here
                // instead of going unhandled.
                photoBox.run().catch(reportActionFailure);
              }}
            >
              {list.length === 0 ? (
                <span className="durvan-tacho-photo-empty">
                  <IonIcon icon={cameraOutline} aria-hidden="true" />
                  <span>{ADD_PHOTO_TEXT}</span>
                </span>
              ) : (
                list.map((p, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a reply's file ids may be missing or repeated
                  <img key={i} className="durvan-tacho-photo-image" src={p.url ?? ''} alt="" />
                ))
              )}
              {list.length === 1 && (
                <span className="durvan-tacho-photo-delete" data-testid="delete-badge" aria-hidden="true">
                  <IonIcon icon={trashOutline} />
                </span>
              )}
            </button>
          )}
        </div>
      }
      actions={
        <>
          <StatefulCupertinoDialogAction isDestructiveAction onPressed={() => onClose()}>
            Vazgeç
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction onPressed={confirm}>Tamam</StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}
