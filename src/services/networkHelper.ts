/**
 * The only code that speaks HTTP to the services: getHttp, postHttp and multipartRequestHttp.
 * They never throw; every failure becomes the client's envelope { ResponseVal: -1, ResponseText }.
 * An envelope of a time-out or a broken connection is also marked as a lost reply (`isReplyLost`
 * of ./lostReply): the service may have carried the step out, so the caller must not take it as a
 * refusal.
 * Nothing here logs: addresses carry the token and, for some calls, passwords and identity numbers.
 */
import type { DeviceFile } from '#/platform/files';
import { type HttpFetch, http, resetHttp, setHttp } from '#/platform/http';
import { markReplyLost } from './lostReply';
import { isJsonObject, type JsonObject } from './recordKit';

/**
 * What a 401 reply awaits before its caller gets the envelope. Start-up sets it to the route guard
 * (the access-error page); until then a refused token only comes back as the envelope.
 */
let unauthorizedHandler: () => Promise<void> = async () => {};

export function setUnauthorizedHandler(handler: () => Promise<void>): void {
  unauthorizedHandler = handler;
}

export const failureTexts = {
  timeout: 'İnternet Bağlantınızı Kontrol Ediniz',
  network: 'Telefonunuzun İnternetinin Açık Olduğuna Emin Olunuz',
  format: 'Sayfaya ulaşılamadı: FormatException',
  other:
    'Beklenmeyen bir hata oluştu lütfen daha sonra tekrar deneyiniz. Hata tekrarlanırsa sistem yöneticinizle iletişime geçiniz. Hata: ',
} as const;

/** The client's own envelope. The text is carried whole, whatever characters it holds. */
export function _errorBody(text: string): JsonObject {
  return { ResponseVal: -1, ResponseText: text };
}

/** The text of a reply whose status is not 200: " 500 - Internal Server Error ". */
export function statusText(status: number, reason: string): string {
  return ` ${status} - ${reason} `;
}

const DEFAULT_TIMEOUTS = { get: 10_000, post: 100_000, multipart: 100_000 };
let timeouts = { ...DEFAULT_TIMEOUTS };

/** Shorter time-outs for tests (milliseconds). */
export function setRequestTimeouts(patch: Partial<typeof DEFAULT_TIMEOUTS>): void {
  timeouts = { ...timeouts, ...patch };
}

export function resetRequestTimeouts(): void {
  timeouts = { ...DEFAULT_TIMEOUTS };
}

/** Swaps the exchange under the request functions (tests, the demo service in process). */
export function setFetch(fn: HttpFetch): void {
  setHttp({ fetch: fn });
}

export function resetFetch(): void {
  resetHttp();
}

// ---------------------------------------------------------------------------------------------
// Failures

type FailureKind = 'timeout' | 'network' | 'format' | 'other';

class Failure extends Error {
  constructor(
    readonly kind: FailureKind,
    message = '',
  ) {
    super(message);
    this.name = 'Failure';
  }
}

/** Removes any address from a failure's message: they carry the token. */
function withoutAddress(text: string, url: string): string {
  let out = text.replace(/\b[a-z][a-z0-9+.-]*:\/\/[^\s'"<>]*/gi, '');
  if (url) {
    out = out.split(url).join('');
    const query = url.indexOf('?');
    if (query >= 0) out = out.split(url.slice(query)).join('');
  }
  return out.replace(/,?\s*uri\s*=\s*$/i, '');
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message ? `${e.name}: ${e.message}` : e.name;
  return String(e);
}

/** Errors raised by the HTTP client for a protocol or TLS fault rather than a lost connection. */
function protocolCause(e: unknown): Error | undefined {
  const cause = (e as { cause?: unknown }).cause;
  if (!(cause instanceof Error)) return undefined;
  const code = String((cause as { code?: unknown }).code ?? '');
  if (/^HPE_|^ERR_TLS|^ERR_SSL|CERT|^DEPTH_ZERO|^SELF_SIGNED|^UNABLE_TO_/.test(code)) return cause;
  return undefined;
}

function failureText(e: unknown, url: string, timedOut: boolean): string {
  if (timedOut) return failureTexts.timeout;
  if (e instanceof Failure) {
    if (e.kind === 'other') return failureTexts.other + withoutAddress(e.message, url);
    return failureTexts[e.kind];
  }
  const name = e instanceof Error ? e.name : '';
  if (name === 'TimeoutError' || name === 'AbortError') return failureTexts.timeout;
  if (e instanceof TypeError) {
    const cause = protocolCause(e);
    if (cause) return failureTexts.other + withoutAddress(describe(cause), url);
    return failureTexts.network;
  }
  if (name === 'FormatError') return failureTexts.format;
  return failureTexts.other + withoutAddress(describe(e), url);
}

// ---------------------------------------------------------------------------------------------
// Reply decoding

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * The charset that a Content-Type names (lower-cased), `undefined` when it names none.
 * A malformed header is a format failure.
 */
export function contentTypeCharset(header: string | null): string | undefined {
  if (header === null || header.trim() === '') return undefined;
  const parts = splitParameters(header);
  const media = (parts.shift() ?? '').trim();
  const slash = media.indexOf('/');
  if (slash <= 0 || !TOKEN.test(media.slice(0, slash)) || !TOKEN.test(media.slice(slash + 1))) {
    throw new Failure('format');
  }
  let charset: string | undefined;
  for (const p of parts) {
    const param = p.trim();
    if (param === '') continue;
    const eq = param.indexOf('=');
    if (eq <= 0) throw new Failure('format');
    const name = param.slice(0, eq).trim();
    let value = param.slice(eq + 1).trim();
    if (!TOKEN.test(name)) throw new Failure('format');
    if (value.startsWith('"')) {
      if (value.length < 2 || !value.endsWith('"')) throw new Failure('format');
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    } else if (!TOKEN.test(value)) {
      throw new Failure('format');
    }
    if (name.toLowerCase() === 'charset') charset = value.toLowerCase();
  }
  return charset;
}

/** Splits at the semicolons that stand outside quoted strings. */
function splitParameters(header: string): string[] {
  const out: string[] = [];
  let cur = '';
  let quoted = false;
  for (let i = 0; i < header.length; i++) {
    const c = header[i] as string;
    if (quoted && c === '\\' && i + 1 < header.length) {
      cur += c + header[++i];
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (c === ';' && !quoted) {
      out.push(cur);
      cur = '';
    } else {
      cur += c;
    }
  }
  if (quoted) throw new Failure('format');
  out.push(cur);
  return out;
}

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
  'iso-ir-100',
]);
const ASCII = new Set([
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso646-us',
  'iso_646.irv:1991',
  'us',
  'ibm367',
  'cp367',
  'csascii',
  'iso-ir-6',
]);

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    out += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return out;
}

