/*
 * Hands out text styles of fixed size: each entry passes its size, weight and colour to one shared
 * builder, which adds the default family.
 */
import { argb } from './colors';
import { FWT } from './fwt';
import { DEFAULT_FONT_FAMILY, type TextStyle } from './typeScale';

function style(color: string, fontSize: number, weight: number): TextStyle {
  return { color, fontSize, fontWeight: weight, fontFamily: DEFAULT_FONT_FAMILY };
}

/** Fixed text styles (not scaled by the text-size percentage), in the default family. */
export const FontStyleUtilities = {
  // The weight object is unwrapped here because `TextStyle` holds a plain number; omitting it
  // gives 400.
  t1: (color: string, fontWeight: FWT = FWT.regular): TextStyle => style(color, 15, fontWeight.weight),
  t2: (color: string, fontWeight: FWT = FWT.regular): TextStyle => style(color, 14, fontWeight.weight),
  t3: (color: string, fontWeight: FWT = FWT.regular): TextStyle => style(color, 13, fontWeight.weight),
  t4: (): TextStyle => style('#000000', 12, 400),
  h3: (): TextStyle => style(argb(0xff454354), 24, 700),
  h5: (color: string): TextStyle => style(color, 17, 400),
} as const;
