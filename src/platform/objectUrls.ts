import { type FakeCall, fakeCallLog } from '#/platform/callLog';
import { facility } from '#/platform/runtime';

/** Addresses of local pictures for `<img>`: made from the bytes, revoked when no longer shown. */
export interface ObjectUrlsApi {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export const browserObjectUrls: ObjectUrlsApi = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

const objectUrlsFacility = facility<ObjectUrlsApi>(() => browserObjectUrls);
export const objectUrls: ObjectUrlsApi = objectUrlsFacility.api;
export const setObjectUrls = objectUrlsFacility.set;
export const resetObjectUrls = objectUrlsFacility.reset;

/** A fake that hands out "blob:fake/1", "blob:fake/2", ... and keeps which are still live. */
export function fakeObjectUrls(): ObjectUrlsApi & { calls: FakeCall[]; live: Set<string> } {
  const { calls, record } = fakeCallLog();
  let n = 0;
  const live = new Set<string>();
  return {
    calls,
    live,
    create(blob) {
      const url = `blob:fake/${++n}`;
      record('create', blob.size);
      live.add(url);
      return url;
    },
    revoke(url) {
      record('revoke', url);
      live.delete(url);
    },
  };
}
