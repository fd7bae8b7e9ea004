import { type FakeCall, fakeCallLog } from '#/platform/callLog';
import { facility, isNative } from '#/platform/runtime';

/**
 * The exchange the request functions run on: the shape of `fetch`, so tests can hand in a fake
 * and the browser uses its own. On the phone the same shape runs through Capacitor's native HTTP,
 * which has no CORS and reaches the plain-HTTP barcode service.
 */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpApi {
  fetch: HttpFetch;
}

export const browserHttp: HttpApi = {
  fetch: (url, init) => globalThis.fetch(url, init),
};

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(headers).forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

/** Capacitor's native HTTP, which has no CORS; its code loads with the first request. */
export const nativeHttp: HttpApi = {
  fetch: (url, init) => import('./native').then((m) => m.nativeFetch(url, init)),
};

const httpFacility = facility<HttpApi>(() => (isNative() ? nativeHttp : browserHttp));

export const http = httpFacility.api;
export const setHttp = httpFacility.set;
export const resetHttp = httpFacility.reset;

/** A request as a fake exchange saw it. */
export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: Uint8Array | string | null;
}

/**
 * A fake exchange for tests: records each request (in `calls` as `fetch` with the request seen, and
 * in `requests`) and answers with `answer` (a JSON object gives a 200 reply with that object).
 */
export function fakeHttp(
  answer: (req: SeenRequest) => Response | object | Promise<Response | object> = () => ({
    ResponseVal: 0,
    ResponseText: '',
  }),
): HttpApi & { calls: FakeCall[]; requests: SeenRequest[] } {
  const { calls, record } = fakeCallLog();
  const requests: SeenRequest[] = [];
  return {
    calls,
    requests,
    async fetch(url, init) {
      const body =
        init.body instanceof Uint8Array ? init.body : typeof init.body === 'string' ? init.body : null;
      const req: SeenRequest = {
        url,
        method: (init.method ?? 'GET').toUpperCase(),
        headers: headerRecord(init.headers),
        body,
      };
      record('fetch', req);
      requests.push(req);
      const out = await answer(req);
      if (out instanceof Response) return out;
      return new Response(JSON.stringify(out), {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    },
  };
}
