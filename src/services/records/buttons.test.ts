/*
 * Pins how the button and table-value records turn loosely typed JSON into records without nulls,
 * and how those records compare, print and write themselves back. A shared sample button is cloned
 * into the tests that need a full one, so no test can disturb another's input. The later tests
 * cover what is computed from finished records: the CSS colour of an ARGB value, the icon colour
 * by active state and the order of the button row.
 */
import { describe, expect, it } from 'vitest';
import type { RecordType } from '#/services/recordKit';
import {
  argbChannels,
  argbToCss,
  BadgeModel,
  DynamicButtonModel,
  DynamicButtonParameter,
  dynamicButtonIconColor,
  dynamicButtonRow,
  FaIconModel,
  TableValueModel,
} from './buttons';

/**
 * A full button as the server would send it. It leaves out Longitude, so even this sample relies
 * on one default. The colour 4294901760 is 0xFFFF0000, opaque red, which the colour tests below
 * count on.
 */
const button = {
  WidgetType: 1,
  Label: 'Belge Yükle',
  Icon: {
    CodePoint: 61440.0,
    FontFamily: 'FontAwesomeSolid',
    FontPackage: 'icons',
    Size: 18,
    ColorARGB: 4294901760,
  },
  Parameters: {
    ActionType: 1,
    Path: '/durvanUploadOrders?RotaID=1&SiparisID=2',
    PhoneNumber: '',
    Latitude: 40.99,
  },
  Badge: { IsVisible: true, BadgeCount: 3, ColorARGB: 4294901760 },
  IsVisible: true,
  IsActive: true,
};

