/** Colours of the app. `argb` turns a 0xAARRGGBB number into a CSS colour. */
export function argb(value: number): string {
  // Each shift and mask isolates one byte. Alpha is scaled to 0..1, so 0x80 is 128 / 255 =
  // 0.50196, which the last line rounds to 0.502.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Padding keeps two digits per channel: 10 must become 0A, or the colour would lose a digit.
  if (a >= 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** Black at the given opacity (0..1). */
export function blackAt(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}

/** The app colour: title bars, status bar, bottom bars, field outlines, primary buttons. */
export const APP_COLOR_ARGB = 0xff7786a2;
export const appColor = argb(APP_COLOR_ARGB);

type Rgb = readonly [number, number, number];

function toRgb(value: number): Rgb {
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function hex([r, g, b]: Rgb): string {
  // Channels from mixing or HSL are fractional, and `toString(16)` would print the fraction, so
  // they are rounded first.
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function rgbToHsl([r, g, b]: Rgb): [number, number, number] {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  // A grey has no hue, and the divisions by `d` below would divide by zero.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // Hue is counted in sixths of a turn; adding 6 keeps it from going negative when blue exceeds
  // green. For 0x7786A2 blue is the largest: (119 - 134) / 43 + 4 = 3.65, returned as about 0.61.
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0);
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const hue = (p: number, q: number, t: number) => {
    // Red and blue are read a third of a turn either side of the hue, which can leave 0..1, so the
    // position wraps round.
    let tt = t;
    if (tt < 0) tt += 1;
    if (tt > 1) tt -= 1;
    if (tt < 1 / 6) return p + (q - p) * 6 * tt;
    if (tt < 1 / 2) return q;
    if (tt < 2 / 3) return p + (q - p) * (2 / 3 - tt) * 6;
    return p;
  };
  // `q` is the highest channel and `p` the lowest; their mean is the lightness.
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return [hue(p, q, h + 1 / 3) * 255, hue(p, q, h) * 255, hue(p, q, h - 1 / 3) * 255];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // `t` = 0 gives `a` and 1 gives `b`, unrounded: 119 mixed 0.12 towards black is 104.72.
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Tones 0 (black) .. 100 (white) of the seed's hue, as in a tonal palette. */
export function tonalPalette(seed: number): Record<number, string> {
  // The seed's own lightness is dropped, because each tone supplies its own.
  const [h, s] = rgbToHsl(toRgb(seed));
  const tones = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 95, 99, 100];
  // Saturation is capped at 0.6 so a vivid seed gives calmer tones; lightness 0 and 1 still give
  // pure black and white.
  return Object.fromEntries(tones.map((t) => [t, hex(hslToRgb(h, Math.min(s, 0.6), t / 100))]));
}

/** The colour scheme generated from the seed: Ionic's colour variables and a few roles. */
export function colorScheme(seed: number = APP_COLOR_ARGB) {
  const base = toRgb(seed);
  const tones = tonalPalette(seed);
  return {
    primary: hex(base),
    primaryRgb: base.join(', '),
    primaryContrast: '#FFFFFF',
    primaryShade: hex(mix(base, [0, 0, 0], 0.12)),
    primaryTint: hex(mix(base, [255, 255, 255], 0.1)),
    primaryContainer: tones[90] ?? '#DDE2EC',
    onPrimaryContainer: tones[10] ?? '#141A24',
    secondary: tones[40] ?? '#4F5D78',
    surface: tones[99] ?? '#FCFCFF',
    tones,
  };
}
