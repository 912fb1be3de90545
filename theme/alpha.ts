/** `#RRGGBB` at `opacity`, as `rgba(r,g,b,a)`: a see-through shade that follows its palette colour. */
export function alpha(hex: string, opacity: number): string {
  const rgb = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!rgb) throw new Error(`alpha() takes #RRGGBB, got ${hex}`);
  const n = parseInt(rgb[1]!, 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity.toFixed(2)})`;
}
