// WCAG 2.x contrast, for the jest tests and the browser journeys alike.

export type Rgb = [number, number, number];

const WHITE: Rgb = [255, 255, 255];

/** `front` at `alpha` laid over `back`, as a browser blends them. */
export function mix(front: Rgb, alpha: number, back: Rgb): Rgb {
  return [0, 1, 2].map((i) => front[i]! * alpha + back[i]! * (1 - alpha)) as Rgb;
}

/** `#RRGGBB` or `rgb(a)(r,g,b[,a])`, a see-through one laid over `under` (white unless told). */
export function rgb(color: string, under: Rgb = WHITE): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16)];
  const rgba = /^rgba?\((\d+),(\d+),(\d+)(?:,([\d.]+))?\)$/.exec(color.replace(/\s/g, ''));
  if (!rgba) throw new Error(`not a colour: ${color}`);
  const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
  return mix([Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha, under);
}

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours, either way round. */
export function ratio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * The contrast ratio of `front` drawn on `fill`, the fill laid over `under` first (both may be
 * see-through), to two decimals. Text needs 4.5, a drawing such as a spinner 3.
 */
export function contrast(front: string, fill: string, under = '#FFFFFF'): number {
  const back = rgb(fill, rgb(under));
  return Math.round(ratio(rgb(front, back), back) * 100) / 100;
}
