/*
 * Shows the delivery photos of one job point and adds or deletes them one at a time. After a
 * successful call, the cached list under `key` is edited in place, so neither action loads the
 * list again. The exception is an upload whose reply was lost: there the list is reloaded before
 * the warning. Both actions ask `isShown` after awaiting, because the courier may have left the
 * page in the meantime.
 */
import { useQueryClient } from '@tanstack/react-query';
import { camera, documentOutline } from 'ionicons/icons';
import { useIsShown } from '#/navigation/pageContext';
import type { PageProps, UploadOrdersRoute } from '#/navigation/routes';
import { deletePhoto } from '#/services/calls/account';
import { uploadOrderPhoto } from '#/services/calls/express';
import { failureMessage } from '#/services/failureMessage';
import { isReplyLost } from '#/services/lostReply';
import { expressKeys, jobPhotosQuery } from '#/services/queries/express';
import { GetUploadedPhotos, GetUploadedPhotosData } from '#/services/records/photo';
import { reloadAfterAction } from '#/services/serverState';
import { DialogManager } from '#/shell/DialogManager';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { DeletablePhoto, PhotoAddButtons, PhotoGrid } from '#/widgets/PhotoGrid';
import { QueryFeed } from '#/widgets/QueryFeed';
import { useSingleFlight } from '#/widgets/singleFlight';
import { type PhotoSource, pickJobPhoto } from './jobPhotoPicker';
import '#/features/express/express.css';

/**
 * Given to both the grid and each deletable cell, so the two draw from the same look.
 */
const JOB_PHOTO_GRID = {
  grid: 'hk-photo-grid',
  badgeSize: 16,
  badgeColor: '#e53935',
  badgeMark: <strong style={{ color: '#ffffff' }}>X</strong>,
};

/** The delivery photos of one point of a job: each addition and removal goes to the service at once. */
export function UploadOrdersPage({ detayID }: PageProps<typeof UploadOrdersRoute>) {
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  const key = expressKeys.photos(detayID);
  // One flight serves both add buttons, so gallery and camera go through the same gate. Deletions
  // do not pass through it.
  const flight = useSingleFlight();

  /** Changes the grid without loading it again. */
  const editGrid = (edit: (photos: GetUploadedPhotosData[]) => GetUploadedPhotosData[]) =>
    queryClient.setQueryData<GetUploadedPhotos>(key, (old) =>
      old ? GetUploadedPhotos.create({ ...old, data: edit(old.data ?? []) }) : old,
    );

  // Picks, uploads, then appends. Without a picked file it ends silently before any call is made.
  const add = async (source: PhotoSource) => {
    const file = await pickJobPhoto(source);
    if (!file || !isShown()) return;
    const reply = await uploadOrderPhoto(file, detayID);
    if (!isShown()) return;
    if (reply.responseVal !== 0) {
      // No reply came: the service may hold the photo; the grid shows what it holds first.
      if (isReplyLost(reply)) {
        await reloadAfterAction(queryClient, key);
        if (!isShown()) return;
        await DialogManager.instance.showWarningDialog(failureMessage(reply));
        return;
      }
      // Here the service did answer, so the grid still matches what it holds and its text is
      // enough; no reload is needed.
      await DialogManager.instance.showWarningDialog(reply.responseText ?? undefined);
      return;
    }
    // Built from the reply, not from the local file: `remove` later needs the service's `fileId`.
    // With ids 7 and 9 in the grid, an upload answered with 12 gives 7, 9, 12.
    const added = GetUploadedPhotosData.create({ fileId: reply.fileId, url: reply.logoURL });
    editGrid((photos) => [...photos, added]);
  };

  // The photo stays in the grid until the service has confirmed with 0.
  const remove = async (fileId: number | null) => {
    const reply = await deletePhoto(fileId);
    if (!isShown() || reply.responseVal !== 0) return;
    // By its id: the grid may have changed while the call ran.
    editGrid((photos) => photos.filter((p) => p.fileId !== fileId));
  };

  // The cell key joins id and position, so two photos without an id still differ: "-0" and "-1".
  return (
    <DurvanScaffold title="Teslimat Fotoğrafı">
      <QueryFeed
        query={jobPhotosQuery(detayID)}
        refreshable={false}
        empty={
          <div className="hk-empty">
            <img src="assets/images/folder.png" alt="" style={{ height: 100 }} />
            <span>Dosya bulunmamaktadır.</span>
          </div>
        }
      >
        {(photos) => (
          <PhotoGrid
            look={JOB_PHOTO_GRID}
            photos={photos}
            keyOf={(p, i) => `${p.fileId ?? ''}-${i}`}
            cell={(p) => (
              <DeletablePhoto look={JOB_PHOTO_GRID} onDelete={() => void remove(p.fileId)}>
                <img className="hk-photo" src={p.url ?? ''} alt="" data-file-id={p.fileId ?? ''} />
              </DeletablePhoto>
            )}
          />
        )}
      </QueryFeed>
      <PhotoAddButtons
        className="hk-photo-buttons"
        buttonClassName="hk-round-button"
        buttons={[
          { label: 'Galeri', icon: documentOutline, onClick: () => void flight.run(() => add('gallery')) },
          { label: 'Kamera', icon: camera, onClick: () => void flight.run(() => add('camera')) },
        ]}
      />
    </DurvanScaffold>
  );
}
