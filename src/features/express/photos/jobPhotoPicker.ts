import type { DeviceFile } from '#/platform/files';

/**
 * Where the job photos come from. This is a seam for the app's image pick-and-crop service: until
 * that service is there, the browser's file chooser gives the picture as it is (no crop, no
 * scaling); `setJobPhotoPicker` puts the real service (or a test's fake) in its place.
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

/** The browser's file chooser: a picture file, or undefined when the chooser is cancelled. */
export const browserFileChooser: PickCropImageToFile = (source) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.style.display = 'none';
    input.dataset.jobPhotoChooser = source;
    const done = (file: DeviceFile | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { path: file.name, blob: file } : undefined);
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    input.click();
  });

let picker: PickCropImageToFile = browserFileChooser;

export function pickJobPhoto(source: PhotoSource): Promise<DeviceFile | undefined> {
  return picker(source, JOB_PHOTO_OPTIONS);
}

export function setJobPhotoPicker(next: PickCropImageToFile): void {
  picker = next;
}

export function resetJobPhotoPicker(): void {
  picker = browserFileChooser;
}
