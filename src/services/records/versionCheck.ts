/**
 * The version-check reply. Unlike the other service records it is read through converters that
 * turn each JSON value into the field's type (a number into text, "0"/"1" into a truth value) and
 * keep the field's default when they cannot; `jsonConvert.ts` has them all behind one call.
 */
import { type Codec, defineRecord, f, type RecordOf } from '#/services/recordKit';

/** The text form of a plain JSON value; lists and objects have none. */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return undefined;
}

const INT = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function toInt(value: unknown): number | undefined {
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

export function toDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = scalarText(value)?.trim();
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export function toBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  const text = scalarText(value);
  if (text === undefined) return undefined;
  if (text === '0' || text === '1') return text === '1';
  return text === 'true';
}

/** A field read through one of the converters, written as it is. */
function converted<T extends string | number | boolean>(read: (value: unknown) => T | undefined): Codec<T> {
  return {
    read: (v) => (v === null || v === undefined ? undefined : read(v)),
    write: (v) => v,
    eq: (a, b) => a === b,
    text: (v) => String(v),
  };
}

const text = converted(scalarText);
const int = converted(toInt);
const bool = converted(toBool);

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

/** The reader of the version-check reply. */
export function $MobileVersionControlEntityFromJson(json: unknown): MobileVersionControlEntity {
  return MobileVersionControlEntity.fromJson(json);
}

/** The writer: the seven keys in order. */
export function $MobileVersionControlEntityToJson(r: MobileVersionControlEntity) {
  return MobileVersionControlEntity.toJson(r);
}
