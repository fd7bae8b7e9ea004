import { type FakeCall, fakeCallLog, recordPlatformCall } from '#/platform/callLog';
import type { DeviceFile } from '#/platform/files';
import { facility } from '#/platform/runtime';

/** What the picker offers: files whose names end in one of these extensions (without the dot). */
export interface FilePickOptions {
  readonly extensions: readonly string[];
}

/**
 * Picks one file on the device. Resolves with the file, or null when the driver chose nothing;
 * rejects when the picker itself failed (the caller shows the failure's text).
 */
export interface FilePickerApi {
  pickFile(options: FilePickOptions): Promise<DeviceFile | null>;
}

/** The input's accept list: ".pdf,.jpg,.png". */
export function acceptList(extensions: readonly string[]): string {
  return extensions.map((e) => `.${e.replace(/^\./, '')}`).join(',');
}

/**
 * The browser's file chooser through a hidden file input. The Android web view shows the system
 * document picker for the same input, so the phone uses this one too.
 */
export const browserFilePicker: FilePickerApi = {
  pickFile(options) {
    recordPlatformCall('filePicker', 'pickFile', { extensions: [...options.extensions] });
    return new Promise<DeviceFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptList(options.extensions);
      input.style.display = 'none';
      input.dataset.filePicker = 'true';
      let settled = false;
      const finish = (file: DeviceFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const chosen = input.files?.[0];
        finish(chosen ? { path: chosen.name, blob: chosen } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

const filePickerFacility = facility<FilePickerApi>(() => browserFilePicker);

export const filePicker = filePickerFacility.api;
export const setFilePicker = filePickerFacility.set;
export const resetFilePicker = filePickerFacility.reset;

/** One answer of the fake: a file, null (nothing chosen) or an Error (the picker failed). */
export type DeviceFileAnswer = DeviceFile | null | Error;

/**
 * A fake for tests: each pick takes the next answer of `answers` (a file, null for a cancelled
 * pick, an Error for a failed picker); with none left it answers null.
 */
export function fakeFilePicker(
  answers: DeviceFileAnswer[] = [],
): FilePickerApi & { calls: FakeCall[]; answers: DeviceFileAnswer[] } {
  const { calls, record } = fakeCallLog();
  const fake = {
    calls,
    answers,
    async pickFile(options: FilePickOptions) {
      record('pickFile', { extensions: [...options.extensions] });
      const next = fake.answers.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return fake;
}
