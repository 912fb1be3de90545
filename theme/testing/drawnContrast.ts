import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { mix, ratio, rgb, type Rgb } from './contrast';

type Gradient = { colors: readonly string[]; locations?: readonly number[] | null };

/** The colours a gradient draws from `from` to `to` along its length, every 2 %, as a browser mixes them. */
export function along(gradient: Gradient, from = 0, to = 1): Rgb[] {
  const stops = gradient.colors.map((c) => rgb(c));
  const locations = gradient.locations ?? stops.map((_, i) => i / (stops.length - 1));
  const out: Rgb[] = [];
  for (let k = Math.round(from * 50); k <= Math.round(to * 50); k++) {
    const at = k / 50;
    const i = Math.max(
      locations.findIndex((l) => l >= at),
      1,
    );
    const [l0, l1] = [locations[i - 1]!, locations[i]!];
    const t = l1 === l0 ? 0 : (at - l0) / (l1 - l0);
    out.push(mix(stops[i]!, t, stops[i - 1]!));
  }
  return out;
}

const styleOf = (node: ReactTestInstance) =>
  typeof node.type === 'string' ? (StyleSheet.flatten(node.props.style) ?? {}) : {};

/** A gradient drawn by `node` or as the first thing inside it. */
function gradientIn(node: ReactTestInstance): Gradient | null {
  if (node.type === LinearGradient) return node.props as Gradient;
  const first = node.children[0];
  return typeof first === 'object' && first ? gradientIn(first) : null;
}

/** An empty element that grows to take the room left: a spacer. */
function isSpacer(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string') {
    const [only, ...more] = node.children;
    return typeof only === 'object' && more.length === 0 && isSpacer(only);
  }
  const { flexGrow, flex } = styleOf(node);
  return node.children.length === 0 && Number(flexGrow ?? flex ?? 0) > 0;
}

/**
 * Every colour what lies under `el` shows: the fills and gradients of the elements around it, and
 * of the ones drawn before it in the same parent, see-through ones laid over what is under them.
 * Glows are left out: where they fall depends on the layout, which only a browser has.
 */
function under(el: ReactTestInstance): Rgb[] {
  const fills: string[] = [];
  let base: Rgb[] = [rgb('#FFFFFF')];
  let pushedDown = false;
  for (let node: ReactTestInstance | null = el; node; node = node.parent) {
    const { backgroundColor } = styleOf(node);
    if (typeof backgroundColor === 'string' && backgroundColor !== 'transparent') {
      fills.push(backgroundColor);
      if (rgb(backgroundColor, [0, 0, 0]).join() === rgb(backgroundColor).join()) break;
    }
    const parent: ReactTestInstance | null = node.parent;
    const before = parent ? parent.children.slice(0, parent.children.indexOf(node)) : [];
    const gradient = before
      .filter((c): c is ReactTestInstance => typeof c === 'object')
      .map(gradientIn)
      .find((g) => g !== null);
    if (gradient) {
      // What a spacer pushes to the foot of the screen lies on the gradient's lower half.
      base = along(gradient, pushedDown ? 0.5 : 0);
      break;
    }
    if (before.some((c) => typeof c === 'object' && isSpacer(c))) pushedDown = true;
  }
  return fills.reduceRight((backs, fill) => backs.map((back) => rgb(fill, back)), base);
}

/** A text's colour, which a nested text takes from the one around it. */
function colorOf(el: ReactTestInstance): string | null {
  for (let node: ReactTestInstance | null = el; node; node = node.parent) {
    const { color } = styleOf(node);
    if (typeof color === 'string') return color;
  }
  return null;
}

const disabled = (el: ReactTestInstance) => {
  for (let n: ReactTestInstance | null = el; n; n = n.parent) {
    if (n.props.accessibilityState?.disabled || n.props['aria-disabled'] === true) return true;
  }
  return false;
};

const hex = (c: Rgb) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/**
 * Every text drawn under `root` that reads under AA (4.5:1, 3:1 for large text) where it is
 * drawn, its colour times the opacity of what holds it: `"Sair" 2.60:1 on #141f5c`. Inactive
 * controls are exempt.
 */
export function textsUnderAA(root: ReactTestInstance): string[] {
  return root
    .findAll((n) => (n.type as unknown) === 'Text')
    .flatMap((el) => {
      const words = [el.props.children]
        .flat()
        .filter((c) => typeof c === 'string' || typeof c === 'number')
        .join('')
        .trim();
      const color = colorOf(el);
      if (!color || color === 'transparent' || words === '' || disabled(el)) return [];
      let opacity = 1;
      for (let n: ReactTestInstance | null = el; n; n = n.parent) opacity *= Number(styleOf(n).opacity ?? 1);
      if (opacity === 0) return [];
      const { fontSize = 14, fontFamily = '' } = styleOf(el);
      const bold = /700|800|Bold/.test(String(fontFamily));
      const floor = Number(fontSize) >= 24 || (bold && Number(fontSize) >= 18.66) ? 3 : 4.5;
      const rated = under(el).map((back): [number, Rgb] => [ratio(mix(rgb(color, back), opacity, back), back), back]);
      const [lowest, worst] = rated.reduce((a, b) => (b[0] < a[0] ? b : a));
      return lowest < floor ? [`${JSON.stringify(words)} ${lowest.toFixed(2)}:1 on ${hex(worst)}`] : [];
    });
}
