import { isJsonObject } from '#/services/recordKit';

/** The JSON kinds a reply's keys must hold ("number", "string", "boolean"). */
export type JsonKinds = readonly (readonly [key: string, kind: 'number' | 'string' | 'boolean'])[];

/**
 * The keys of a reply that hold a value of another JSON kind than the table says (null counts as
 * absent). The record readers read such values as absent; a holder that must not take them for
 * absent turns them into its error state.
 */
export function keysOfWrongKind(json: unknown, kinds: JsonKinds): string[] {
  if (!isJsonObject(json)) return [];
  return kinds
    .filter(([key, kind]) => {
      const v = json[key];
      return v !== undefined && v !== null && typeof v !== kind;
    })
    .map(([key]) => key);
}
