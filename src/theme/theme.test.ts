/*
 * Pins down the theme's numbers: the scaled type roles, the fixed text styles, the weights, the
 * screen measures and the colours derived from the seed. Most checks call pure functions, but the
 * text-size percentage and `SizeConfig` are module-wide state shared by the tests here. Tests that
 * change either one put it back, so that the others do not depend on running order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { argb, colorScheme } from './colors';
import { FontStyleUtilities } from './fontStyleUtilities';
import { FWT } from './fwt';
import { resetSizeConfig, SizeConfig } from './sizeConfig';
import { textThemeMultiplierProvider } from './textThemeMultiplier';
import { buildTextTheme, TEXT_ROLE_BASES, textThemeCssVariables } from './typeScale';

describe('type scale', () => {
  it('starts at 70 % and nothing else sets it', () => {
    // Reads the shared store, so it holds only while tests that change the percentage restore 70.
    expect(textThemeMultiplierProvider.getState().percent).toBe(70);
  });

  it.each([
    ['bodyMedium', 9.8],
    ['titleLarge', 15.4],
    ['displayLarge', 39.9],
    ['labelSmall', 7.7],
    ['bodySmall', 8.4],
  ] as const)('%s is %d at a text size of 70 per cent', (role, size) => {
    // Exact equality works because the built sizes are rounded to six decimals, which strips the
    // float noise from products such as 57 × 0.7.
    expect(buildTextTheme(70)[role].fontSize).toBe(size);
  });

  it('scales every role by the percentage at weight 400 in Open Sans', () => {
    const theme = buildTextTheme(70);
    for (const [role, base] of Object.entries(TEXT_ROLE_BASES)) {
      const s = theme[role as keyof typeof theme];
      // The expected product is not rounded here, so it may carry float noise and needs a
      // tolerance.
      expect(s.fontSize).toBeCloseTo(base.size * 0.7, 9);
      expect(s.fontWeight).toBe(400);
      expect(s.fontFamily).toContain('Open Sans');
    }
    expect(buildTextTheme(100).titleLarge.fontSize).toBe(22);
  });

  it('keeps the role colours', () => {
    const t = buildTextTheme(70);
    expect(t.titleLarge.color).toBe('rgba(0, 0, 0, 1)');
    expect(t.bodyMedium.color).toBe('rgba(0, 0, 0, 0.87)');
    expect(t.labelLarge.color).toBe('rgba(0, 0, 0, 0.54)');
  });

  it('gives the scale as CSS variables', () => {
    const vars = textThemeCssVariables(buildTextTheme(70));
    expect(vars['--durvan-bodyMedium-size']).toBe('9.8px');
    expect(vars['--durvan-titleLarge-size']).toBe('15.4px');
  });
});

describe('FontStyleUtilities and FWT', () => {
  // The undefined row exercises the default parameter, which must give the regular weight.
  it.each([
    [undefined, 400],
    [FWT.light, 300],
    [FWT.medium, 500],
    [FWT.semibold, 600],
    [FWT.bold, 700],
  ])('t1 with %s has weight %d and the fixed size 15', (w, weight) => {
    const s = FontStyleUtilities.t1('#123456', w);
    expect(s).toMatchObject({ fontSize: 15, fontWeight: weight, color: '#123456' });
  });

  it('keeps fixed sizes whatever the percentage', () => {
    // A scaled 14 would come out as 7 at this percentage, so a style that followed the setting
    // would be caught.
    textThemeMultiplierProvider.getState().set(50);
    try {
      expect(FontStyleUtilities.t2('red').fontSize).toBe(14);
      expect(FontStyleUtilities.t3('red').fontSize).toBe(13);
    } finally {
      // Restored even when an expectation throws, or later tests would see 50.
      textThemeMultiplierProvider.getState().set(70);
    }
  });

  it('has the fixed colours of t4, h3 and h5', () => {
    expect(FontStyleUtilities.t4()).toMatchObject({ color: '#000000', fontSize: 12, fontWeight: 400 });
    // The colour goes through `argb`, which drops the opaque alpha byte: 0xff454354 becomes
    // #454354.
    expect(FontStyleUtilities.h3()).toMatchObject({ color: '#454354', fontSize: 24, fontWeight: 700 });
    expect(FontStyleUtilities.h5('#5E5D65')).toMatchObject({
      color: '#5E5D65',
      fontSize: 17,
      fontWeight: 400,
    });
  });

  it('lists the weights in order with their text form', () => {
    expect(FWT.values.map((w) => w.weight)).toEqual([300, 400, 500, 600, 700]);
    expect(String(FWT.semibold)).toBe('FWT.semibold');
    // The index is the zero-based position in `values`, so the last of five is 4.
    expect(FWT.bold.index).toBe(4);
  });
});

describe('SizeConfig', () => {
  // Static fields outlive a test; without this, measures from one test would still be set in the
  // next.
  afterEach(() => resetSizeConfig());

  it('is unset before the first layout', () => {
    expect(SizeConfig.portraitWidth).toBeUndefined();
  });

  it('takes width first in portrait', () => {
    SizeConfig.init(390, 844);
    const { portraitWidth, portraitHeight, widthPercent, heightPercent, textUnit, heightUnit, widthUnit } =
      SizeConfig;
    // The fields are gathered into a plain object so that one comparison covers all seven
    // measures.
    expect({
      portraitWidth,
      portraitHeight,
      widthPercent,
      heightPercent,
      textUnit,
      heightUnit,
      widthUnit,
    }).toEqual({
      portraitWidth: 390,
      portraitHeight: 844,
      widthPercent: 3.9,
      heightPercent: 8.44,
      textUnit: 8.44,
      heightUnit: 8.44,
      widthUnit: 3.9,
    });
  });

  it('swaps in landscape, so turning the device keeps the portrait measures', () => {
    SizeConfig.init(390, 844);
    const before = { w: SizeConfig.portraitWidth, h: SizeConfig.portraitHeight };
    // 844 is wider than 390, so the arguments are swapped and the width is 390 again, giving a
    // unit of 3.9.
    SizeConfig.init(844, 390);
    expect({ w: SizeConfig.portraitWidth, h: SizeConfig.portraitHeight }).toEqual(before);
    expect(SizeConfig.widthUnit).toBe(3.9);
  });
});

describe('colours', () => {
  it('turns ARGB numbers into CSS colours', () => {
    expect(argb(0xff7786a2)).toBe('#7786A2');
    expect(argb(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });

  it('derives the scheme from the seed', () => {
    const s = colorScheme();
    expect(s.primary).toBe('#7786A2');
    // The same seed bytes in decimal: 0x77 is 119, 0x86 is 134 and 0xa2 is 162.
    expect(s.primaryRgb).toBe('119, 134, 162');
    // The ends of the palette do not depend on the seed, since lightness 0 and 1 override hue and
    // saturation.
    expect(s.tones[0]).toBe('#000000');
    expect(s.tones[100]).toBe('#FFFFFF');
  });
});
