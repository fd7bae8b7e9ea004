import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json, RecordType } from '#/services/recordKit';

// Every module of this folder except the tests, so records added later are fuzzed too.
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });

function isRecordType(v: unknown): v is RecordType<unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const t = v as Partial<RecordType<unknown>>;
  return (
    typeof t.fromJson === 'function' &&
    typeof t.toJson === 'function' &&
    typeof t.fields === 'object' &&
    t.fields !== null
  );
}

const seen = new Set<unknown>();
const records: [string, RecordType<unknown>][] = [];
for (const [path, mod] of Object.entries(modules)) {
  const moduleName = path.replace(/^\.\//, '').replace(/\.ts$/, '');
  for (const [exportName, value] of Object.entries(mod)) {
    // A module may also list its records in an exported array.
    for (const candidate of Array.isArray(value) ? value : [value]) {
      if (!isRecordType(candidate) || seen.has(candidate)) continue;
      seen.add(candidate);
      records.push([`${moduleName}.${Array.isArray(value) ? candidate.name : exportName}`, candidate]);
    }
  }
}

const keysOf = (t: RecordType<unknown>) => Object.values(t.fields).map((field) => field.key);

// Every JSON key that some record reads, plus keys that trip naive object handling.
const allKeys = [
  ...new Set([...records.flatMap(([, t]) => keysOf(t)), '__proto__', 'constructor', 'toString']),
];

// Numbers at the edges of what a reader must cope with.
const edgeNumber = fc.constantFrom(0, -0, 7.9, -1.5, 2.5, 1e21, -1e308, Number.MAX_SAFE_INTEGER + 2, 5e-324);

/**
 * JSON values that are often shaped like replies: objects whose keys are record keys, arrays of such
 * objects, and plain random JSON at every level, so nested records and list items get hostile values too.
 */
const leaf: fc.Arbitrary<Json> = fc.oneof(
  fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<Json>,
  edgeNumber,
  fc.constantFrom<Json>(null, '', '0', true, false, [], {}),
);
const { replyish } = fc.letrec<{ replyish: Json; keyed: Json }>((tie) => ({
  replyish: fc.oneof(
    { maxDepth: 3, depthSize: 'small' },
    { arbitrary: leaf, weight: 4 },
    { arbitrary: tie('keyed'), weight: 1 },
    { arbitrary: fc.array(tie('keyed'), { maxLength: 3 }), weight: 1 },
  ),
  keyed: fc.dictionary(fc.constantFrom(...allKeys), tie('replyish'), { maxKeys: 5 }) as fc.Arbitrary<Json>,
}));

/** An object with the record's own keys, each present or absent, each holding any JSON-ish value. */
function ownKeysObject(t: RecordType<unknown>): fc.Arbitrary<Json> {
  const shape: Record<string, fc.Arbitrary<Json>> = {};
  for (const key of keysOf(t)) shape[key] = replyish;
  return fc.record(shape, { requiredKeys: [] }) as fc.Arbitrary<Json>;
}

/** Everything a page or a log might do with a record; none of it may throw. */
function useRecord(t: RecordType<unknown>, input: Json) {
  // Replies reach the readers as the JSON decoder's output.
  const decoded = JSON.parse(JSON.stringify(input) ?? 'null') as unknown;
  const r = t.fromJson(decoded);
  for (const [prop, field] of Object.entries(t.fields)) {
    const x = (r as Record<string, unknown>)[prop];
    // A field holds nothing (null, and only when it has no default) or a value of its own kind.
    expect(x).not.toBeUndefined();
    if (x === null) expect(field.fallback).toBeNull();
    else expect(field.codec.read(field.codec.write(x as never))).not.toBeUndefined();
  }
  const again = t.fromJson(JSON.parse(JSON.stringify(input) ?? 'null'));
  expect(t.equals(r, again)).toBe(true);
  expect(t.hash(r)).toBe(t.hash(again));
  expect(typeof t.toString(r)).toBe('string');
  expect(typeof JSON.stringify(t.toJson(r))).toBe('string');
  // The writer's output reads back to the same values.
  expect(t.equals(t.fromJson(JSON.parse(JSON.stringify(t.toJson(r)))), r)).toBe(true);
}

describe('record readers under random input', () => {
  it('finds the records of this folder', () => {
    expect(records.length).toBeGreaterThan(10);
    const names = records.map(([, t]) => t.name);
    expect(names).toEqual(expect.arrayContaining(['SetVisitingStatusModel', 'GetCollectionJobPackageList']));
  });

  it.each(records)('%s reads any JSON value without throwing', (_name, t) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>, replyish), (v) =>
        useRecord(t, v),
      ),
      { numRuns: 150 },
    );
  });

  it.each(records)('%s reads its own keys holding any JSON value without throwing', (_name, t) => {
    fc.assert(
      fc.property(ownKeysObject(t), (v) => useRecord(t, v)),
      { numRuns: 150 },
    );
  });

  it.each(records)('%s reads values that are not JSON at all', (_name, t) => {
    for (const v of [undefined, () => 1, Symbol('x'), new Date(0), new Map(), Object.create(null)]) {
      expect(() => t.fromJson(v)).not.toThrow();
    }
  });
});
