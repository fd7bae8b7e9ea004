import { IonSpinner } from '@ionic/react';
import { camera, documentOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import type { DurvanUploadOrdersRoute, PageProps } from '#/navigation/routes';
import type { DeviceFile } from '#/platform/files';
import { deletePhoto } from '#/services/calls/account';
import { insertOrderPhotoService } from '#/services/calls/planned';
import { failureMessage } from '#/services/failureMessage';
import { isReplyLost } from '#/services/lostReply';
import { orderPhotosQuery } from '#/services/queries/plannedCompleted';
import { appColor } from '#/theme';
import { DefaultErrorWidget } from '#/widgets/DefaultErrorWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { WarningDialog } from '#/widgets/dialogs/WarningDialog';
import { DeletablePhoto, PhotoAddButtons, PhotoGrid } from '#/widgets/PhotoGrid';
import { useRetryingQuery } from '#/widgets/useRetryingQuery';
import {
  cellsFromReply,
  cellView,
  type PhotoCell,
  withoutPicked,
  withoutStored,
  withPicked,
  withReloaded,
  withUploaded,
} from './photoCells';
import { pickCropImageToFile } from './pickCropImage';
import { StoredPhoto, useObjectUrl } from './StoredPhoto';
import './orderPhotos.css';

export const NO_FILES_TEXT = 'Dosya bulunmamaktadır.';

const ORDER_PHOTO_GRID = {
  grid: 'order-photo-grid',
  badgeSize: 14,
  badgeColor: '#F44336',
  badgeMark: <span style={{ color: '#FFFFFF', fontSize: 11 }}>X</span>,
};

function Cell({ cell, onDelete }: { cell: PhotoCell; onDelete: () => void }) {
  const preview = useObjectUrl(cell.file?.blob);
  const view = cellView(cell);
  return (
    <div className="order-photo-cell" data-testid="photo-cell" data-view={view}>
      <DeletablePhoto look={ORDER_PHOTO_GRID} showBadge={cell.fileId !== null} onDelete={onDelete}>
        <div className="order-photo-frame">
          {view === 'pending' ? (
            preview && (
              <img
                className="order-photo-img"
                src={preview}
                alt=""
                style={{ opacity: 0.3 }}
                data-testid="photo-pending"
              />
            )
          ) : cell.url ? (
            <StoredPhoto key={cell.url} url={cell.url} preview={preview} />
          ) : null}
        </div>
      </DeletablePhoto>
    </div>
  );
}

const fabStyle = { '--background': appColor, '--background-activated': appColor } as CSSProperties;

/**
 * The photos of one order on a route: a grid of two per row; a picture from the gallery or the
 * camera is uploaded at once, and a stored one is deleted by its badge.
 */
export function DurvanUploadOrdersPage({ rotaID, siparisID }: PageProps<typeof DurvanUploadOrdersRoute>) {
  const isShown = useIsShown();
  const router = useRouter();
  const { query, showError, retry } = useRetryingQuery(orderPhotosQuery(rotaID, siparisID));
  const [cells, setCells] = useState<PhotoCell[] | undefined>(undefined);
  const cellsRef = useRef(cells);
  cellsRef.current = cells;

  // The first load of this page fills the grid; after that the grid changes only by this page's
  // own actions. A value cached by an earlier photos page (still leaving, or not yet collected)
  // is not this page's load: wait for the reply fetched after this page opened.
  useEffect(() => {
    if (query.data !== undefined && query.isFetchedAfterMount && cellsRef.current === undefined)
      setCells(cellsFromReply(query.data));
  }, [query.data, query.isFetchedAfterMount]);

  // While the list loads again after a lost reply, nothing is added: it must show what the
  // service holds first.
  const [reloading, setReloading] = useState(false);
  const reloadingRef = useRef(false);
  const reloadCells = async () => {
    reloadingRef.current = true;
    setReloading(true);
    try {
      const fresh = await query.refetch();
      if (isShown() && fresh.data !== undefined && !fresh.isError)
        setCells((c) => (c ? withReloaded(c, fresh.data) : c));
    } finally {
      reloadingRef.current = false;
      if (isShown()) setReloading(false);
    }
  };

  const picking = useRef(false);
  const add = async (fromGallery: boolean) => {
    if (cellsRef.current === undefined || picking.current || reloadingRef.current) return;
    picking.current = true;
    let file: DeviceFile | undefined;
    try {
      file = await pickCropImageToFile(fromGallery);
    } finally {
      picking.current = false;
    }
    if (!file || !isShown()) return;
    const picked = file;
    setCells((c) => (c ? withPicked(c, picked) : c));
    const reply = await insertOrderPhotoService(picked, rotaID, siparisID);
    if (!isShown()) return;
    if (reply.responseVal === 0) {
      setCells((c) => (c ? withUploaded(c, picked, reply) : c));
      return;
    }
    setCells((c) => (c ? withoutPicked(c, picked) : c));
    // No reply came: the service may hold the photo. The list shows what it holds before the
    // driver is told, so a second try never uploads the same photo twice unseen.
    if (isReplyLost(reply)) await reloadCells();
    if (!isShown()) return;
    // Without a text of its own the warning says "Bilinmeyen hata!".
    const message = failureMessage(reply) || undefined;
    await router.showDialog<void>((close) => <WarningDialog message={message} onClose={() => close()} />, {
      label: 'Uyarı',
    });
  };

  const deleting = useRef(new Set<number>());
  const remove = async (cell: PhotoCell) => {
    const fileId = cell.fileId;
    if (fileId === null || deleting.current.has(fileId)) return;
    deleting.current.add(fileId);
    try {
      const reply = await deletePhoto(fileId);
      if (isShown() && reply.responseVal === 0) setCells((c) => (c ? withoutStored(c, fileId) : c));
    } finally {
      deleting.current.delete(fileId);
    }
  };

  let body: React.ReactNode;
  if (showError && cells === undefined) {
    body = <DefaultErrorWidget onRetry={retry} />;
  } else if (cells === undefined) {
    body = (
      <div className="durvan-centred-column durvan-fill">
        <IonSpinner name="crescent" aria-label="Yükleniyor" />
      </div>
    );
  } else if (cells.length === 0) {
    body = (
      <div className="durvan-centred-column durvan-fill order-photo-empty">
        <img src="assets/images/folder.png" alt="" />
        <span>{NO_FILES_TEXT}</span>
      </div>
    );
  } else {
    body = (
      <PhotoGrid
        look={ORDER_PHOTO_GRID}
        photos={cells}
        keyOf={(cell) => cell.key}
        cell={(cell) => <Cell cell={cell} onDelete={() => void remove(cell)} />}
      />
    );
  }

  const ready = cells !== undefined && !reloading;
  return (
    <DurvanScaffold
      title="Teslimat Fotoğrafı"
      floatingActionButton={
        <PhotoAddButtons
          className="order-photo-fabs"
          fabStyle={fabStyle}
          buttons={[
            {
              label: 'Galeriden seç',
              icon: documentOutline,
              testId: 'photo-from-gallery',
              disabled: !ready,
              onClick: () => void add(true),
            },
            {
              label: 'Fotoğraf çek',
              icon: camera,
              testId: 'photo-from-camera',
              disabled: !ready,
              onClick: () => void add(false),
            },
          ]}
        />
      }
    >
      <div className="order-photo-body">{body}</div>
    </DurvanScaffold>
  );
}
