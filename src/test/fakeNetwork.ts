/**
 * A stand-in for the request functions in the tests of the web calls: it records what each call
 * sent and answers with a reply the test chooses.
 *
 *   vi.mock('#/services/networkHelper', async () => (await import('#/test/fakeNetwork')).fakeNetworkModule);
 */
import { afterEach, beforeEach } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import type { DeviceFile } from '#/platform/files';
import { globals } from '#/services/globals';
import type { Json, JsonObject } from '#/services/recordKit';
import { resetGlobals } from '#/services/resetGlobals';

export interface SentRequest {
  kind: 'get' | 'post' | 'multipart';
  url: string;
  body?: JsonObject;
  fields?: Array<readonly [string, string]>;
  file?: DeviceFile;
}

export const sent: SentRequest[] = [];

let nextReply: Json = { ResponseVal: 0, ResponseText: 'İşlem başarılı.' };

/** The reply of every following request (until changed). */
export function replyWith(json: Json): void {
  nextReply = json;
}

export function resetFakeNetwork(): void {
  sent.length = 0;
  nextReply = { ResponseVal: 0, ResponseText: 'İşlem başarılı.' };
}

export const fakeNetworkModule = {
  _errorBody: (text: string): JsonObject => ({ ResponseVal: -1, ResponseText: text }),
  async getHttp(url: string): Promise<Json> {
    sent.push({ kind: 'get', url });
    return nextReply;
  },
  async postHttp(url: string, body: JsonObject): Promise<Json> {
    sent.push({ kind: 'post', url, body });
    return nextReply;
  },
  async multipartRequestHttp(
    url: string,
    fields: ReadonlyArray<readonly [string, string]>,
    file: DeviceFile,
  ): Promise<Json> {
    sent.push({ kind: 'multipart', url, fields: [...fields], file });
    return nextReply;
  },
};

/** The only request sent since the last reset. */
export function onlyRequest(): SentRequest {
  if (sent.length !== 1) throw new Error(`expected one request, got ${sent.length}`);
  return sent[0] as SentRequest;
}

/** The driver service base of the call tests. */
export const TEST_BASE = 'https://drv.test/TessaroDriver';
/** The test token "a+b/ç" as it must appear in a query. */
export const TEST_TOKEN_IN_QUERY = 'a%2Bb%2F%C3%A7';

/** Each test starts with the test base, the test token and an empty record of requests. */
export function setUpCallTests(): void {
  beforeEach(() => {
    setConfig({ driverServiceBase: TEST_BASE });
    globals.activeAccessToken = 'a+b/ç';
    resetFakeNetwork();
  });
  afterEach(() => {
    resetConfig();
    resetGlobals();
  });
}
