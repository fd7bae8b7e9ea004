import { useMemo } from 'react';
import { useTextThemeMultiplier } from './textThemeMultiplier';
import { buildTextTheme, type TextStyle, type TextTheme } from './typeScale';

/** The current theme's type scale, rebuilt only when the text-size percentage changes. */
export function useTextTheme(): TextTheme {
  const percent = useTextThemeMultiplier();
  return useMemo(() => buildTextTheme(percent), [percent]);
}

export interface UIThemeExtension {
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
}

/** The theme getters pages use: the scaled title and body styles. */
export function useUIThemeExtension(): UIThemeExtension {
  const t = useTextTheme();
  return useMemo(
    () => ({
      titleLarge: t.titleLarge,
      titleMedium: t.titleMedium,
      titleSmall: t.titleSmall,
      bodyLarge: t.bodyLarge,
      bodyMedium: t.bodyMedium,
    }),
    [t],
  );
}
