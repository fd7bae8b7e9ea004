/*
 * Shows the pictures of one page entry in a grid and adds or deletes them through services handed
 * over as route arguments. Neither action edits the shown list: each asks for a reload of the
 * query behind it. Adding goes from pick to upload, then to an alert if the reply is not a
 * success, then to the reload; a lost reply swaps the last two. Since the user may leave during a
 * wait, whether the page is shown is asked again before a dialog or a reload.
 */
import { IonSpinner } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { cameraOutline, documentOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useIsShown, usePageEntry, useRouter } from '#/navigation/pageContext';
import type { UploadPhotoRoute } from '#/navigation/routeList';
import type { PageProps } from '#/navigation/routes';
import { ImagePickerService } from '#/scanning/imagePicker/ImagePickerService';
import { unknownResultText } from '#/services/failureMessage';
import { isReplyLost } from '#/services/lostReply';
import { photoKeys, uploadPageListQuery } from '#/services/queries/photos';
import type { DefaultModel } from '#/services/records/defaultModel';
import type { GetUploadedPhotos, GetUploadedPhotosData } from '#/services/records/photo';
import { reloadAfterAction } from '#/services/serverState';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { WarningDialog } from '#/widgets/dialogs/WarningDialog';
import { DeletablePhoto, PhotoAddButtons, PhotoGrid } from '#/widgets/PhotoGrid';
import { QueryFeed } from '#/widgets/QueryFeed';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { reportActionFailure, useBusyAction } from '#/widgets/useBusyAction';
import './uploadPhoto.css';

const UPLOAD_GRID = {
  grid: 'durvan-upload-grid',
  badgeSize: 25,
  badgeColor: '#F44336',
  badgeMark: <span className="durvan-upload-badge">X</span>,
};

export const NOTHING_PICKED_TEXT = 'Fotoğraf Seçilmedi!';
export const UPLOAD_FAILED_TEXT = 'Bilinmeyen Hata!';
export const NO_FILES_TEXT = 'Dosya bulunmamaktadır.';

export type InitService = () => Promise<GetUploadedPhotos | null | undefined>;
export type UploadService = (base64Picture: string) => Promise<DefaultModel | null | undefined>;
/**
 * The id is null for a picture that came without one; it is still passed on.
 */
export type DeleteService = (fileId: number | null) => Promise<DefaultModel | null | undefined>;

/**
 * The pictures uploaded for something, with adding (gallery or camera, cropped) and deleting,
 * through the three services its opener gives. Opened by its path it has none of them.
 */
export function UploadPhotoPage({
  initService,
  uploadService,
  deleteService,
  title,
}: PageProps<typeof UploadPhotoRoute>) {
  const router = useRouter();
  const isShown = useIsShown();
  // Part of the list's query key, so two upload pages open at once keep separate lists.
  const entryId = usePageEntry()?.id ?? 0;
  const queryClient = useQueryClient();
  // A missing service becomes null, and the code below treats it as one that gave no reply.
  const init = (initService ?? null) as InitService | null;
  const upload = (uploadService ?? null) as UploadService | null;
  const remove = (deleteService ?? null) as DeleteService | null;
  const reload = () => reloadAfterAction(queryClient, photoKeys.uploadPage(entryId));

  // One picture at a time: both buttons share one guard, so a second tap opens no second picker.
  const source = useRef(true);
  // The steps run strictly in turn, and the guard stays busy until the last one ends, the alert
  // and the reload included.
  const adding = useBusyAction(async () => {
    const picture = await ImagePickerService.pickCropImage(source.current);
    if (!picture) {
      if (isShown()) {
        await router.showDialog<void>((close) => (
          <WarningDialog message={NOTHING_PICKED_TEXT} onClose={() => close()} />
        ));
      }
      return;
    }
    // The upload does not depend on the page still being shown: a picture once picked is sent even
    // if the user has left.
    const reply = upload ? await upload(picture) : undefined;
    // No reply came: the list shows what the service holds before the driver reads the alert.
    const lost = isReplyLost(reply);
    if (lost && isShown()) await reload();
    // Anything but 0 lands here, a missing reply too: undefined gives the fallback text, a refusal
    // with 1 its own text, a lost reply the unknown-result text.
    if (reply?.responseVal !== 0) {
      if (!isShown()) return;
      await router.showDialog<void>((close) => (
        <AlertDialog
          content={
            lost ? unknownResultText(reply?.responseText) : (reply?.responseText ?? UPLOAD_FAILED_TEXT)
          }
          actions={
            <StatefulCupertinoDialogAction isDestructiveAction onPressed={() => close()}>
              <span className="durvan-upload-accent">Tamam</span>
            </StatefulCupertinoDialogAction>
          }
        />
      ));
    }
    // A refused upload reloads as well, once its alert is closed. A lost one already did so above,
    // and a second reload would only repeat it.
    if (isShown() && !lost) await reload();
  });
  const add = (gallery: boolean) => {
    if (adding.busy) return;
    // Written only after the busy check, so an ignored tap leaves the source alone. A ref is read
    // at once by run, where state would wait for the next render.
    source.current = gallery;
    adding.run().catch(reportActionFailure);
  };

  // A picture being deleted is not sent again by a second tap on its badge.
  const deleting = useRef(new Set<number | null>());
  // The guard is held per id, so different pictures can be deleted side by side; pictures without
  // an id share the null entry.
  const deletePicture = async (photo: GetUploadedPhotosData) => {
    const id = photo.fileId ?? null;
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    try {
      const reply = remove ? await remove(id) : undefined;
      // A refusal, or having no service, ends here silently with the list as it was.
      if (isShown() && reply?.responseVal === 0) await reload();
    } finally {
      // Released after the reload has been awaited, and also after a throw, so that the badge can
      // be tapped again.
      deleting.current.delete(id);
    }
  };

  return (
    <DurvanScaffold
      title={title}
      floatingActionButton={
        <PhotoAddButtons
          className="durvan-upload-fabs"
          buttonClassName="durvan-upload-fab"
          buttons={[
            {
              label: 'Galeriden ekle',
              icon: documentOutline,
              id: 'gallery_button',
              onClick: () => add(true),
            },
            { label: 'Kamerayla ekle', icon: cameraOutline, id: 'camera_button', onClick: () => add(false) },
          ]}
        />
      }
    >
      <QueryFeed
        query={uploadPageListQuery(entryId, init)}
        loading={
          <div className="durvan-centred-column durvan-fill">
            <IonSpinner name="lines-small" aria-label="Yükleniyor" />
          </div>
        }
        empty={
          <div className="durvan-centred-column durvan-fill">
            <img src="assets/images/folder.png" alt="" style={{ height: 100 }} />
            <div style={{ height: 10 }} />
            <span className="durvan-upload-empty">{NO_FILES_TEXT}</span>
          </div>
        }
      >
        {(photos) => (
          <PhotoGrid
            look={UPLOAD_GRID}
            photos={photos}
            keyOf={(photo, i) => `${photo.fileId ?? 'x'}-${i}`}
            cell={(photo) => (
              <div className="durvan-upload-tile" data-file-id={photo.fileId ?? ''}>
                <DeletablePhoto
                  look={UPLOAD_GRID}
                  onDelete={() => {
                    // Only a throw from the delete or the reload gets this far; a refused delete
                    // resolves normally and is not reported.
                    deletePicture(photo).catch(reportActionFailure);
                  }}
                >
                  <img className="durvan-upload-image" src={photo.url ?? ''} alt="" />
                </DeletablePhoto>
              </div>
            )}
          />
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}
