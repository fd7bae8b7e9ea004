import type { DeviceFile } from '#/platform/files';
import { CameraResolution, ImagePickerService } from '#/scanning/imagePicker/ImagePickerService';

/** Where an order photo comes from: `fromGallery` true the gallery, false the camera. */
export type OrderPhotoPicker = (fromGallery: boolean) => Promise<DeviceFile | undefined>;

/** The app's pick-and-crop service: at most 1024 px on either side, cropped freely. */
const pickAndCrop: OrderPhotoPicker = async (fromGallery) =>
  (await ImagePickerService.pickCropImageToFile(fromGallery, { cameraResolution: CameraResolution.high })) ??
  undefined;

let picker: OrderPhotoPicker = pickAndCrop;

export function pickCropImageToFile(fromGallery: boolean): Promise<DeviceFile | undefined> {
  return picker(fromGallery);
}

/** A test's stand-in for the picker. */
export function setOrderPhotoPicker(next: OrderPhotoPicker): void {
  picker = next;
}

export function resetOrderPhotoPicker(): void {
  picker = pickAndCrop;
}
