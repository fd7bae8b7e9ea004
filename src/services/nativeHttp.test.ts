// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

const { request, pushRouteGuard } = vi.hoisted(() => ({ request: vi.fn(), pushRouteGuard: vi.fn() }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request },
}));
setUnauthorizedHandler(pushRouteGuard);

import { nativeHttp, resetHttp, setHttp } from '#/platform/http';
import { _errorBody, getHttp, setUnauthorizedHandler } from '#/services/networkHelper';

afterEach(() => {
  request.mockReset();
  pushRouteGuard.mockReset();
  resetHttp();
});

const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('native exchange', () => {
  it.each([
    [
      'a JSON reply the native side parsed',
      { status: 200, headers: { 'Content-Type': 'application/json' }, data: { ResponseVal: 0, t: 'ş' } },
      Buffer.from('{"ResponseVal":0,"t":"ş"}'),
    ],
    [
      'a JSON reply it could not parse',
      { status: 200, headers: { 'Content-Type': 'application/json' }, data: '<html>' },
      Buffer.from('<html>'),
    ],
    [
      'a reply of another type comes as base64',
      { status: 200, headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' }, data: b64([0xfe]) },
      Buffer.from([0xfe]),
    ],
    ['a 204 carries no body', { status: 204, headers: {}, data: '' }, Buffer.alloc(0)],
    [
      'an error status with an HTML body comes as text',
      { status: 500, headers: { 'Content-Type': 'text/html' }, data: '<html>Sunucu hatası</html>' },
      Buffer.from('<html>Sunucu hatası</html>'),
    ],
    [
      'a 401 with a plain-text body',
      { status: 401, headers: { 'Content-Type': 'text/plain' }, data: 'Yetkisiz erişim.' },
      Buffer.from('Yetkisiz erişim.'),
    ],
  ])('%s', async (_name, reply, bytes) => {
    request.mockResolvedValueOnce({ url: 'u', ...reply });
    const res = await nativeHttp.fetch('https://h/x', { method: 'GET' });
    expect(res.status).toBe(reply.status);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    [500, 'text/html', '<html>Sunucu hatası</html>', 0],
    [401, 'text/plain', 'Yetkisiz erişim.', 1],
  ])('a %i with a %s body still gives its status text', async (status, type, data, guards) => {
    request.mockResolvedValueOnce({ url: 'u', status, headers: { 'Content-Type': type }, data });
    setHttp(nativeHttp);
    expect(await getHttp('https://h/x?accessToken=t')).toEqual(_errorBody(` ${status} -  `));
    expect(pushRouteGuard).toHaveBeenCalledTimes(guards);
  });

  it('sends a byte body as base64 with the file data type', async () => {
    request.mockResolvedValueOnce({ status: 200, headers: {}, data: '', url: 'u' });
    await nativeHttp.fetch('https://h/up', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
      body: new Uint8Array([1, 2, 255]),
    });
    expect(request.mock.calls[0]?.[0]).toMatchObject({
      method: 'POST',
      data: b64([1, 2, 255]),
      dataType: 'file',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      responseType: 'arraybuffer',
    });
  });

  it.each([
    ['java.net.SocketTimeoutException: timeout', 'TimeoutError'],
    ['java.net.ConnectException: Failed to connect', 'TypeError'],
    ['java.net.UnknownHostException: Unable to resolve host', 'TypeError'],
    ['javax.net.ssl.SSLHandshakeException: bad cert', 'ProtocolError'],
    ['java.net.MalformedURLException: no protocol', 'FormatError'],
  ])('sorts the native failure %s', async (message, name) => {
    request.mockRejectedValueOnce(new Error(message));
    await expect(nativeHttp.fetch('https://h/x', {})).rejects.toMatchObject({ name });
  });

  it('an abort ends the wait', async () => {
    request.mockReturnValueOnce(new Promise(() => {}));
    const controller = new AbortController();
    const pending = nativeHttp.fetch('https://h/x', { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
