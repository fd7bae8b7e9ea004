/** Copies of records with some fields changed: only the transfer pages use them. */
import type { RecordType } from './recordKit';

/**
 * The copy operation of a record type: a new record with the given fields changed (a field given as
 * null becomes absent) and every other field as it was.
 */
export function makeCopy<R>(type: RecordType<R>): (r: R, changes: Partial<R>) => R {
  return (r, changes) => {
    const values: Record<string, unknown> = {};
    for (const prop of Object.keys(type.fields)) values[prop] = (r as Record<string, unknown>)[prop];
    for (const [prop, v] of Object.entries(changes)) if (v !== undefined) values[prop] = v;
    return type.create(values as Partial<R>);
  };
}
