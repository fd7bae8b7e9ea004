import { appRouter } from '#/navigation/appRouter';
import type { DeviceFile } from '#/platform/files';
import { imagePicker, type PickSource } from '#/platform/imagePicker';
import { CropDialog, type CropResult } from './CropDialog';
import { CameraResolution, cropPlan } from './cropPlan';

export { CameraResolution } from './cropPlan';

/** The largest side of a picture taken as base64 text. */
const BASE64_MAX = 1024;

export interface PickCropOptions {
  /** The size limit of the result; `high` by default. */
  cameraResolution?: CameraResolution;
  /** A square frame that stays square; by default the driver draws the frame freely. */
  isLockedSquare?: boolean;
}

function showCropper(image: Blob, lockedSquare: boolean): Promise<CropResult | undefined> {
  return appRouter.showDialog<CropResult>(
    (close) => <CropDialog image={image} lockedSquare={lockedSquare} onDone={(r) => close(r)} />,
    { label: 'Fotoğrafı kırp' },
  );
}

async function pickCropBlob(
  source: PickSource,
  maxSize: number,
  lockedSquare: boolean,
): Promise<Blob | null> {
  const picked = await imagePicker.pick(source);
  if (!picked) return null;
  const crop = await showCropper(picked.blob, lockedSquare);
  if (!crop) return null;
  const plan = cropPlan(crop.area, crop.picture, maxSize, lockedSquare);
  return imagePicker.drawJpeg(picked.blob, plan.area, plan.width, plan.height);
}

/** RFC 4648 base64 of the bytes. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(text);
}

let fileCounter = 0;

/**
 * One picture from the gallery or the camera (the rear one), cropped by the driver and drawn as a
 * JPEG at full quality. Each call has its own picker and cropper; nothing is kept between calls.
 */
export const ImagePickerService = {
  /** `gallery` true: from the gallery, false: with the camera. The picture as base64, or null. */
  async pickCropImage(gallery: boolean): Promise<string | null> {
    const blob = await pickCropBlob(gallery ? 'gallery' : 'camera', BASE64_MAX, false);
    return blob ? blobToBase64(blob) : null;
  },

  /** `gallery` true: from the gallery, false: with the camera. The picture as a file, or null. */
  async pickCropImageToFile(
    gallery: boolean,
    { cameraResolution = CameraResolution.high, isLockedSquare = false }: PickCropOptions = {},
  ): Promise<DeviceFile | null> {
    const blob = await pickCropBlob(gallery ? 'gallery' : 'camera', cameraResolution.pixels, isLockedSquare);
    if (!blob) return null;
    fileCounter += 1;
    return { path: `image_cropper_${Date.now()}_${fileCounter}.jpg`, blob };
  },
};