/**
 * Decodes a reply body by its declared charset: ISO-8859-1 byte for byte (not windows-1252),
 * ASCII strictly, any other charset the platform knows strictly; none or an unknown one as UTF-8.
 * Bytes that are invalid in the charset are a format failure.
 */
export function decodeBody(bytes: Uint8Array, charset: string | undefined): string {
  if (charset !== undefined && LATIN1.has(charset)) return decodeLatin1(bytes);
  if (charset !== undefined && ASCII.has(charset)) {
    for (const b of bytes) if (b > 0x7f) throw new Failure('format');
    return decodeLatin1(bytes);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8', { fatal: true });
  } catch {
    decoder = new TextDecoder('utf-8', { fatal: true });
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new Failure('format');
  }
}

/** The JSON object of a status-200 reply; anything else is a format failure. */
function parseReply(bytes: Uint8Array, contentType: string | null): JsonObject {
  const text = decodeBody(bytes, contentTypeCharset(contentType));
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Failure('format');
  }
  if (!isJsonObject(value)) throw new Failure('format');
  return value as JsonObject;
}

function discard(res: Response): void {
  try {
    res.body?.cancel().catch(() => {});
  } catch {
    // nothing to free
  }
}

// ---------------------------------------------------------------------------------------------
// The exchange

interface Exchange {
  url: string;
  init: RequestInit;
  timeoutMs: number;
  /** Whether the time-out covers reading the reply body too. */
  timeBody: boolean;
}

async function run(prepare: () => Promise<Exchange>, rawUrl: string): Promise<JsonObject> {
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const ex = await prepare();
    const controller = new AbortController();
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new Failure('timeout'));
      }, ex.timeoutMs);
    });
    const res = await Promise.race([http.fetch(ex.url, { ...ex.init, signal: controller.signal }), deadline]);
    if (!ex.timeBody) {
      clearTimeout(timer);
      timer = undefined;
    }
    if (res.status === 200) {
      const body = res.arrayBuffer();
      const buf = ex.timeBody ? await Promise.race([body, deadline]) : await body;
      return parseReply(new Uint8Array(buf), res.headers.get('content-type'));
    }
    discard(res);
    clearTimeout(timer);
    timer = undefined;
    const envelope = _errorBody(statusText(res.status, res.statusText ?? ''));
    if (res.status === 401) {
      try {
        await unauthorizedHandler();
      } catch (e) {
        return _errorBody(failureTexts.other + withoutAddress(describe(e), rawUrl));
      }
    }
    return envelope;
  } catch (e) {
    const text = failureText(e, rawUrl, timedOut);
    const envelope = _errorBody(text);
    // No reply came: the service may have carried the step out or not.
    return text === failureTexts.timeout || text === failureTexts.network
      ? markReplyLost(envelope)
      : envelope;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** Parses the address; one that cannot be parsed is a format failure. */
function parseUrl(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    throw new Failure('format');
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** GET of the whole address; 10 s for the whole exchange, reply body included. */
export function getHttp(url: string): Promise<JsonObject> {
  return run(
    async () => ({
      url: parseUrl(url),
      init: { method: 'GET', headers: { 'Content-Type': JSON_TYPE } },
      timeoutMs: timeouts.get,
      timeBody: true,
    }),
    url,
  );
}

/** POST of a JSON body; 100 s for the whole exchange. */
export function postHttp(url: string, body: JsonObject): Promise<JsonObject> {
  return run(
    async () => ({
      url: parseUrl(url),
      init: { method: 'POST', headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(body) },
      timeoutMs: timeouts.post,
      timeBody: true,
    }),
    url,
  );
}

// ---------------------------------------------------------------------------------------------
// Multipart form

/**
 * POST of a multipart form with the text fields in order and the file as part "photo";
 * 100 s until the reply's status and headers have arrived, the body then read without limit.
 */
export function multipartRequestHttp(
  url: string,
  fields: ReadonlyArray<readonly [string, string]>,
  file: DeviceFile,
): Promise<JsonObject> {
  return run(async () => {
    const target = parseUrl(url);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.blob.arrayBuffer());
    } catch (e) {
      throw new Failure('other', describe(e));
    }
    // The body's code comes with the first upload: the first page sends none.
    const { buildMultipartBody, filePart, newBoundary } = await import('./multipartBody');
    const boundary = newBoundary();
    return {
      url: target,
      init: {
        method: 'POST',
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        body: buildMultipartBody(fields, filePart(file, bytes), boundary),
      },
      timeoutMs: timeouts.multipart,
      timeBody: false,
    };
  }, url);
}
