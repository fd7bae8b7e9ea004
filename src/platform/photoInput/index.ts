import { type FakeCall, fakeCallLog } from '#/platform/callLog';
import type { DeviceFile } from '#/platform/files';
import { facility } from '#/platform/runtime';

/**
 * A picture chosen by the driver through the browser's file input: from the camera (the input's
 * `capture`) or from the files and gallery. Nothing when the driver cancels.
 */
export interface PhotoInputApi {
  pick(options: { camera: boolean }): Promise<DeviceFile | undefined>;
}

export const browserPhotoInput: PhotoInputApi = {
  pick({ camera }) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.photoInput = camera ? 'camera' : 'gallery';
      let settled = false;
      const finish = (file: DeviceFile | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const picked = input.files?.[0];
        finish(picked ? { path: picked.name || 'photo.jpg', blob: picked } : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
};

const photoInputFacility = facility<PhotoInputApi>(() => browserPhotoInput);
export const photoInput: PhotoInputApi = photoInputFacility.api;
export const setPhotoInput = photoInputFacility.set;
export const resetPhotoInput = photoInputFacility.reset;

/** A fake whose picks answer from `next` in order (nothing once it is empty, as a cancel). */
export function fakePhotoInput(
  next: (DeviceFile | undefined)[] = [],
): PhotoInputApi & { calls: FakeCall[]; next: (DeviceFile | undefined)[] } {
  const { calls, record } = fakeCallLog();
  return {
    calls,
    next,
    async pick(options) {
      record('pick', options);
      return next.shift();
    },
  };
}
