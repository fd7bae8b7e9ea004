/*
 * Shows the driver's files of one document type and lets the driver add and delete them. The list
 * is loaded through a query, and a successful upload or delete then edits the cached copy instead
 * of asking for the list again. The same success moves the document count for that type by one, so
 * list and count have to change together. Work that resumes after an await checks that the page is
 * still shown before it touches anything. The three exported pages at the end only fix the title,
 * the type and the place of the button.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { documentOutline, documentTextOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { changeDocumentCount, type DocumentType } from '#/features/account/documentCounts';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { filePicker } from '#/platform/filePicker';
import { deletePhoto, uploadPhoto } from '#/services/calls/account';
import { accountKeys, documentFilesQuery } from '#/services/queries/account';
import { GetUploadedPhotos, GetUploadedPhotosData } from '#/services/records/photo';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { showMessageDialog } from '#/widgets/dialogs/showMessageDialog';
import { PhotoGrid } from '#/widgets/PhotoGrid';
import { QueryFeed } from '#/widgets/QueryFeed';
import { useSingleFlight } from '#/widgets/singleFlight';
import { reportActionFailure, useBusyAction } from '#/widgets/useBusyAction';
import {
  DOCUMENT_EXTENSIONS,
  documentFileType,
  isDocumentType,
  looksLikePdf,
  WRONG_DOCUMENT_TYPE_TEXT,
} from './documentFile';
import './documents.css';

export const NO_FILES_TEXT = 'Dosya bulunmamaktadır.';

/** A document's grid; a tile keeps its own delete button, since a file may be a PDF or fail to load. */
const DOCUMENT_GRID = { grid: 'account-document-grid' };

function DocumentTile({ file, onDelete }: { file: GetUploadedPhotosData; onDelete: () => void }) {
  const url = file.url ?? '';
  const [broken, setBroken] = useState(false);
  const standIn = broken || url === '' || looksLikePdf(url);
  return (
    <div className="account-document-tile" data-file-id={file.fileId ?? ''}>
      {standIn ? (
        <div className="account-document-standin">
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          <span>{looksLikePdf(url) ? 'PDF' : 'Belge'}</span>
        </div>
      ) : (
        <img src={url} alt="Belge" onError={() => setBroken(true)} />
      )}
      <button type="button" className="account-document-delete" aria-label="Sil" onClick={onDelete}>
        X
      </button>
    </div>
  );
}

/**
 * Handed to QueryFeed as its empty view. The folder's alt is empty because the text below it
 * already tells a screen reader the same.
 */
function NoDocuments() {
  return (
    <div className="durvan-centred-column durvan-fill">
      <img src="assets/images/folder.png" alt="" style={{ height: 100 }} />
      <span className="account-grey-text">{NO_FILES_TEXT}</span>
    </div>
  );
}

