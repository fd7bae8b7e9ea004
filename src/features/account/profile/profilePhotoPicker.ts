import type { DeviceFile } from '#/platform/files';
import { CameraResolution, ImagePickerService } from '#/scanning/imagePicker/ImagePickerService';

/** Where a new profile picture comes from. */
export type PhotoSource = 'camera' | 'gallery';

/**
 * What the profile page needs to get a new picture: one picked (or taken) and cropped square at
 * the low camera resolution (480), or null when the driver cancelled. Tests put a fake in with
 * `setProfilePhotoPicker`.
 */
export interface ProfilePhotoPicker {
  pickCropImageToFile(
    source: PhotoSource,
    options: { resolution: 480; squareCrop: true },
  ): Promise<DeviceFile | null>;
}

/** The app's image picker: cropped square, at most 480 pixels. */
const imagePickerPhotos: ProfilePhotoPicker = {
  pickCropImageToFile: (source) =>
    ImagePickerService.pickCropImageToFile(source === 'gallery', {
      cameraResolution: CameraResolution.low,
      isLockedSquare: true,
    }),
};

let current: ProfilePhotoPicker = imagePickerPhotos;

export function profilePhotoPicker(): ProfilePhotoPicker {
  return current;
}

export function setProfilePhotoPicker(picker: ProfilePhotoPicker): void {
  current = picker;
}

export function resetProfilePhotoPicker(): void {
  current = imagePickerPhotos;
}
