import { blackAt } from './colors';

/** A text style; its fields are CSS properties, so a style can be spread into `style`. */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  readonly fontFamily?: string;
}

export const DEFAULT_FONT_FAMILY = "'Open Sans', sans-serif";
export const POPPINS_FONT_FAMILY = "'Poppins', sans-serif";

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

const BLACK = blackAt(1);
const BLACK_87 = blackAt(0.87);
const BLACK_54 = blackAt(0.54);

/** Base size and colour of every role, before the text-size percentage. */
export const TEXT_ROLE_BASES: Readonly<Record<TextRole, { size: number; color: string }>> = {
  displayLarge: { size: 57, color: BLACK },
  displayMedium: { size: 45, color: BLACK },
  displaySmall: { size: 36, color: BLACK },
  headlineLarge: { size: 32, color: BLACK },
  headlineMedium: { size: 28, color: BLACK },
  headlineSmall: { size: 24, color: BLACK },
  titleLarge: { size: 22, color: BLACK },
  titleMedium: { size: 16, color: BLACK },
  titleSmall: { size: 14, color: BLACK },
  bodyLarge: { size: 16, color: BLACK_87 },
  bodyMedium: { size: 14, color: BLACK_87 },
  bodySmall: { size: 12, color: BLACK_87 },
  labelLarge: { size: 14, color: BLACK_54 },
  labelMedium: { size: 12, color: BLACK_54 },
  labelSmall: { size: 11, color: BLACK_54 },
};

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

/** Rounds away the float noise of base × multiplier (14 × 0.7 is 9.8, not 9.799999…). */
function tidy(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/** The type scale for a text-size percentage: every role at weight 400, size base × percent / 100. */
export function buildTextTheme(percent: number): TextTheme {
  const m = percent / 100;
  const out = {} as Record<TextRole, TextStyle>;
  for (const [role, { size, color }] of Object.entries(TEXT_ROLE_BASES) as [
    TextRole,
    { size: number; color: string },
  ][]) {
    out[role] = { fontSize: tidy(size * m), fontWeight: 400, color, fontFamily: DEFAULT_FONT_FAMILY };
  }
  return out;
}

/** The type scale as CSS variables (--durvan-<role>-size and -color) for style sheets. */
export function textThemeCssVariables(theme: TextTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [role, style] of Object.entries(theme)) {
    vars[`--durvan-${role}-size`] = `${style.fontSize}px`;
    vars[`--durvan-${role}-color`] = style.color;
  }
  return vars;
}
