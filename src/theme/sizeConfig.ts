/**
 * Screen measures in logical pixels, normalised to portrait, written by the root view at every
 * layout. Before the first layout every value is undefined.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: pages read it as `SizeConfig.widthUnit`
export class SizeConfig {
  static portraitWidth: number | undefined;
  static portraitHeight: number | undefined;
  static widthPercent: number | undefined;
  static heightPercent: number | undefined;
  static textUnit: number | undefined;
  static heightUnit: number | undefined;
  static widthUnit: number | undefined;

  /** Writes the measures from the root's maximum width and height (landscape when wider than high). */
  static init(maxWidth: number, maxHeight: number): void {
    const landscape = maxWidth > maxHeight;
    const w = landscape ? maxHeight : maxWidth;
    const h = landscape ? maxWidth : maxHeight;
    SizeConfig.portraitWidth = w;
    SizeConfig.portraitHeight = h;
    SizeConfig.widthPercent = w / 100;
    SizeConfig.heightPercent = h / 100;
    SizeConfig.textUnit = h / 100;
    SizeConfig.heightUnit = h / 100;
    SizeConfig.widthUnit = w / 100;
  }
}

/** Back to the unset state (tests; a function of its own, so the app's code does not carry it). */
export function resetSizeConfig(): void {
  SizeConfig.portraitWidth = undefined;
  SizeConfig.portraitHeight = undefined;
  SizeConfig.widthPercent = undefined;
  SizeConfig.heightPercent = undefined;
  SizeConfig.textUnit = undefined;
  SizeConfig.heightUnit = undefined;
  SizeConfig.widthUnit = undefined;
}
