import { filePicker } from '#/platform/filePicker';
import type { DeviceFile } from '#/platform/files';

/** Where a new profile picture comes from. */
export type PhotoSource = 'camera' | 'gallery';

/**
 * What the profile page needs to get a new picture: one picked (or taken) and cropped square at
 * the low camera resolution (480), or null when the driver cancelled. The app's image picker with
 * its crop step plugs in here with `setProfilePhotoPicker`; until then pictures come from the file
 * picker uncropped.
 */
export interface ProfilePhotoPicker {
  pickCropImageToFile(
    source: PhotoSource,
    options: { resolution: 480; squareCrop: true },
  ): Promise<DeviceFile | null>;
}

const filePickerPhotos: ProfilePhotoPicker = {
  pickCropImageToFile: () => filePicker.pickFile({ extensions: ['jpg', 'jpeg', 'png'] }),
};

let current: ProfilePhotoPicker = filePickerPhotos;

export function profilePhotoPicker(): ProfilePhotoPicker {
  return current;
}

export function setProfilePhotoPicker(picker: ProfilePhotoPicker): void {
  current = picker;
}

export function resetProfilePhotoPicker(): void {
  current = filePickerPhotos;
}
