import type { CSSProperties } from 'react';
import './maskIcon.css';

// What the icon element's own style sheet gives the SVG (strokes, outline paths left unfilled).
const ICON_STYLE =
  '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const SVG_DATA = /^data:image\/svg\+xml;utf8,/;

function cssUrl(svg: string): string {
  return `url("${svg.replace(/["#%]/g, encodeURIComponent)}")`;
}

/** The CSS address of the icon's SVG with that style sheet inside it. */
export function maskUrl(icon: string): string {
  return cssUrl(icon.replace(/^(data:image\/svg\+xml;utf8,<svg[^>]*>)/, `$1${ICON_STYLE}`));
}

/** One icon of a sheet made by `maskIconSheet`. */
export interface MaskIconCell {
  /** The CSS address of the whole sheet. */
  readonly url: string;
  readonly index: number;
  readonly count: number;
}

// The side of a cell in the sheet's own units; each icon is scaled into it as `contain` would.
const CELL = 512;

/**
 * Several icons side by side in one SVG, one square cell each. The browser builds one image for
 * the sheet where it would build one for each icon, and on a slow phone each image costs a good
 * share of a page's first style pass; a page that opens with several icons draws them from a sheet.
 */
export function maskIconSheet<const T extends readonly string[]>(
  icons: T,
): { readonly [K in keyof T]: MaskIconCell } {
  const cells = icons.map((icon, index) =>
    icon
      .replace(SVG_DATA, '')
      .replace(/^<svg /, `<svg x='${index * CELL}' width='${CELL}' height='${CELL}' `),
  );
  const url = cssUrl(
    `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${icons.length * CELL} ${CELL}'>${ICON_STYLE}${cells.join('')}</svg>`,
  );
  const sheet = icons.map((_, index) => ({ url, index, count: icons.length }));
  return sheet as unknown as { readonly [K in keyof T]: MaskIconCell };
}

/** The inline style that paints `icon`. */
export function maskIconStyle(icon: string | MaskIconCell): CSSProperties {
  if (typeof icon === 'string') return { '--durvan-mask-icon': maskUrl(icon) } as CSSProperties;
  // The sheet is drawn `count` icons wide, shifted so that this icon's cell fills the box.
  const size = `${icon.count * 100}% 100%`;
  const position = `${icon.count > 1 ? (icon.index / (icon.count - 1)) * 100 : 0}% 0%`;
  return {
    '--durvan-mask-icon': icon.url,
    WebkitMaskSize: size,
    maskSize: size,
    WebkitMaskPosition: position,
    maskPosition: position,
  } as CSSProperties;
}

export interface MaskIconProps {
  /** An icon's SVG as a data address (the constants of `ionicons/icons`), or a cell of a sheet. */
  icon: string | MaskIconCell;
  className?: string;
  slot?: string;
  /** More inline style (a font size sets the icon's size, a colour its colour). */
  style?: CSSProperties;
}

/**
 * An icon painted by the browser from its SVG, as a mask in the text colour, 1em square. It needs
 * no element code or SVG parsing in the page, which keeps the icons of the start road (the sign-in
 * fields, the back arrow) off its critical path, and the first open of the pages a driver opens
 * most (the bottom bar, the route list's call, map and chevron icons) free of the icon element's
 * first run: its code, a shadow root per icon and one SVG parse per shape. Elsewhere `IonIcon` is
 * used as usual.
 */
export function MaskIcon({ icon, className, slot, style }: MaskIconProps) {
  return (
    <span
      className={className ? `durvan-mask-icon ${className}` : 'durvan-mask-icon'}
      slot={slot}
      aria-hidden="true"
      style={style ? { ...style, ...maskIconStyle(icon) } : maskIconStyle(icon)}
    />
  );
}
