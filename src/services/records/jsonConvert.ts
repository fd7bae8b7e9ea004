/**
 * The generic value converter of the version check's reader (`versionCheck.ts`): `convert(value,
 * type)` gives the value as the wanted type, or `undefined` when it cannot be converted. The
 * version check reads its fields through the converters themselves, so this stays out of the start.
 */
import { isJsonObject } from '#/services/recordKit';
import { MobileVersionControlEntity, scalarText, toBool, toDouble, toInt } from './versionCheck';

export type ConvertType = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map' | string;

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

jsonConvert.convertFuncMap.MobileVersionControlEntity = (json) => MobileVersionControlEntity.fromJson(json);
