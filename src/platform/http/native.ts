// The phone's exchange: `fetch` through Capacitor's native HTTP, loaded with the first native
// request (a browser start loads none of Capacitor's code).
import { CapacitorHttp, type HttpResponse } from '@capacitor/core';

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(headers).forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

/** Statuses whose reply can carry no body (the Response constructor refuses one). */
const NULL_BODY = new Set([101, 103, 204, 205, 304]);

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The base64 of a reply body; a text that is not base64 is kept as it is. */
function bytesOrText(data: string): Uint8Array<ArrayBuffer> | string {
  try {
    return base64ToBytes(data);
  } catch {
    return data;
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    bin += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(bin);
}

/** A native failure, shaped like the errors `fetch` raises so the caller can sort them. */
function nativeError(e: unknown): Error {
  const message = e instanceof Error ? e.message : String(e);
  if (/SocketTimeout|timed? ?out/i.test(message)) {
    const err = new Error(message);
    err.name = 'TimeoutError';
    return err;
  }
  if (/MalformedURL|URISyntax|IllegalArgument/i.test(message)) {
    const err = new Error(message);
    err.name = 'FormatError';
    return err;
  }
  if (/ProtocolException|SSL|TLS|Certificate|Handshake/i.test(message)) {
    const err = new Error(message);
    err.name = 'ProtocolError';
    return err;
  }
  // Unknown host, refused or broken connection, no network.
  return new TypeError(message);
}

function toResponse(r: HttpResponse): Response {
  const headers = new Headers();
  for (const [k, v] of Object.entries(r.headers ?? {})) {
    if (typeof v === 'string') headers.set(k, v);
  }
  let body: BodyInit | null = null;
  if (!NULL_BODY.has(r.status)) {
    const ct = headers.get('content-type') ?? '';
    if (typeof r.data === 'string') {
      // JSON replies that the native side could not parse come back as their text; everything
      // else comes as base64 (responseType 'arraybuffer').
      if (ct.includes('application/json')) {
        // Read by the native side as UTF-8 already.
        body = r.data;
        headers.set('content-type', 'application/json; charset=utf-8');
      } else if (r.status >= 400) {
        // The body of an error status comes as plain text whatever the response type.
        body = r.data;
      } else {
        body = bytesOrText(r.data);
      }
    } else if (r.data !== undefined) {
      // The native side already parsed a JSON reply (decoded as UTF-8); hand it on as its text.
      body = JSON.stringify(r.data);
      headers.set('content-type', 'application/json; charset=utf-8');
    }
  }
  return new Response(body, { status: r.status, headers });
}

function abortError(): Error {
  const err = new Error('The operation was aborted.');
  err.name = 'AbortError';
  return err;
}

/** `fetch` through Capacitor's native HTTP. */
export async function nativeFetch(url: string, init: RequestInit): Promise<Response> {
  const signal = init.signal ?? undefined;
  if (signal?.aborted) throw abortError();
  const headers = headerRecord(init.headers);
  const method = (init.method ?? 'GET').toUpperCase();
  const options: Parameters<typeof CapacitorHttp.request>[0] = {
    url,
    method,
    headers,
    responseType: 'arraybuffer',
    // Our own time-outs decide; these only keep the native side from hanging for ever.
    connectTimeout: 100_000,
    readTimeout: 100_000,
  };
  if (init.body instanceof Uint8Array) {
    options.data = bytesToBase64(init.body);
    options.dataType = 'file';
  } else if (typeof init.body === 'string') {
    options.data = init.body;
  }
  const request = CapacitorHttp.request(options).then(toResponse, (e) => {
    throw nativeError(e);
  });
  if (!signal) return request;
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    request.then(
      (r) => {
        signal.removeEventListener('abort', onAbort);
        resolve(r);
      },
      (e) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}
