/*
 * Checks the record kit through small sample records: reading, defaults, equality, hash, text
 * form, writing and freezing. The last group compares the two readers, generated and table-driven,
 * on random input, since defineRecord may pick either one and records must come out the same. It
 * also makes code generation fail to prove that the fallback is used.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { codecs, compileReader, defineRecord, f, genericReader } from './recordKit';

const Item = defineRecord('Item', { id: f.int('ID'), name: f.str('Name') }, { frozen: true });
/**
 * The int, real, text and list fields have no default and read as null when absent; only the flag
 * has one. The tags field brings its own codec.
 */
const Holder = defineRecord(
  'Holder',
  {
    val: f.int('ResponseVal'),
    real: f.num('Real'),
    flag: f.bool('Flag').def(false),
    secret: f.str('Secret'),
    items: f.list('Items', Item),
    tags: f.listOf('Tags', {
      read: (v) => (typeof v === 'string' ? v : undefined),
      write: (v) => v,
      eq: (a, b) => a === b,
      text: (v) => v,
    }),
  },
  { frozen: true, hiddenInText: ['secret'] },
);

describe('record kit', () => {
  it.each([
    ['integral number', { ResponseVal: 12.0 }, 12],
    ['truncates toward zero', { ResponseVal: 7.9 }, 7],
    ['negative truncation', { ResponseVal: -1.5 }, -1],
    ['text is the wrong kind', { ResponseVal: '3' }, null],
    ['absent', {}, null],
  ])('reads an int: %s', (_name, json, expected) => {
    expect(Holder.fromJson(json).val).toBe(expected);
  });

  it('keeps absent and empty lists apart and skips wrong items', () => {
    expect(Holder.fromJson({}).items).toBeNull();
    expect(Holder.fromJson({ Items: [] }).items).toEqual([]);
    // The number and the null are not objects, so the record codec returns undefined for them and
    // the list codec drops them. One item is left, with id 2.
    expect(Holder.fromJson({ Items: [1, { ID: 2 }, null] }).items?.map((i) => i.id)).toEqual([2]);
    expect(Holder.fromJson({ Items: 'x' }).items).toBeNull();
  });

  it('uses defaults for missing, null and wrong kinds', () => {
    expect(Holder.fromJson({ Flag: null }).flag).toBe(false);
    expect(Holder.fromJson({ Flag: 1 }).flag).toBe(false);
    expect(Holder.fromJson({ Flag: true }).flag).toBe(true);
  });

  it('gives value equality, equal hashes, a text form without secrets and a writer with nulls', () => {
    const a = Holder.fromJson({ ResponseVal: 0, Real: 2.5, Items: [{ ID: 1, Name: 'x' }], Secret: 'pw' });
    const b = Holder.fromJson({ ResponseVal: 0, Real: 2.5, Items: [{ ID: 1, Name: 'x' }], Secret: 'pw' });
    expect(Holder.equals(a, b)).toBe(true);
    expect(Holder.hash(a)).toBe(Holder.hash(b));
    expect(Holder.equals(a, Holder.fromJson({ ResponseVal: 1 }))).toBe(false);
    // The secret is set in both records but must not show up here. It still counts for equality
    // and for the hash, which is taken from the writer's output.
    expect(String(a)).toBe(
      'Holder(val: 0, real: 2.5, flag: false, items: [Item(id: 1, name: x)], tags: null)',
    );
    expect(Holder.toJson(Holder.fromJson({}))).toEqual({
      ResponseVal: null,
      Real: null,
      Flag: false,
      Secret: null,
      Items: null,
      Tags: null,
    });
  });

  it('freezes immutable records and their lists', () => {
    const a = Holder.fromJson({ Items: [{ ID: 1 }] });
    // Pushing to a frozen array throws a TypeError, so this shows that the list itself is frozen
    // and not just the record holding it.
    expect(() => (a.items as unknown as unknown[]).push(1)).toThrow();
    expect(Object.isFrozen(a)).toBe(true);
  });

  it('never throws on any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        Holder.fromJson(v);
        Holder.fromJson({ ResponseVal: v, Real: v, Flag: v, Items: v, Tags: v });
        // Puts the value inside a list as well, so that it also reaches the reading of single
        // items.
        Holder.fromJson({ Items: [v, v] });
      }),
    );
  });
});

describe('record kit: JSON text form', () => {
  it('shows the writer object as JSON text', () => {
    const R = defineRecord('R', { a: f.int('A').def(0), b: f.str('B') }, { textForm: 'json' });
    expect(String(R.fromJson({ A: 3 }))).toBe('{"A":3,"B":null}');
  });
});

describe('record kit: the generated reader', () => {
  // One field of every kind, with and without defaults, and keys that need quoting.
  const table = {
    i: f.int('I'),
    si: f.strictInt('SI').def(-1),
    n: f.num('N'),
    s: f.str('Görsel \'Sayısı"'),
    b: f.bool('B').def(false),
    j: f.json('J'),
    c: f.custom('C', { ...codecs.str, read: (v: unknown) => (v === 'x' ? 'X' : undefined) }),
    o: f.obj('O', Item),
    l: f.list('L', Item),
    t: f.listOf('T', codecs.int),
  };
  const entries = Object.entries(table);
  // The last two names belong to no field of the table but exist on every plain object, so they
  // check that unrelated keys do not disturb either reader.
  const keys = [...Object.values(table).map((field) => field.key), 'toString', '__proto__'];
  // Random JSON seldom hits the edge cases, so they are listed: -0 must become 0 in the integer
  // fields, 7.9 is cut to 7 or refused by the strict integer, and the list mixes a record with a
  // wrong item.
  const value = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom(-0, 7.9, 1e21, Number.MAX_SAFE_INTEGER + 2, 'x', [{ ID: 1.5 }, 3], { ID: 2 }),
  );

  it('reads every reply exactly as the table-driven reader does', () => {
    const Compiled = compileReader(entries);
    const Generic = genericReader(entries);
    expect(Compiled).not.toBeNull();
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 8 }), (src) => {
        const a = new (Compiled as typeof Generic)(src);
        const b = new Generic(src);
        // toEqual ignores the order of properties, so the order is compared on its own.
        expect(Object.keys(a)).toEqual(Object.keys(b));
        expect(a).toEqual(b);
      }),
      { numRuns: 500 },
    );
  });

  it('falls back to the table-driven reader where compiling is refused (a content policy without eval)', () => {
    const refused = vi.spyOn(globalThis, 'Function').mockImplementation(function refuse() {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    } as unknown as FunctionConstructor);
    try {
      expect(compileReader(entries)).toBeNull();
      // The record has to be defined while the mock is active, because defineRecord chooses its
      // reader once, at definition. Item was defined earlier and keeps the reader it got then.
      const Loop = defineRecord('Loop', { id: f.int('ID'), items: f.list('Items', Item) });
      expect(Loop.fromJson({ ID: 4.5, Items: [{ ID: 1, Name: 'a' }, 'x'] })).toMatchObject({
        id: 4,
        items: [{ id: 1, name: 'a' }],
      });
    } finally {
      // Restored even when an expectation fails; otherwise records defined later would also lose
      // the generated reader.
      refused.mockRestore();
    }
  });
});
