/**
 * The version-check reply. Unlike the other service records it is read through a converter that
 * turns each JSON value into the field's type (a number into text, "0"/"1" into a truth value) and
 * keeps the field's default when it cannot.
 */
import { type Codec, defineRecord, f, isJsonObject, type RecordOf } from '#/services/recordKit';

export type ConvertType = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map' | string;

/** The text form of a plain JSON value; lists and objects have none. */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return undefined;
}

const INT = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function toInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  const text = scalarText(value)?.trim();
  if (text === undefined) return undefined;
  if (INT.test(text)) {
    const n = Number.parseInt(text, 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  const d = toDouble(text);
  return d === undefined ? undefined : Math.trunc(d) + 0;
}

function toDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = scalarText(value)?.trim();
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

function toBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  const text = scalarText(value);
  if (text === undefined) return undefined;
  if (text === '0' || text === '1') return text === '1';
  return text === 'true';
}

function toDate(value: unknown): Date | undefined {
  const text = scalarText(value);
  if (text === undefined || text.trim() === '') return undefined;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * The generic value converter: `convert(value, type)` gives the value as the wanted type, or
 * `undefined` when it cannot be converted. Record types are read by the readers of its table.
 */
export class JsonConvert {
  readonly convertFuncMap: Record<string, (json: Record<string, unknown>) => unknown> = {};

  convert(value: unknown, type: 'String'): string | undefined;
  convert(value: unknown, type: 'int' | 'double'): number | undefined;
  convert(value: unknown, type: 'bool'): boolean | undefined;
  convert(value: unknown, type: 'DateTime'): Date | undefined;
  convert(value: unknown, type: ConvertType): unknown;
  convert(value: unknown, type: ConvertType): unknown {
    if (value === null || value === undefined) return undefined;
    switch (type) {
      case 'String':
        return scalarText(value);
      case 'int':
        return toInt(value);
      case 'double':
        return toDouble(value);
      case 'bool':
        return toBool(value);
      case 'DateTime':
        return toDate(value);
      case 'Map':
        return isJsonObject(value) ? value : undefined;
      default: {
        const reader = this.convertFuncMap[type];
        if (!reader || !isJsonObject(value)) return undefined;
        return reader({ ...value });
      }
    }
  }
}

export const jsonConvert = new JsonConvert();

function converted<T>(type: 'String' | 'int' | 'bool', write: (v: T) => string | number | boolean): Codec<T> {
  return {
    read: (v) => jsonConvert.convert(v, type) as T | undefined,
    write,
    eq: (a, b) => a === b,
    text: (v) => String(v),
  };
}

const text = converted<string>('String', (v) => v);
const int = converted<number>('int', (v) => v);
const bool = converted<boolean>('bool', (v) => v);

/** Reply of the version check: "2" forces an update, "1" offers one. */
export const MobileVersionControlEntity = defineRecord(
  'MobileVersionControlEntity',
  {
    responseVal: f.custom('ResponseVal', int).def(0),
    responseText: f.custom('ResponseText', text).def(''),
    isOldVersion: f.custom('is_old_version', text).def(''),
    storeUrl: f.custom('store_url', text).def(''),
    norvaneUrl: f.custom('norvane_url', text).def(''),
    showStoreUrl: f.custom('show_store_url', bool).def(true),
    showNorvaneUrl: f.custom('show_norvane_url', bool).def(false),
  },
  { textForm: 'json' },
);
export type MobileVersionControlEntity = RecordOf<typeof MobileVersionControlEntity>;

jsonConvert.convertFuncMap.MobileVersionControlEntity = (json) => MobileVersionControlEntity.fromJson(json);

/** The reader of the version-check reply. */
export function $MobileVersionControlEntityFromJson(json: unknown): MobileVersionControlEntity {
  return MobileVersionControlEntity.fromJson(json);
}

/** The writer: the seven keys in order. */
export function $MobileVersionControlEntityToJson(r: MobileVersionControlEntity) {
  return MobileVersionControlEntity.toJson(r);
}
