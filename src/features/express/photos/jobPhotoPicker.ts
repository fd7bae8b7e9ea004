import type { DeviceFile } from '#/platform/files';
import { CameraResolution, ImagePickerService } from '#/scanning/imagePicker/ImagePickerService';

/**
 * Where the job photos come from: the app's pick-and-crop service; `setJobPhotoPicker` puts a
 * test's fake in its place.
 */
export type PhotoSource = 'gallery' | 'camera';

export interface PickCropOptions {
  /** The longer side of the result, at most. */
  maxSide: number;
  /** Any aspect ratio. */
  freeRatio: true;
}

export type PickCropImageToFile = (
  source: PhotoSource,
  options: PickCropOptions,
) => Promise<DeviceFile | undefined>;

/** The options of the job photos: the longer side at most 1024 pixels, any ratio. */
export const JOB_PHOTO_OPTIONS: PickCropOptions = { maxSide: 1024, freeRatio: true };

/** The app's pick-and-crop service: the rear camera or the gallery, cropped freely, at most 1024. */
export const imagePickerService: PickCropImageToFile = async (source) =>
  (await ImagePickerService.pickCropImageToFile(source === 'gallery', {
    cameraResolution: CameraResolution.high,
  })) ?? undefined;

let picker: PickCropImageToFile = imagePickerService;

export function pickJobPhoto(source: PhotoSource): Promise<DeviceFile | undefined> {
  return picker(source, JOB_PHOTO_OPTIONS);
}

export function setJobPhotoPicker(next: PickCropImageToFile): void {
  picker = next;
}

export function resetJobPhotoPicker(): void {
  picker = imagePickerService;
}
