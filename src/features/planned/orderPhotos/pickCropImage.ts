import type { DeviceFile } from '#/platform/files';
import { photoInput } from '#/platform/photoInput';

/** The picture size and shape the order photos ask for. */
export interface PickCropOptions {
  fromGallery: boolean;
  /** At most 1024 px on either side. */
  resolution: 'high';
  /** The driver crops freely. */
  aspectRatio: 'free';
}

/**
 * The pick-and-crop step of the order photos, in one place so that the shared picker can take it
 * over. Until then the browser's file input gives the picture (camera or gallery), uncropped.
 */
export async function pickCropImageToFile(options: PickCropOptions): Promise<DeviceFile | undefined> {
  return photoInput.pick({ camera: !options.fromGallery });
}
