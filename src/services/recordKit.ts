/**
 * The record kit: one table of fields per record drives its reader, writer, value equality, hash
 * and text form.
 *
 * Readers never throw. A value of the wrong JSON kind reads as absent (null), or as the field's
 * default when it has one. A list field stays absent when its key is absent or null, so "no list"
 * and "empty list" stay apart. Items of the wrong kind inside a list are skipped.
 *
 *   export const DefaultModel = defineRecord('DefaultModel', {
 *     responseVal: f.int('ResponseVal'),
 *     responseText: f.str('ResponseText'),
 *   });
 *   export type DefaultModel = RecordOf<typeof DefaultModel>;
 */

import { carryReplyLoss } from './lostReply';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** How one value is read, written, compared and shown. */
export interface Codec<T> {
  /** Reads a JSON value; `undefined` when the value is missing or of the wrong kind. */
  read(v: unknown): T | undefined;
  write(v: T): Json;
  eq(a: T, b: T): boolean;
  text(v: T): string;
}

export interface Field<T> {
  readonly key: string;
  readonly codec: Codec<NonNullable<T>>;
  /** The value of a missing key, a JSON null or a wrong kind. */
  readonly fallback: T;
  /** The writer leaves the key out while the value is absent (instead of writing null). */
  readonly omitNull: boolean;
  /** Gives the field a default, which makes it non-null. */
  def(value: NonNullable<T>): Field<NonNullable<T>>;
  /** Leaves the key out of the writer's output while the value is absent. */
  writeOnlyWhenSet(): Field<T>;
}

function makeField<T>(key: string, codec: Codec<T>, fallback: T | null, omitNull = false): Field<T | null> {
  return {
    key,
    codec: codec as Codec<NonNullable<T | null>>,
    fallback,
    omitNull,
    def(value) {
      return makeField(key, codec, value as T, omitNull) as unknown as Field<NonNullable<T | null>>;
    },
    writeOnlyWhenSet() {
      return makeField(key, codec, fallback, true);
    },
  } as Field<T | null>;
}

const same = <T>(a: T, b: T) => a === b || (Number.isNaN(a) && Number.isNaN(b));

/** Dart-like text of a real number: an integral value keeps ".0". */
export function realText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

export const codecs = {
  /** Any JSON number, truncated toward zero (7.9 → 7, -1.5 → -1). */
  int: {
    read: (v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) + 0 : undefined),
    write: (v) => v,
    eq: same,
    text: (v) => String(v),
  } as Codec<number>,
  /** Any JSON number that is integral; any other number reads as absent. */
  strictInt: {
    read: (v) => (typeof v === 'number' && Number.isInteger(v) ? v + 0 : undefined),
    write: (v) => v,
    eq: same,
    text: (v) => String(v),
  } as Codec<number>,
  /** Any JSON number, kept as it is. */
  num: {
    read: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined),
    write: (v) => v,
    eq: same,
    text: realText,
  } as Codec<number>,
  str: {
    read: (v) => (typeof v === 'string' ? v : undefined),
    write: (v) => v,
    eq: same,
    text: (v) => v,
  } as Codec<string>,
  bool: {
    read: (v) => (typeof v === 'boolean' ? v : undefined),
    write: (v) => v,
    eq: same,
    text: (v) => String(v),
  } as Codec<boolean>,
  /** Any JSON value, kept as it is (deep-compared). */
  json: {
    read: (v) => (v === undefined ? undefined : (v as Json)),
    write: (v) => v,
    eq: (a, b) => JSON.stringify(a) === JSON.stringify(b),
    text: (v) => (typeof v === 'string' ? v : JSON.stringify(v)),
  } as Codec<Json>,
};

function listCodec<T>(item: Codec<T>, frozen: boolean): Codec<readonly T[]> {
  return {
    read(v) {
      if (!Array.isArray(v)) return undefined;
      const out: T[] = [];
      for (const x of v) {
        const r = item.read(x);
        if (r !== undefined && r !== null) out.push(r);
      }
      return frozen ? Object.freeze(out) : out;
    },
    write: (v) => v.map((x) => item.write(x)),
    eq: (a, b) => a.length === b.length && a.every((x, i) => item.eq(x, b[i] as T)),
    text: (v) => `[${v.map((x) => item.text(x)).join(', ')}]`,
  };
}

