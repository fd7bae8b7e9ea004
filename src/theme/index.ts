export { APP_COLOR_ARGB, appColor, argb, blackAt, colorScheme } from './colors';
export { FontStyleUtilities } from './fontStyleUtilities';
export { FWT } from './fwt';
export { SizeConfig } from './sizeConfig';
export {
  TEXT_THEME_MULTIPLIER_INITIAL,
  type TextThemeMultiplierNotifier,
  textThemeMultiplierProvider,
  useTextThemeMultiplier,
} from './textThemeMultiplier';
export { type UIThemeExtension, useUIThemeExtension } from './themeExtension';
export {
  buildTextTheme,
  DEFAULT_FONT_FAMILY,
  POPPINS_FONT_FAMILY,
  type TextRole,
  type TextStyle,
  type TextTheme,
  textThemeCssVariables,
} from './typeScale';
export { useTextTheme } from './uiThemeExtension';
