// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * Both values are hoisted so that they exist before the imports run. The guard writes its start
 * and, 20 ms later, its end into `order`, a gap that shows whether a request function really
 * waited for it or merely started it.
 */
const { order, pushRouteGuard } = vi.hoisted(() => {
  const order: string[] = [];
  const pushRouteGuard = vi.fn(async () => {
    order.push('guard start');
    await new Promise((r) => setTimeout(r, 20));
    order.push('guard done');
  });
  return { order, pushRouteGuard };
});
// Imports are evaluated before this statement even though they stand below it, so the setter is
// ready here. The guard stays registered for the whole file, so a 401 in any test here runs it.
setUnauthorizedHandler(pushRouteGuard);

import { isReplyLost } from './lostReply';
import { buildMultipartBody } from './multipartBody';
import {
  _errorBody,
  decodeBody,
  failureTexts,
  getHttp,
  multipartRequestHttp,
  postHttp,
  resetFetch,
  resetRequestTimeouts,
  setFetch,
  setRequestTimeouts,
  setUnauthorizedHandler,
} from './networkHelper';
import { DefaultModel } from './records/defaultModel';

/**
 * Whole envelopes rather than texts, so a comparison with toEqual also fails on an extra or
 * missing member.
 */
const FORMAT = _errorBody(failureTexts.format);
const TIMEOUT = _errorBody(failureTexts.timeout);
const NETWORK = _errorBody(failureTexts.network);

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => void;
const json = 'application/json';
/**
 * Without `reason` Node fills in the standard phrase for the status, which is how /201 yields
 * "Created". An empty string is different: it sends no phrase at all, as /500-bare needs.
 */
const send =
  (
    status: number,
    body: string | Buffer,
    headers: Record<string, string> = { 'Content-Type': json },
    reason?: string,
  ) =>
  (_q: http.IncomingMessage, res: http.ServerResponse) => {
    if (reason === undefined) res.writeHead(status, headers);
    else res.writeHead(status, reason, headers);
    res.end(status === 204 ? undefined : body);
  };

/**
 * What the server received, in order of arrival. It is emptied after each test, so `seen[0]` is
 * the first request of the running test.
 */
const seen: { path: string; method: string; headers: http.IncomingHttpHeaders; body: Buffer }[] = [];
const routes: Record<string, Handler> = {
  '/ok': send(200, '{}'),
  '/html': send(200, '<html><body>Hata</body></html>', { 'Content-Type': 'text/html' }),
  '/empty': send(200, ''),
  '/list': send(200, '[{"ResponseVal":0}]'),
  '/number': send(200, '3'),
  '/null': send(200, 'null'),
  '/500': send(500, '{"ResponseVal":1}', { 'Content-Type': json }, 'Internal Server Error'),
  '/500-bare': send(500, '{"ResponseVal":1}', { 'Content-Type': json }, ''),
  '/201': send(201, '{"ResponseVal":0}'),
  '/204': send(204, ''),
  '/401': send(401, '{}', { 'Content-Type': json }, 'Unauthorized'),
  '/utf8-bare': send(200, Buffer.from('{"t":"Gönderi teslim edildi, şoför ığüç"}', 'utf8')),
  '/utf8-none': send(200, Buffer.from('{"t":"şİ"}', 'utf8'), {}),
  '/utf8': send(200, Buffer.from('{"t":"şİ"}', 'utf8'), {
    'Content-Type': 'application/json; charset=utf-8',
  }),
  '/utf8-quoted': send(200, Buffer.from('{"t":"ş"}', 'utf8'), {
    'Content-Type': 'application/json;charset="UTF-8"',
  }),
  '/latin1': send(200, Buffer.from([...Buffer.from('{"t":"'), 0xfe, 0x80, ...Buffer.from('"}')]), {
    'Content-Type': 'application/json; charset=iso-8859-1',
  }),
  '/win1254': send(200, Buffer.from([...Buffer.from('{"t":"'), 0xfe, 0xfd, ...Buffer.from('"}')]), {
    'Content-Type': 'application/json; charset=windows-1254',
  }),
  '/unknown-charset': send(200, Buffer.from('{"t":"ş"}', 'utf8'), {
    'Content-Type': 'application/json; charset=klingon',
  }),
  '/bad-utf8': send(200, Buffer.from([...Buffer.from('{"t":"'), 0xc3, 0x28, ...Buffer.from('"}')]), {
    'Content-Type': 'application/json; charset=utf-8',
  }),
  '/bad-ctype': send(200, '{}', { 'Content-Type': 'applicationjson' }),
  '/trickle': (_q, res) => {
    // The status and the first part of the body leave at once and the rest follows after 1500 ms,
    // so a limit that stopped at the headers would not catch this reply. The timer is unref'd so
    // that it cannot keep the process alive after a test that gave up early.
    res.writeHead(200, { 'Content-Type': json });
    res.write('{"ResponseVal":');
    setTimeout(() => res.end('0}'), 1500).unref();
  },
  '/slow-headers': (_q, res) => {
    setTimeout(() => send(200, '{}')(_q, res), 1500).unref();
  },
  '/slow-body': (_q, res) => {
    // Headers go out at once, the later body pieces at about 150 and 400 ms. Joined they read
    // {"ResponseVal":0,"file_id":5}, so a reader that stopped early would be left with invalid
    // JSON.
    res.writeHead(200, { 'Content-Type': json });
    res.write('{"ResponseVal":0,');
    setTimeout(() => res.write('"file_id":'), 150);
    setTimeout(() => res.end('5}'), 400);
  },
  '/echo': (_q, res) => send(200, '{"ResponseVal":0}')(_q, res),
  '/drop': (q) => q.socket.destroy(),
  '/cut-body': (_q, res) => {
    // The header promises 40 bytes but 15 are written before the socket is destroyed, so the
    // client knows that the body is incomplete. The 50 ms delay lets the status arrive first and
    // stays well under the 300 ms limit of the test, which makes this a broken connection and not
    // a time-out.
    res.writeHead(200, { 'Content-Type': json, 'Content-Length': '40' });
    res.write('{"ResponseVal":');
    setTimeout(() => res.socket?.destroy(), 50);
  },
};

