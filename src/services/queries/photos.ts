import { GetUploadedPhotos, type GetUploadedPhotosData } from '#/services/records/photo';
import { serviceQuery } from '#/services/serverState';

/** The keys of uploaded-photo lists. */
export const photoKeys = {
  all: ['photos'] as const,
  /** The list of one photo upload page (by its stack entry: its services are its own). */
  uploadPage: (entryId: number) => [...photoKeys.all, 'uploadPage', entryId] as const,
};

/** What a page loads when it has no list service, or the service gives no reply. */
const NO_PHOTOS = GetUploadedPhotos.fromJson({ ResponseVal: 0, data: [] });

/**
 * The pictures of a photo upload page, from the list service its opener gave it. A reply with
 * `ResponseVal` other than 0 is a failed load; no service, no reply or a reply without `data` is
 * an empty list.
 */
export const uploadPageListQuery = (
  entryId: number,
  initService: (() => Promise<GetUploadedPhotos | null | undefined>) | null,
) =>
  serviceQuery({
    queryKey: photoKeys.uploadPage(entryId),
    call: async () => (initService ? ((await initService()) ?? NO_PHOTOS) : NO_PHOTOS),
    select: (r): readonly GetUploadedPhotosData[] => r.data ?? [],
  });
