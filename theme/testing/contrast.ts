// WCAG 2.x contrast for tests that read colours off what a component draws.

type Rgb = [number, number, number];

/** `#RRGGBB` or `rgba(r,g,b,a)`, a see-through one laid over `under` (white unless told). */
function rgb(color: string, under: Rgb = [255, 255, 255]): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16)];
  const rgba = /^rgba?\((\d+),(\d+),(\d+)(?:,([\d.]+))?\)$/.exec(color.replace(/\s/g, ''));
  if (!rgba) throw new Error(`not a colour: ${color}`);
  const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
  return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + under[i - 1]! * (1 - alpha)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio of `front` drawn on `fill`, the fill laid over `under` first (both may be
 * see-through). Text needs 4.5, a drawing such as a spinner 3.
 */
export function contrast(front: string, fill: string, under = '#FFFFFF'): number {
  const back = rgb(fill, rgb(under));
  const [a, b] = [luminance(rgb(front, back)), luminance(back)].sort((x, y) => y - x);
  return Math.round(((a! + 0.05) / (b! + 0.05)) * 100) / 100;
}