function recordCodec<R>(type: RecordType<R>): Codec<R> {
  return {
    read: (v) => (isJsonObject(v) ? type.fromJson(v) : undefined),
    write: (v) => type.toJson(v),
    eq: (a, b) => type.equals(a, b),
    text: (v) => type.toString(v),
  };
}

/** Field builders. Each reads one JSON key; add `.def(x)` for a field with a default. */
export const f = {
  int: (key: string) => makeField(key, codecs.int, null),
  strictInt: (key: string) => makeField(key, codecs.strictInt, null),
  num: (key: string) => makeField(key, codecs.num, null),
  str: (key: string) => makeField(key, codecs.str, null),
  bool: (key: string) => makeField(key, codecs.bool, null),
  json: (key: string) => makeField(key, codecs.json, null),
  /** A field read with a codec of your own (an enum, a colour, a converted value). */
  custom: <T>(key: string, codec: Codec<T>) => makeField(key, codec, null),
  obj: <R>(key: string, type: RecordType<R>) => makeField(key, recordCodec(type), null),
  /** A list of records; items that are not objects are skipped. */
  list: <R>(key: string, type: RecordType<R>) =>
    makeField(key, listCodec(recordCodec(type), type.frozen), null) as Field<R[] | null>,
  /** A list of plain values (ints, texts, ...); items of the wrong kind are skipped. */
  listOf: <T>(key: string, item: Codec<T>, frozen = false) =>
    makeField(key, listCodec(item, frozen), null) as Field<T[] | null>,
};

// biome-ignore lint/suspicious/noExplicitAny: field tables hold fields of every type
type AnyField = Field<any>;
export type Fields = Record<string, AnyField>;
export type ValuesOf<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export interface RecordOptions {
  /** Immutable records: frozen instances and read-only lists. */
  frozen?: boolean;
  /** Fields left out of the text form (secrets). */
  hiddenInText?: string[];
  /** The class name shown by the text form, when the exported name differs. */
  textName?: string;
  /** The text form: "Name(field: value, ...)" (the default) or the JSON text of the writer's object. */
  textForm?: 'fields' | 'json';
}

export interface RecordMethods {
  toString(): string;
  toJSON(): JsonObject;
}

export interface RecordType<R> {
  readonly name: string;
  readonly frozen: boolean;
  readonly fields: Fields;
  /** Reads a decoded reply; anything that is not an object gives a record with every field absent. */
  fromJson(json: unknown): R;
  /** A record from field values; missing values take the field's fallback. */
  create(values?: Partial<R>): R;
  toJson(r: R): JsonObject;
  equals(a: R, b: R): boolean;
  hash(r: R): number;
  toString(r: R): string;
}

export type RecordOf<T> = T extends RecordType<infer R> ? R : never;

function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

type Reader = new (src: Record<string, unknown>) => object;

/** Reads field by field through the table: the reader where generated code may not run. */
export function genericReader(entries: readonly [string, AnyField][]): Reader {
  return function (this: Record<string, unknown>, src: Record<string, unknown>) {
    for (let i = 0; i < entries.length; i++) {
      const [prop, field] = entries[i] as [string, AnyField];
      const raw = src[field.key];
      const v = raw === null || raw === undefined ? undefined : field.codec.read(raw);
      this[prop] = v === undefined || v === null ? field.fallback : v;
    }
  } as unknown as Reader;
}

/** The read of one raw value (`raw`, never null or undefined here) by a built-in codec, as an expression. */
function inlineRead(codec: Codec<unknown>, fb: string, other: string): string {
  if (codec === codecs.str) return `typeof raw === 'string' ? raw : ${fb}`;
  if (codec === codecs.bool) return `typeof raw === 'boolean' ? raw : ${fb}`;
  if (codec === codecs.num) return `typeof raw === 'number' && Number.isFinite(raw) ? raw : ${fb}`;
  if (codec === codecs.int)
    return `typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) + 0 : ${fb}`;
  if (codec === codecs.strictInt) return `typeof raw === 'number' && Number.isInteger(raw) ? raw + 0 : ${fb}`;
  return other;
}

/**
 * A constructor made for one field table: every field a named store with its codec's check inline,
 * so a record is built in one shape with no call per field (replies of thousands of rows read close
 * to JSON.parse speed). Keys and names go in as JSON string literals. Null where the page's policy
 * forbids generated code; the table-driven reader does the same work then.
 */
