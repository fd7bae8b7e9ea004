/** The app's locale: Turkish, whatever the device says. */
export const APP_LOCALE = 'tr';
/** The locale for `Intl` dates and numbers ("dd.MM.yyyy", "#,##0"). */
export const INTL_LOCALE = 'tr-TR';
/** The locales the app declares. */
export const SUPPORTED_LOCALES = ['en_US', 'tr_TR'] as const;