describe('server-defined button and table-value records', () => {
  // Each row gives a test name, a record type, the JSON to read, the field to look at and the
  // value expected there. The rows mix types because the same conversion rules apply across them:
  // wrong kinds fall back to the default, integers lose their fraction, reals keep it.
  it.each([
    ['CodePoint 61440.0 reads as 61440', FaIconModel, { CodePoint: 61440.0 }, 'codePoint', 61440],
    ['a missing CodePoint reads as 0', FaIconModel, {}, 'codePoint', 0],
    ['a real CodePoint is truncated', FaIconModel, { CodePoint: 61440.7 }, 'codePoint', 61440],
    ['a text CodePoint reads as 0', FaIconModel, { CodePoint: 'f000' }, 'codePoint', 0],
    ['a real size stays real', FaIconModel, { Size: 2.5 }, 'size', 2.5],
    ['a colour keeps all 32 bits', FaIconModel, { ColorARGB: 4294901760 }, 'colorARGB', 4294901760],
    ['WidgetType 1.9 reads as 1', DynamicButtonModel, { WidgetType: 1.9 }, 'widgetType', 1],
    ['a negative integer truncates toward zero', BadgeModel, { BadgeCount: -1.5 }, 'badgeCount', -1],
    ['IsActive missing reads as false', DynamicButtonModel, {}, 'isActive', false],
    ['a null flag reads as false', BadgeModel, { IsVisible: null }, 'isVisible', false],
    ['a number for a flag reads as false', BadgeModel, { IsVisible: 1 }, 'isVisible', false],
    ['a missing text reads as ""', DynamicButtonModel, {}, 'label', ''],
    ['a number for a text reads as ""', DynamicButtonParameter, { Path: 12 }, 'path', ''],
    ['a text for an integer reads as 0', DynamicButtonParameter, { ActionType: '1' }, 'actionType', 0],
    ['a real keeps its fraction', DynamicButtonParameter, { Latitude: 40.99 }, 'latitude', 40.99],
    ['a missing real reads as 0', DynamicButtonParameter, {}, 'longitude', 0],
  ] as [string, RecordType<unknown>, object, string, unknown][])(
    '%s',
    (_name, type, json, field, expected) => {
      // `toBe` compares by identity without converting, so a default of 0, false or '' cannot pass
      // for null, undefined or one another.
      expect((type.fromJson(json) as Record<string, unknown>)[field]).toBe(expected);
    },
  );

  // Three ways for nested data to be unusable: no key, an explicit null, and values of another
  // kind, including an array where an object is expected. All three must end in complete nested
  // records, so code such as `dynamicButtonIconColor` can read `button.icon.colorARGB` without a
  // null check.
  it.each([
    ['missing', {}],
    ['null', { Icon: null, Parameters: null, Badge: null }],
    ['not objects', { Icon: 5, Parameters: 'x', Badge: [] }],
  ])('gives the nested defaults when the nested keys are %s', (_name, json) => {
    const b = DynamicButtonModel.fromJson(json);
    // A defaulted icon must equal one read from an empty object, so the default given in the
    // button's definition and the icon's own field defaults cannot drift apart.
    expect(FaIconModel.equals(b.icon, FaIconModel.fromJson({}))).toBe(true);
    expect(b.icon).toMatchObject({ codePoint: 0, fontFamily: '', fontPackage: '', size: 0, colorARGB: 0 });
    expect(b.parameters).toMatchObject({
      actionType: 0,
      path: '',
      phoneNumber: '',
      latitude: 0,
      longitude: 0,
    });
    expect(b.badge).toMatchObject({ isVisible: false, badgeCount: 0, colorARGB: 0 });
  });

  // The sample is cloned for each reading, so equality has to come from the field values and not
  // from shared nested objects.
  it('gives equal records and hashes for equal readings', () => {
    const a = DynamicButtonModel.fromJson(structuredClone(button));
    const b = DynamicButtonModel.fromJson(structuredClone(button));
    expect(DynamicButtonModel.equals(a, b)).toBe(true);
    expect(DynamicButtonModel.hash(a)).toBe(DynamicButtonModel.hash(b));
    // Only the nested badge count differs, 4 against 3, so the records come out unequal only if
    // comparison goes into the nested records.
    const other = DynamicButtonModel.fromJson({
      ...structuredClone(button),
      Badge: { ...button.Badge, BadgeCount: 4 },
    });
    expect(DynamicButtonModel.equals(a, other)).toBe(false);

    // One input lacks both keys, the other has a null title and an empty value. Both read as two
    // empty texts, so the difference in the JSON is gone by the time the records are compared and
    // hashed.
    const empty = TableValueModel.fromJson({});
    const nullTitle = TableValueModel.fromJson({ Title: null, Value: '' });
    expect(TableValueModel.equals(empty, nullTitle)).toBe(true);
    expect(TableValueModel.hash(empty)).toBe(TableValueModel.hash(nullTitle));
  });

  it('writes every key with its default, nested records as objects', () => {
    // With only WidgetType given, the writer still puts out the whole structure. What was absent
    // on reading is therefore written as an explicit default and cannot be told from a value that
    // was sent.
    expect(DynamicButtonModel.toJson(DynamicButtonModel.fromJson({ WidgetType: 2 }))).toEqual({
      WidgetType: 2,
      Label: '',
      Icon: { CodePoint: 0, FontFamily: '', FontPackage: '', Size: 0, ColorARGB: 0 },
      Parameters: { ActionType: 0, Path: '', PhoneNumber: '', Latitude: 0, Longitude: 0 },
      Badge: { IsVisible: false, BadgeCount: 0, ColorARGB: 0 },
      IsVisible: false,
      IsActive: false,
    });
    const full = DynamicButtonModel.fromJson(structuredClone(button));
    expect(DynamicButtonModel.toJson(full).Icon).toEqual({ ...button.Icon, CodePoint: 61440 });
    // Reading back what was written must give an equal record, which fails if a reader and a
    // writer disagree on a key or a conversion.
    expect(
      DynamicButtonModel.equals(DynamicButtonModel.fromJson(DynamicButtonModel.toJson(full)), full),
    ).toBe(true);
    expect(TableValueModel.toJson(TableValueModel.fromJson({ Value: 'x' }))).toEqual({
      Title: '',
      Value: 'x',
    });
  });

  // In the text form a real shows at least one decimal, so a size of 18 prints as 18.0, while an
  // integer such as codePoint prints as 61440. An empty text leaves nothing between the colon and
  // the comma.
  it('shows the text form with nested records', () => {
    expect(String(TableValueModel.fromJson({ Title: 'Sipariş', Value: '12' }))).toBe(
      'TableValueModel(title: Sipariş, value: 12)',
    );
    expect(
      String(DynamicButtonModel.fromJson({ WidgetType: 2, Icon: { CodePoint: 61440.0, Size: 18 } })),
    ).toBe(
      'DynamicButtonModel(widgetType: 2, label: , icon: FaIconModel(codePoint: 61440, fontFamily: , fontPackage: , ' +
        'size: 18.0, colorARGB: 0), parameters: DynamicButtonParameter(actionType: 0, path: , phoneNumber: , ' +
        'latitude: 0.0, longitude: 0.0), badge: BadgeModel(isVisible: false, badgeCount: 0, colorARGB: 0), ' +
        'isVisible: false, isActive: false)',
    );
  });

  // `Object.isFrozen` looks at one level only, so the nested icon is checked on its own. The last
  // check takes a badge that comes from the default and not from JSON, since that path must give a
  // frozen record too.
  it('makes frozen records', () => {
    const b = DynamicButtonModel.fromJson(structuredClone(button));
    expect(Object.isFrozen(b)).toBe(true);
    expect(Object.isFrozen(b.icon)).toBe(true);
    expect(Object.isFrozen(DynamicButtonModel.fromJson({}).badge)).toBe(true);
  });

  // Without an alpha argument the value's own top byte is used: 0x80 is 128, and 128 / 255 rounds
  // to 0.502. A given alpha replaces it, so 100 / 255 gives 0.392. Values outside 32 bits are
  // taken modulo 2^32: 0x1FF0000FF drops its leading 1 and becomes opaque blue, and -16777216
  // becomes 0xFF000000, opaque black.
  it.each([
    ['opaque red', 4294901760, undefined, 'rgba(255, 0, 0, 1)'],
    ['red at alpha 100', 4294901760, 100, 'rgba(255, 0, 0, 0.392)'],
    ['half-transparent green', 0x8000ff00, undefined, 'rgba(0, 255, 0, 0.502)'],
    ['a value past 32 bits wraps', 0x1_ff00_00ff, undefined, 'rgba(0, 0, 255, 1)'],
    ['a negative value is its two-complement', -16777216, undefined, 'rgba(0, 0, 0, 1)'],
  ])('turns an ARGB value into a colour: %s', (_name, argb, alpha, css) => {
    expect(argbToCss(argb, alpha)).toBe(css);
  });

  it('colours an icon at alpha 255 when active and 100 when not', () => {
    const active = DynamicButtonModel.fromJson(structuredClone(button));
    const inactive = DynamicButtonModel.fromJson({ ...structuredClone(button), IsActive: false });
    expect(dynamicButtonIconColor(active)).toBe('rgba(255, 0, 0, 1)');
    // The expected text is built with `argbToCss`, so this line checks which alpha an inactive
    // button gets; the arithmetic for alpha 100 is pinned in the table above.
    expect(dynamicButtonIconColor(inactive)).toBe(argbToCss(0xffff0000, 100));
    // A value with a zero top byte keeps alpha 0 and is not treated as opaque.
    expect(argbChannels(0x00123456)).toEqual({ a: 0, r: 0x12, g: 0x34, b: 0x56 });
  });

  it('builds the button row: icon-only buttons first, then labelled ones, other types left out', () => {
    // Builds a button from type and label alone, so its visible and active flags read as false.
    // The row below still contains such buttons, which shows that only the type decides who gets
    // in.
    const of = (type: number, label: string) =>
      DynamicButtonModel.fromJson({ WidgetType: type, Label: label });
    // Types 1 and 2 are interleaved on purpose. The type 2 buttons b and f come first, then the
    // type 1 buttons a and d, each group in its input order; c (type 3) and e (type 0) drop out.
    const row = dynamicButtonRow([of(1, 'a'), of(2, 'b'), of(3, 'c'), of(1, 'd'), of(0, 'e'), of(2, 'f')]);
    expect(row.map((b) => b.label)).toEqual(['b', 'f', 'a', 'd']);
    expect(dynamicButtonRow(null)).toEqual([]);
  });
});
