import { useMemo } from 'react';
import { useTextThemeMultiplier } from './textThemeMultiplier';
import { buildTextTheme, type TextTheme } from './typeScale';

/** The current theme's type scale, rebuilt only when the text-size percentage changes. */
export function useTextTheme(): TextTheme {
  const percent = useTextThemeMultiplier();
  return useMemo(() => buildTextTheme(percent), [percent]);
}
