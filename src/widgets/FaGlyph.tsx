import type { CSSProperties } from 'react';
import '#/theme/fontAwesome';

/** The bundled Font Awesome webfonts by the names the service gives them. */
const FAMILIES: Record<string, { family: string; weight: number }> = {
  FontAwesomeSolid: { family: '"Font Awesome 7 Free"', weight: 900 },
  FontAwesomeRegular: { family: '"Font Awesome 7 Free"', weight: 400 },
  FontAwesomeBrands: { family: '"Font Awesome 7 Brands"', weight: 400 },
};

/** The glyph's character, or null for a font the app does not carry or a code point it cannot draw. */
export function faGlyph(
  fontFamily: string,
  codePoint: number,
): { text: string; style: CSSProperties } | null {
  const font = FAMILIES[fontFamily];
  if (!font || !Number.isInteger(codePoint) || codePoint <= 0 || codePoint > 0x10ffff) return null;
  return {
    text: String.fromCodePoint(codePoint),
    style: { fontFamily: font.family, fontWeight: font.weight },
  };
}

/**
 * One icon-font glyph, decorative; nothing at all for an unknown font or code point 0. Without a
 * size or colour it takes those of its text.
 */
export function FaGlyph({
  fontFamily = 'FontAwesomeSolid',
  codePoint,
  size,
  color,
  className,
  style,
}: {
  /** The service's name of the font (the solid one when not given). */
  fontFamily?: string;
  codePoint: number;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const glyph = faGlyph(fontFamily, codePoint);
  if (!glyph) return null;
  return (
    <span
      className={className ? `durvan-fa-glyph ${className}` : 'durvan-fa-glyph'}
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
      style={{ ...glyph.style, fontSize: size, color, lineHeight: 1, fontStyle: 'normal', ...style }}
    >
      {glyph.text}
    </span>
  );
}
