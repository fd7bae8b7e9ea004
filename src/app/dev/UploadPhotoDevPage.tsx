import { useRouter } from '#/navigation/pageContext';
import { UploadPhotoRoute } from '#/navigation/routes';
import { deletePhoto } from '#/services/calls/account';
import { getUploadedTransferLocationPhotos, insertTransferLocationPhoto } from '#/services/calls/collection';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';

/** The transfer stop whose documents the page opens. */
const TRANSFER_STOP = 3101;

/**
 * A development page of browser builds: opens the photo upload page for the documents of a
 * transfer stop, with the services the transfer location page gives it.
 */
export function UploadPhotoDevPage() {
  const router = useRouter();
  return (
    <DurvanScaffold title="Belge Ekle (geliştirme)">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}>
        <span>{`Transfer durağı ${TRANSFER_STOP}`}</span>
        <ElevatedButtonWithLoading
          onPressed={() =>
            router.push(
              UploadPhotoRoute({
                title: 'Belge Ekle',
                initService: () => getUploadedTransferLocationPhotos(TRANSFER_STOP),
                uploadService: (picture: string) => insertTransferLocationPhoto(picture, TRANSFER_STOP),
                deleteService: (fileId: number | null) => deletePhoto(fileId),
              }),
            )
          }
        >
          Belge Ekle
        </ElevatedButtonWithLoading>
      </div>
    </DurvanScaffold>
  );
}
