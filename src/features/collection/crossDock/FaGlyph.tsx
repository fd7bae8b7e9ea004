import type { CSSProperties } from 'react';
import '#/theme/fontAwesome';

/** One glyph of the solid icon font, by its code point; decorative. */
export function FaGlyph({ code, style }: { code: number; style?: CSSProperties }) {
  return (
    <span className="fa-solid xdock-glyph" style={style} aria-hidden="true">
      {String.fromCodePoint(code)}
    </span>
  );
}
