import { colors } from '.';

// WCAG 2.x relative luminance and contrast ratio; rgba colours are laid over their background first.
function rgb(color: string, under: [number, number, number] = [255, 255, 255]): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16)];
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(color.replace(/\s/g, ''));
  if (!rgba) throw new Error(`not a colour: ${color}`);
  const alpha = Number(rgba[4]);
  return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + under[i - 1]! * (1 - alpha)) as [number, number, number];
}
const luminance = ([r, g, b]: [number, number, number]) => {
  const channel = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};
function ratio(text: string, background: string, under: string): number {
  const back = rgb(background, rgb(under));
  const [a, b] = [luminance(rgb(text, back)), luminance(back)].sort((x, y) => y - x);
  return (a! + 0.05) / (b! + 0.05);
}

// `under` is what a see-through fill lies on. The lightest blue of the app gradient, where the detail's amount and pill sit.
const GRADIENT_TOP = '#2A57E0';

it.each([
  ['green text on white', colors.successText, colors.white, colors.white],
  ['green text on its soft fill', colors.successText, colors.successSoft, colors.white],
  ['green text in a pill on the blue gradient', colors.successOnBlue, colors.successSoft, GRADIENT_TOP],
  ['amber text on white', colors.warningText, colors.white, colors.white],
  ['amber text on its soft fill', colors.warningText, colors.warningSoft, colors.white],
  ['magenta text on white', colors.dangerText, colors.white, colors.white],
  ['magenta text on its soft fill', colors.dangerText, colors.dangerSoft, colors.white],
  ['placeholder on white', colors.placeholder, colors.white, colors.white],
  ['placeholder on the code box fill', colors.placeholder, colors.surfaceAlt, colors.white],
  ['muted text on white', colors.textMuted, colors.white, colors.white],
  ['captions on the lightest blue', colors.onBlue80, GRADIENT_TOP, colors.white],
])('%s reads at 4.5:1 or more', (_case, text, background, under) => {
  expect(ratio(text, background, under)).toBeGreaterThanOrEqual(4.5);
});