let server: http.Server;
let base = '';
/**
 * The ports and `base` get their values in beforeAll, which runs after the case tables have been
 * built. Tables that need them therefore hold functions and read them at call time; a plain string
 * there would carry port 0.
 */
let closedPort = 0;
let garbagePort = 0;
let garbage: net.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The body is collected to its end before the request is logged and answered, so `seen` holds
    // complete bodies. Routes are looked up by path without the query, and an unlisted path
    // answers 404.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const body = Buffer.concat(chunks);
      seen.push({ path, method: req.method ?? '', headers: req.headers, body });
      (routes[path] ?? send(404, '{}'))(req, res, body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Listening on port 0 yields a free port; closing the probe again leaves a port where nothing
  // listens, which gives a refused connection.
  const probe = net.createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  closedPort = (probe.address() as AddressInfo).port;
  await new Promise((r) => probe.close(r));
  // Accepts the connection but answers with bytes that are not HTTP, so the client fails in its
  // parser, a protocol fault and not a lost connection.
  garbage = net.createServer((s) => {
    s.on('data', () => s.end('NOT HTTP AT ALL\r\n\r\n'));
  });
  await new Promise<void>((r) => garbage.listen(0, '127.0.0.1', r));
  garbagePort = (garbage.address() as AddressInfo).port;
});

afterAll(async () => {
  // Connections that fetch keeps alive, or whose reply is still delayed, would otherwise hold up
  // `server.close`.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  await new Promise((r) => garbage.close(r));
});

afterEach(() => {
  // Time-outs and exchange are module state of the network helper and would leak into the next
  // test. The two arrays are emptied in place because the guard and the server keep writing to the
  // same objects. Calls counted on the guard mock are not cleared here.
  resetRequestTimeouts();
  resetFetch();
  order.length = 0;
  seen.length = 0;
});

const photo = { path: '/data/user/0/cache/IMG_1.jpg', blob: new Blob([new Uint8Array([1, 2, 3])]) };