/** One page of the driver's documents of a type: the list, adding a file and deleting one. */
export function DocumentUploadPage({
  title,
  type,
  raisedButton,
}: {
  title: string;
  /**
   * Picks the query, the cached list to edit, the count to move and the type sent with an upload.
   */
  type: DocumentType;
  /** The add button stands 10 px above its usual place. */
  raisedButton: boolean;
}) {
  const router = useRouter();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  const [snack, setSnack] = useState<string | null>(null);
  const deleting = useSingleFlight();

  /**
   * Changes the loaded list without loading it again; before a list has loaded there is none to
   * change. It edits the list as the last change left it: an upload and a delete may finish
   * between two renders.
   */
  const editFiles = (edit: (files: readonly GetUploadedPhotosData[]) => GetUploadedPhotosData[]) =>
    queryClient.setQueryData<GetUploadedPhotos>(accountKeys.documents(type), (old) =>
      old?.data ? GetUploadedPhotos.create({ ...old, data: edit(old.data) }) : old,
    );

  // One delete in flight per file.
  const remove = (file: GetUploadedPhotosData) => {
    // A file without an id is sent as null, and all such files share the run key "null".
    const id = file.fileId ?? null;
    const run = deleting.run(async () => {
      const reply = await deletePhoto(id);
      if (!isShown() || reply.responseVal !== 0) return;
      // Carries the outcome out of the updater, which setQueryData runs before it returns. With no
      // loaded list the updater's edit is not called, this stays false and the count is left
      // alone.
      let removed = false;
      editFiles((files) => {
        // The tile with this id, wherever an upload or another delete has moved it meanwhile.
        const i = files.findIndex((x) => x.fileId === id);
        removed = i >= 0;
        // Drops by position, so just one entry goes, matching the count's -1. With ids 7, 8, 9 and
        // id 8, i is 1 and 7, 9 remain; with no match i is -1 and every entry stays.
        return files.filter((_, k) => k !== i);
      });
      if (removed) changeDocumentCount(type, -1);
    }, String(id));
    // The run may be missing, hence the "?."; a rejected one is reported here, since nobody awaits
    // it.
    run?.catch(reportActionFailure);
  };

  const add = useBusyAction(async () => {
    let file: Awaited<ReturnType<typeof filePicker.pickFile>>;
    try {
      file = await filePicker.pickFile({ extensions: DOCUMENT_EXTENSIONS });
    } catch (error) {
      if (isShown()) setSnack(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!file || !isShown()) return;
    // The picker's extension filter is not relied on: the name is checked again, so
    // "arsiv.pdf.zip" gives "zip" and is refused before any upload.
    const fileType = documentFileType(file);
    if (!isDocumentType(fileType)) {
      await showMessageDialog(router, WRONG_DOCUMENT_TYPE_TEXT);
      return;
    }
    const reply = await uploadPhoto(file, fileType, type);
    if (!isShown()) return;
    if (reply.responseVal === 0) {
      changeDocumentCount(type, 1);
      const entry = GetUploadedPhotosData.create({ fileId: reply.fileId, url: reply.logoURL });
      // Built from the reply and put at the end, so the new tile appears without a request.
      editFiles((files) => [...files, entry]);
      return;
    }
    await showMessageDialog(router, reply.responseText ?? 'Bilinmeyen Hata!');
  });

  useEffect(() => {
    // Each new text gets its own 4 seconds; the cleanup stops the old timer from hiding a newer
    // message early.
    if (snack === null) return;
    const t = setTimeout(() => setSnack(null), 4000);
    return () => clearTimeout(t);
  }, [snack]);

  return (
    <DurvanScaffold
      title={title}
      floatingActionButton={
        <button
          type="button"
          className={`account-document-fab${raisedButton ? ' account-document-fab-raised' : ''}`}
          aria-label="Dosya ekle"
          aria-busy={add.busy}
          onClick={() => void add.run()}
        >
          {add.busy ? <IonSpinner name="crescent" /> : <IonIcon icon={documentOutline} aria-hidden="true" />}
        </button>
      }
    >
      <QueryFeed query={documentFilesQuery(type)} refreshable={false} empty={<NoDocuments />}>
        {(files) => (
          <PhotoGrid
            look={DOCUMENT_GRID}
            photos={files}
            keyOf={(f, i) => `${f.fileId ?? 'x'}-${i}`}
            cell={(f) => <DocumentTile file={f} onDelete={() => remove(f)} />}
          />
        )}
      </QueryFeed>
      {snack !== null && (
        <div className="account-snack" role="status">
          {snack}
        </div>
      )}
    </DurvanScaffold>
  );
}

export function UploadCriminalRecordsPage() {
  return <DocumentUploadPage title="Adli Sicil Kaydı" type="criminalRecords" raisedButton />;
}

export function UploadLicensePage() {
  return <DocumentUploadPage title="Sürücü Belgesi" type="license" raisedButton={false} />;
}

export function UploadResidencePage() {
  return <DocumentUploadPage title="İkametgah Belgesi" type="residence" raisedButton />;
}
