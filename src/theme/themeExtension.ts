/** The title and body styles pages read (`useTextTheme` gives the whole scale). */
import { useMemo } from 'react';
import type { TextStyle } from './typeScale';
import { useTextTheme } from './uiThemeExtension';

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