describe('request functions against a real server', () => {
  it.each([
    ['200 "{}" is an empty object', '/ok', {}],
    ['200 with an HTML body', '/html', FORMAT],
    ['200 with an empty body', '/empty', FORMAT],
    ['200 with a JSON list', '/list', FORMAT],
    ['200 with a JSON number', '/number', FORMAT],
    ['200 with JSON null', '/null', FORMAT],
    ['500 with a reason phrase', '/500', _errorBody(' 500 - Internal Server Error ')],
    ['500 without a reason phrase', '/500-bare', _errorBody(' 500 -  ')],
    ['201 is a failure', '/201', _errorBody(' 201 - Created ')],
    ['204 is a failure', '/204', _errorBody(' 204 - No Content ')],
    ['UTF-8 Turkish without charset', '/utf8-bare', { t: 'Gönderi teslim edildi, şoför ığüç' }],
    ['no Content-Type at all', '/utf8-none', { t: 'şİ' }],
    ['charset=utf-8', '/utf8', { t: 'şİ' }],
    ['quoted, upper-case charset', '/utf8-quoted', { t: 'ş' }],
    ['charset=iso-8859-1 is true Latin-1', '/latin1', { t: 'þ\u0080' }],
    ['another declared charset is honoured', '/win1254', { t: 'şı' }],
    ['an unknown charset reads as UTF-8', '/unknown-charset', { t: 'ş' }],
    ['bytes invalid in the declared charset', '/bad-utf8', FORMAT],
    ['a malformed Content-Type', '/bad-ctype', FORMAT],
  ])('GET: %s', async (_name, path, expected) => {
    // Statuses other than 200 never reach the parser, so the JSON bodies of /500 and /201 do not
    // show in the envelope. In the /latin1 row byte 0x80 must stay U+0080; the platform's
    // TextDecoder treats that label as windows-1252 and would give a euro sign. In /win1254 the
    // bytes 0xfe and 0xfd become "ş" and "ı".
    expect(await getHttp(`${base}${path}?accessToken=t`)).toEqual(expected);
  });

  it('sends GET with the JSON content type and no body, the token only in the query', async () => {
    await getHttp(`${base}/echo?accessToken=abc&x=%C5%9F`);
    expect(seen[0]?.method).toBe('GET');
    expect(seen[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0]?.headers.authorization).toBeUndefined();
    expect(seen[0]?.body.length).toBe(0);
  });

  it('posts the JSON text in UTF-8', async () => {
    expect(await postHttp(`${base}/echo`, { accessToken: 't', ad: 'Şule', list: [1, { a: null }] })).toEqual({
      ResponseVal: 0,
    });
    expect(seen[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(seen[0]?.body.toString('utf8') ?? '')).toEqual({
      accessToken: 't',
      ad: 'Şule',
      list: [1, { a: null }],
    });
  });

  it('on 401 waits for the access-error page before handing over the envelope', async () => {
    const result = getHttp(`${base}/401?accessToken=t`).then((r) => {
      order.push('result');
      return r;
    });
    expect(await result).toEqual(_errorBody(' 401 - Unauthorized '));
    // "result" in last place proves that the handler was awaited to its end; a handler merely
    // started would give "guard start", "result".
    expect(order).toEqual(['guard start', 'guard done', 'result']);
  });

  it('each 401 pushes the guard again', async () => {
    const guard = pushRouteGuard;
    // Earlier 401 tests have already counted calls on this shared mock. Clearing drops the counts
    // and keeps the implementation.
    guard.mockClear();
    await Promise.all([postHttp(`${base}/401`, {}), getHttp(`${base}/401?a=1`)]);
    expect(guard).toHaveBeenCalledTimes(2);
  });

  it('a failing guard still yields an envelope', async () => {
    // Rejects once, then the normal guard is back. The handler's error text replaces the 401 text
    // in the envelope.
    pushRouteGuard.mockRejectedValueOnce(new Error('no router'));
    expect(await getHttp(`${base}/401?a=1`)).toEqual(_errorBody(`${failureTexts.other}Error: no router`));
  });

  it('times out a GET whose body trickles past the limit', async () => {
    setRequestTimeouts({ get: 300 });
    const started = Date.now();
    expect(await getHttp(`${base}/trickle?a=1`)).toEqual(TIMEOUT);
    // The bound lies between the 300 ms limit and the 1500 ms at which the body would end, so
    // passing means that the wait was cut short.
    expect(Date.now() - started).toBeLessThan(1200);
  });

  it('times out a POST whose headers come too late', async () => {
    setRequestTimeouts({ post: 300 });
    expect(await postHttp(`${base}/slow-headers`, {})).toEqual(TIMEOUT);
  });

  it('reads an upload reply whose headers came in time to its end, however slow the body', async () => {
    // The body ends at about 400 ms, four times the limit. It is still read in full because an
    // upload's timer is cleared once the headers are in.
    setRequestTimeouts({ multipart: 100 });
    expect(await multipartRequestHttp(`${base}/slow-body`, [['accessToken', 't']], photo)).toEqual({
      ResponseVal: 0,
      file_id: 5,
    });
  });

  it('times out an upload whose headers do not come', async () => {
    setRequestTimeouts({ multipart: 300 });
    expect(await multipartRequestHttp(`${base}/slow-headers`, [], photo)).toEqual(TIMEOUT);
  });

  // Refused connections fail inside the exchange, while malformed addresses fail in `parseUrl`
  // before anything is sent, hence the two different envelopes.
  it.each([
    ['a refused connection', () => getHttp(`http://127.0.0.1:${closedPort}/x?accessToken=secret`), NETWORK],
    ['a refused upload', () => multipartRequestHttp(`http://127.0.0.1:${closedPort}/x`, [], photo), NETWORK],
    ['a malformed address (GET)', () => getHttp('http://[bad/x?accessToken=secret'), FORMAT],
    ['a malformed address (POST)', () => postHttp('not a url', {}), FORMAT],
  ])('%s', async (_name, call, expected) => {
    expect(await call()).toEqual(expected);
  });

  it('reports a protocol fault as an unexpected failure without the address', async () => {
    const r = await getHttp(`http://127.0.0.1:${garbagePort}/x?accessToken=secret`);
    expect(r.ResponseVal).toBe(-1);
    // The client's own error text follows the fixed sentence and is not pinned; it is enough that
    // some text follows "Hata: ".
    expect(String(r.ResponseText)).toMatch(/^Beklenmeyen bir hata oluştu .*Hata: \S/);
    expect(String(r.ResponseText)).not.toContain('secret');
    expect(String(r.ResponseText)).not.toContain('127.0.0.1');
  });
});

describe('lost replies', () => {
  // A step whose reply never came may have been carried out; every answer of the service, an
  // error status or a body that cannot be read included, is a reply.
  it.each([
    ['a GET that times out', true, () => getHttp(`${base}/slow-headers?a=1`)],
    ['an upload that times out', true, () => multipartRequestHttp(`${base}/slow-headers`, [], photo)],
    ['a connection closed before any reply', true, () => getHttp(`${base}/drop?a=1`)],
    ['an upload whose connection closes', true, () => multipartRequestHttp(`${base}/drop`, [], photo)],
    ['a reply body cut off', true, () => getHttp(`${base}/cut-body?a=1`)],
    ['a refused connection', true, () => getHttp(`http://127.0.0.1:${closedPort}/x?a=1`)],
    ['a success', false, () => getHttp(`${base}/echo?a=1`)],
    ['status 500', false, () => getHttp(`${base}/500?a=1`)],
    ['status 401', false, () => getHttp(`${base}/401?a=1`)],
    ['a body that is not JSON', false, () => getHttp(`${base}/html?a=1`)],
    ['a malformed address', false, () => getHttp('http://[bad/x')],
    ['a protocol fault', false, () => getHttp(`http://127.0.0.1:${garbagePort}/x?a=1`)],
  ])('%s: lost %s', async (_name, lost, call) => {
    // Both limits are far below the 1500 ms of /slow-headers and above the 50 ms after which
    // /cut-body breaks off, so each row fails for the reason it names.
    setRequestTimeouts({ get: 300, multipart: 300 });
    const reply = await call();
    // The mark follows from the failure text, timeout or network. A refused connection therefore
    // counts as lost too, although the request never reached a service.
    expect(isReplyLost(reply)).toBe(lost);
    // The record read from it says the same, and the envelope keeps exactly its two members.
    expect(isReplyLost(DefaultModel.fromJson(reply))).toBe(lost);
    if (lost) expect(Object.keys(reply)).toEqual(['ResponseVal', 'ResponseText']);
  });
});

describe('request functions on an injected exchange', () => {
  it.each([
    [
      'quotes and a line break',
      new Error('bad "thing"\nhappened'),
      `${failureTexts.other}Error: bad "thing"\nhappened`,
    ],
    [
      'the address is cut out of the message',
      new RangeError(
        'failed for http://h/TessaroDriver/X?accessToken=secret&sifre=pw, uri=http://h/x?accessToken=secret',
      ),
      `${failureTexts.other}RangeError: failed for`,
    ],
    ['a TypeError is a network failure', new TypeError('Failed to fetch'), failureTexts.network],
    [
      'an AbortError is a time-out',
      Object.assign(new Error('aborted'), { name: 'AbortError' }),
      failureTexts.timeout,
    ],
  ])('a thrown %s', async (_name, error, text) => {
    // The error is thrown in place of the exchange, so it passes through the same sorting as a
    // real failure. In the address row both addresses are cut, the first with its trailing comma,
    // and then the dangling "uri=" at the end, which leaves "RangeError: failed for".
    setFetch(async () => {
      throw error;
    });
    const r = await getHttp('http://h/TessaroDriver/X?accessToken=secret');
    expect(r).toEqual(_errorBody(text));
    expect(Object.keys(r)).toEqual(['ResponseVal', 'ResponseText']);
  });

  it('a file that cannot be read gives an envelope, and nothing is sent', async () => {
    const fetch = vi.fn();
    setFetch(fetch);
    // Reading the file belongs to the preparation step, which runs before the exchange, so the
    // rejection ends the call before any fetch.
    const broken = { path: 'x.jpg', blob: { arrayBuffer: () => Promise.reject(new Error('gone')) } as Blob };
    expect(await multipartRequestHttp('http://h/UploadPhoto', [], broken)).toEqual(
      _errorBody(`${failureTexts.other}Error: gone`),
    );
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('multipart body', () => {
  const decode = (b: Uint8Array) => new TextDecoder().decode(b);

  it('writes the fields in order, marks non-ASCII parts and ends with the file part "photo"', () => {
    const body = buildMultipartBody(
      [
        ['accessToken', 'tok'],
        ['type', 'İkametgah'],
        ['file_type', 'pdf'],
      ],
      { name: 'a"b\r\nc.pdf', bytes: new Uint8Array([0xff, 0x00]) },
      'BND',
    );
    // Reading one character per byte makes the raw file bytes comparable: 0xff shows as "ÿ" and
    // 0x00 as NUL. The two UTF-8 bytes of "İ" appear as two characters, which is why the expected
    // text sends that value through `decodeBody` as Latin-1.
    const text = new TextDecoder('latin1').decode(body);
    expect(text).toBe(
      '--BND\r\ncontent-disposition: form-data; name="accessToken"\r\n\r\ntok\r\n' +
        '--BND\r\ncontent-disposition: form-data; name="type"\r\n' +
        'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\n' +
        `${decodeBody(new TextEncoder().encode('İkametgah'), 'latin1')}\r\n` +
        '--BND\r\ncontent-disposition: form-data; name="file_type"\r\n\r\npdf\r\n' +
        '--BND\r\ncontent-type: application/octet-stream\r\n' +
        'content-disposition: form-data; name="photo"; filename="a%22b%0D%0Ac.pdf"\r\n\r\n' +
        '\u00ff\u0000\r\n--BND--\r\n',
    );
    // The same bytes read as UTF-8 give the value back. The decoder is not strict, so the stray
    // 0xff of the file part becomes a replacement character and does not throw.
    expect(decode(body)).toContain('İkametgah');
  });

  it('the demo-style reader on the real server receives the fields and the file name', async () => {
    await multipartRequestHttp(
      `${base}/echo`,
      [
        ['accessToken', 't'],
        ['type', 'license'],
      ],
      photo,
    );
    const req = seen[0];
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=durvan-form-boundary-\w+$/);
    // The body is handed over as one finished byte array, so its length is known up front and can
    // be sent as a header.
    expect(Number(req?.headers['content-length'])).toBe(req?.body.length);
    const text = req?.body.toString('latin1') ?? '';
    // Field order is part of the contract: the parts must arrive in the order of the list.
    expect(text.indexOf('name="accessToken"')).toBeLessThan(text.indexOf('name="type"'));
    expect(text).toContain('name="photo"; filename="IMG_1.jpg"');
  });
});