export function compileReader(entries: readonly [string, AnyField][]): Reader | null {
  const body = entries.map(([prop, field], i) => {
    const fb = `fb[${i}]`;
    const viaCodec = `(v = codec[${i}].read(raw)) === undefined || v === null ? ${fb} : v`;
    return (
      `raw = src[${JSON.stringify(field.key)}];\n` +
      `this[${JSON.stringify(prop)}] = raw === null || raw === undefined ? ${fb} : ${inlineRead(field.codec, fb, viaCodec)};`
    );
  });
  try {
    const make = new Function(
      'fb',
      'codec',
      `return function Record(src) {\nlet raw, v;\n${body.join('\n')}\n};`,
    ) as (fb: unknown[], codec: Codec<unknown>[]) => Reader;
    return make(
      entries.map(([, field]) => field.fallback),
      entries.map(([, field]) => field.codec),
    );
  } catch {
    return null;
  }
}

export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordType<ValuesOf<F> & RecordMethods> {
  type R = ValuesOf<F> & RecordMethods;
  const entries = Object.entries(fields) as [string, AnyField][];
  const frozen = options.frozen ?? false;
  const hidden = new Set(options.hiddenInText ?? []);
  const textName = options.textName ?? name;

  const proto: RecordMethods = {
    toString(this: R) {
      return type.toString(this);
    },
    toJSON(this: R) {
      return type.toJson(this);
    },
  };

  // Instances share one constructor, so that every record of a type has the same shape. The
  // constructor reads a decoded reply; `create` starts from one read of an empty object.
  const Instance = compileReader(entries) ?? genericReader(entries);
  Instance.prototype = proto;
  const EMPTY = {};

  function finish(values: Record<string, unknown>): R {
    const r = Object.assign(new Instance(EMPTY), values) as R;
    return frozen ? (Object.freeze(r) as R) : r;
  }

  const type: RecordType<R> = {
    name,
    frozen,
    fields,
    fromJson(json) {
      const r = new Instance(isJsonObject(json) ? json : EMPTY);
      carryReplyLoss(json, r);
      return (frozen ? Object.freeze(r) : r) as R;
    },
    create(init = {}) {
      const values: Record<string, unknown> = {};
      for (const [prop, field] of entries) {
        const v = (init as Record<string, unknown>)[prop];
        values[prop] =
          v === undefined ? field.fallback : frozen && Array.isArray(v) ? Object.freeze([...v]) : v;
      }
      return finish(values);
    },
    toJson(r) {
      const out: JsonObject = {};
      for (const [prop, field] of entries) {
        const v = (r as Record<string, unknown>)[prop];
        if (v === null || v === undefined) {
          if (!field.omitNull) out[field.key] = null;
        } else {
          out[field.key] = field.codec.write(v);
        }
      }
      return out;
    },
    equals(a, b) {
      if (a === b) return true;
      for (const [prop, field] of entries) {
        const x = (a as Record<string, unknown>)[prop];
        const y = (b as Record<string, unknown>)[prop];
        if (x === null || x === undefined || y === null || y === undefined) {
          if ((x ?? null) !== (y ?? null)) return false;
        } else if (!field.codec.eq(x, y)) {
          return false;
        }
      }
      return true;
    },
    hash(r) {
      return fnv1a(`${name}${JSON.stringify(type.toJson(r))}`);
    },
    toString(r) {
      if (options.textForm === 'json') return JSON.stringify(type.toJson(r));
      const parts: string[] = [];
      for (const [prop, field] of entries) {
        if (hidden.has(prop)) continue;
        const v = (r as Record<string, unknown>)[prop];
        parts.push(`${prop}: ${v === null || v === undefined ? 'null' : field.codec.text(v)}`);
      }
      return `${textName}(${parts.join(', ')})`;
    },
  };
  return type;
}

/** The envelope members that every reply carries. */
export const envelopeFields = {
  responseVal: f.int('ResponseVal'),
  responseText: f.str('ResponseText'),
};

/** A record counts as success only when `ResponseVal` is 0. */
export function isSuccess(r: { responseVal?: number | null }): boolean {
  return r.responseVal === 0;
}
