import type { CSSProperties } from 'react';
import './maskIcon.css';

// What the icon element's own style sheet gives the SVG (strokes, outline paths left unfilled).
const ICON_STYLE =
  '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** The CSS address of the icon's SVG with that style sheet inside it. */
export function maskUrl(icon: string): string {
  const svg = icon.replace(/^(data:image\/svg\+xml;utf8,<svg[^>]*>)/, `$1${ICON_STYLE}`);
  return `url("${svg.replace(/["#%]/g, encodeURIComponent)}")`;
}

export interface MaskIconProps {
  /** An icon's SVG as a data address (the constants of `ionicons/icons`). */
  icon: string;
  className?: string;
  slot?: string;
}

/**
 * An icon painted by the browser from its SVG, as a mask in the text colour, 1em square. It needs
 * no element code or SVG parsing in the page, which keeps the icons of the start road (the sign-in
 * fields, the back arrow) off its critical path; elsewhere `IonIcon` is used as usual.
 */
export function MaskIcon({ icon, className, slot }: MaskIconProps) {
  const style = { '--durvan-mask-icon': maskUrl(icon) } as CSSProperties;
  return (
    <span
      className={className ? `durvan-mask-icon ${className}` : 'durvan-mask-icon'}
      slot={slot}
      aria-hidden="true"
      style={style}
    />
  );
}
