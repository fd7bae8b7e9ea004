/**
 * The only code that speaks HTTP to the services: getHttp, postHttp and multipartRequestHttp.
 * They never throw; every failure becomes the client's envelope { ResponseVal: -1, ResponseText }.
 *
 * (Placeholder signatures; the service-client work fills in the real exchange.)
 */
import type { DeviceFile } from '../platform/files';
import type { Json, JsonObject } from './recordKit';

export function _errorBody(text: string): JsonObject {
  return { ResponseVal: -1, ResponseText: text };
}

export async function getHttp(_url: string): Promise<Json> {
  return _errorBody('not implemented');
}

export async function postHttp(_url: string, _body: JsonObject): Promise<Json> {
  return _errorBody('not implemented');
}

export async function multipartRequestHttp(
  _url: string,
  _fields: ReadonlyArray<readonly [string, string]>,
  _file: DeviceFile,
): Promise<Json> {
  return _errorBody('not implemented');
}
