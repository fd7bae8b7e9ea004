import type { DeviceInfo } from '#/platform/appInfo';

/** Query and fragment of the translated help page. */
export const TRANSLATION_QUERY = '?_x_tr_sl=auto&_x_tr_tl=tr&_x_tr_hl=tr&_x_tr_pto=wapp#user-solution';

/**
 * The help page about the phone maker's background limits: the brand's page (its name in lower
 * case, percent-encoded, as the path) through the translation proxy; without a brand the help
 * site's home page, untranslated. Without device information there is nothing to show.
 */
export function helpAddress(
  device: DeviceInfo | undefined,
  bases: { helpSiteBase: string; translateProxyBase: string },
): string | undefined {
  if (!device) return undefined;
  const brand = device.brand.trim().toLocaleLowerCase('en-US');
  if (brand === '') return `${bases.helpSiteBase}/`;
  return `${bases.translateProxyBase}/${encodeURIComponent(brand)}${TRANSLATION_QUERY}`;
}
