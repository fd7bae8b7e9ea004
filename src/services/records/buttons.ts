import { type Codec, codecs, defineRecord, f, type RecordOf } from '#/services/recordKit';

/*
 * Buttons and labelled values whose look and action the server decides. Immutable records with
 * value equality, hash, text form and writer, and no null fields: a missing key, a null or a value
 * of another JSON kind gives the field's default ("" / false / 0 / 0.0 / the nested record's default).
 * Integers take any JSON number, truncated toward zero; reals are kept as sent.
 */

/** `WidgetType` of a button; buttons of any other type are not shown. */
export const DynamicButtonWidgetType = { labelled: 1, iconOnly: 2 } as const;

/** `ActionType` of a button's parameters; any other value does nothing. */
export const DynamicButtonActionType = { openPath: 1, call: 2 } as const;

/**
 * Reads and writes an icon's `CodePoint`: any JSON number gives its integer value (61440.0 → 61440,
 * a real value truncated toward zero); the integer is written unchanged.
 */
export const HexConverter: Codec<number> = codecs.int;

const int = (key: string) => f.int(key).def(0);
const real = (key: string) => f.num(key).def(0);
const text = (key: string) => f.str(key).def('');
const flag = (key: string) => f.bool(key).def(false);

/** The icon of a button: a glyph of an icon font. */
export const FaIconModel = defineRecord(
  'FaIconModel',
  {
    codePoint: f.custom('CodePoint', HexConverter).def(0),
    fontFamily: text('FontFamily'),
    fontPackage: text('FontPackage'),
    size: real('Size'),
    /** 32 bits: alpha in the top byte, then red, green, blue. */
    colorARGB: int('ColorARGB'),
  },
  { frozen: true },
);
export type FaIconModel = RecordOf<typeof FaIconModel>;

/** What a tap on a button does. */
export const DynamicButtonParameter = defineRecord(
  'DynamicButtonParameter',
  {
    actionType: int('ActionType'),
    path: text('Path'),
    phoneNumber: text('PhoneNumber'),
    latitude: real('Latitude'),
    longitude: real('Longitude'),
  },
  { frozen: true },
);
export type DynamicButtonParameter = RecordOf<typeof DynamicButtonParameter>;

/** The count badge on a button. */
export const BadgeModel = defineRecord(
  'BadgeModel',
  {
    isVisible: flag('IsVisible'),
    badgeCount: int('BadgeCount'),
    /** The badge's background, all 32 bits (alpha in the top byte). */
    colorARGB: int('ColorARGB'),
  },
  { frozen: true },
);
export type BadgeModel = RecordOf<typeof BadgeModel>;

/** One server-defined button. */
export const DynamicButtonModel = defineRecord(
  'DynamicButtonModel',
  {
    widgetType: int('WidgetType'),
    label: text('Label'),
    icon: f.obj('Icon', FaIconModel).def(FaIconModel.create()),
    parameters: f.obj('Parameters', DynamicButtonParameter).def(DynamicButtonParameter.create()),
    badge: f.obj('Badge', BadgeModel).def(BadgeModel.create()),
    /** Read and written only: buttons of a known type are shown whatever its value. */
    isVisible: flag('IsVisible'),
    /** False: shown disabled, taking no taps, its icon at alpha 100. */
    isActive: flag('IsActive'),
  },
  { frozen: true },
);
export type DynamicButtonModel = RecordOf<typeof DynamicButtonModel>;

/** One labelled value of an item's detail table. */
export const TableValueModel = defineRecord(
  'TableValueModel',
  {
    title: text('Title'),
    value: text('Value'),
  },
  { frozen: true },
);
export type TableValueModel = RecordOf<typeof TableValueModel>;

/** The readers of this module, for tests that run every reader. */
export const readers = [
  DynamicButtonModel,
  FaIconModel,
  DynamicButtonParameter,
  BadgeModel,
  TableValueModel,
] as const;

/** The 8-bit channels of a 32-bit ARGB value (any integer is taken modulo 2^32). */
export function argbChannels(argb: number): { a: number; r: number; g: number; b: number } {
  const v = ((Math.trunc(argb) % 0x1_0000_0000) + 0x1_0000_0000) % 0x1_0000_0000;
  return {
    a: Math.floor(v / 0x100_0000) & 0xff,
    r: (v >>> 16) & 0xff,
    g: (v >>> 8) & 0xff,
    b: v & 0xff,
  };
}

/** A CSS colour of an ARGB value; `alpha` (0–255) replaces the value's own alpha when given. */
export function argbToCss(argb: number, alpha?: number): string {
  const c = argbChannels(argb);
  const a = alpha ?? c.a;
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour of a button's icon: its red, green and blue at alpha 255 when active, 100 when not. */
export function dynamicButtonIconColor(button: DynamicButtonModel): string {
  return argbToCss(button.icon.colorARGB, button.isActive ? 255 : 100);
}

/**
 * The button row of an item: first the icon-only buttons, then the labelled ones, each in list order;
 * buttons of other types are left out.
 */
export function dynamicButtonRow(
  buttons: readonly DynamicButtonModel[] | null | undefined,
): DynamicButtonModel[] {
  const all = buttons ?? [];
  return [
    ...all.filter((b) => b.widgetType === DynamicButtonWidgetType.iconOnly),
    ...all.filter((b) => b.widgetType === DynamicButtonWidgetType.labelled),
  ];
}
