/* eslint-disable @typescript-eslint/no-require-imports -- the package's sources, typed here, are not compiled by tsc */
import { Children, createElement as h, isValidElement, type ComponentType, type ReactNode, type Ref } from 'react';
import {
  Platform,
  processColor,
  StyleSheet,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

// The few elements the app and its icons draw, straight onto react-native-svg's native views with
// their props in the native form the package's own elements would give them. Those elements run
// every prop through the package's extract layer, which parses transforms, fonts, markers, clips
// and masks that nothing here sets, and its transform grammars alone are most of its weight. The
// small converters used here (fill, stroke, opacity, view box) are the package's own. Shapes take
// no transform, touch handlers, clip, mask or marker, and there is no text: the types refuse them.
// metro.config.js sends the icon library's import of the package here; svg.test.tsx holds each
// element to what the package's would hand the native side.

type Native = ComponentType<Record<string, unknown>>;
const RNSVGSvgAndroid: Native = require('react-native-svg/src/fabric/AndroidSvgViewNativeComponent').default;
const RNSVGSvgIOS: Native = require('react-native-svg/src/fabric/IOSSvgViewNativeComponent').default;
const RNSVGGroup: Native = require('react-native-svg/src/fabric/GroupNativeComponent').default;
const RNSVGPath: Native = require('react-native-svg/src/fabric/PathNativeComponent').default;
const RNSVGCircle: Native = require('react-native-svg/src/fabric/CircleNativeComponent').default;
const RNSVGEllipse: Native = require('react-native-svg/src/fabric/EllipseNativeComponent').default;
const RNSVGRect: Native = require('react-native-svg/src/fabric/RectNativeComponent').default;
const RNSVGLine: Native = require('react-native-svg/src/fabric/LineNativeComponent').default;
const RNSVGDefs: Native = require('react-native-svg/src/fabric/DefsNativeComponent').default;
const RNSVGRadialGradient: Native = require('react-native-svg/src/fabric/RadialGradientNativeComponent').default;

type Out = Record<string, unknown>;
const extractFill: (o: Out, props: object, inherited: string[]) => void =
  require('react-native-svg/src/lib/extract/extractFill').default;
const extractStroke: (o: Out, props: object, inherited: string[]) => void =
  require('react-native-svg/src/lib/extract/extractStroke').default;
const extractOpacity: (opacity: unknown) => number = require('react-native-svg/src/lib/extract/extractOpacity').default;
const extractViewBox: (props: { viewBox?: string; preserveAspectRatio?: string }) => Out | null =
  require('react-native-svg/src/lib/extract/extractViewBox').default;

type Length = number | string;

/** What every drawn element takes: paint (inherited by what it holds), opacity and naming. */
type Paint = {
  fill?: ColorValue;
  fillOpacity?: Length;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: ColorValue;
  strokeWidth?: Length;
  strokeOpacity?: Length;
  strokeDasharray?: Length | readonly Length[];
  strokeDashoffset?: Length;
  strokeLinecap?: 'butt' | 'square' | 'round';
  strokeLinejoin?: 'miter' | 'bevel' | 'round';
  strokeMiterlimit?: Length;
  vectorEffect?: 'none' | 'default' | 'nonScalingStroke' | 'non-scaling-stroke' | 'inherit' | 'uri';
  /** What `currentColor` paints with. */
  color?: ColorValue;
};
type Node = Paint & {
  opacity?: Length;
  id?: string;
  display?: string;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
  pointerEvents?: ViewProps['pointerEvents'];
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The package's extractProps for the props above: the same keys, in the same native form. */
function nodeProps(props: Node): Out {
  const out: Out = {};
  const inherited: string[] = [];
  if (props.pointerEvents) out.pointerEvents = props.pointerEvents;
  extractFill(out, props, inherited);
  extractStroke(out, props, inherited);
  if (props.color) out.color = props.color;
  if (inherited.length) out.propList = inherited;
  if (props.opacity != null) out.opacity = extractOpacity(props.opacity);
  if (props.display != null) out.display = props.display === 'none' ? 'none' : undefined;
  if (props.onLayout) out.onSvgLayout = props.onLayout;
  if (props.id) out.name = String(props.id);
  if (props.testID) out.testID = props.testID;
  if (props.accessibilityLabel) out.accessibilityLabel = props.accessibilityLabel;
  if (props.accessible) out.accessible = props.accessible;
  return out;
}

export type SvgProps = Omit<ViewProps, 'style' | 'children'> &
  Paint & {
    width?: Length;
    height?: Length;
    viewBox?: string;
    preserveAspectRatio?: string;
    opacity?: Length;
    style?: StyleProp<ViewStyle>;
    focusable?: boolean | 'true' | 'false';
    children?: ReactNode;
    ref?: Ref<unknown>;
    // The icon library's own attributes, which the native view ignores as the package's does.
    xmlns?: string;
    className?: string;
  };

const BOX: ViewStyle = { backgroundColor: 'transparent', borderWidth: 0 };

// The paint a drawing hands down to everything in it, read from its props and its style.
const INHERITED = [
  'fill',
  'fillOpacity',
  'fillRule',
  'stroke',
  'strokeWidth',
  'strokeOpacity',
  'strokeDasharray',
  'strokeDashoffset',
  'strokeLinecap',
  'strokeLinejoin',
  'strokeMiterlimit',
] as const;

export function Svg(props: SvgProps) {
  const { style, opacity, viewBox, children, onLayout, preserveAspectRatio = 'xMidYMid meet', ...rest } = props;
  const flat: Record<string, unknown> = Array.isArray(style) ? Object.assign({}, ...style) : { ...(style as object) };
  const both: Record<string, unknown> = { ...flat, ...rest };
  let { width, height } = both as { width?: Length; height?: Length };
  const { focusable, transform, position } = both;
  // Unsized and in the flow, a drawing fills its box.
  if (width === undefined && height === undefined && position !== 'absolute') width = height = '100%';

  const out: Out = { ...rest, focusable: Boolean(focusable) && focusable !== 'false' };
  const rootStyles: StyleProp<ViewStyle>[] = [BOX];
  if (style) rootStyles.push(style);
  const override: { -readonly [K in keyof ViewStyle]: ViewStyle[K] } = {};
  let overridden = false;
  const o = opacity != null ? extractOpacity(opacity) : NaN;
  if (!Number.isNaN(o)) {
    overridden = true;
    override.opacity = o;
  }
  if (width && height) {
    overridden = true;
    const w = parseInt(String(width), 10);
    const h = parseInt(String(height), 10);
    const keepWidth = Number.isNaN(w) || String(width).endsWith('%');
    const keepHeight = Number.isNaN(h) || String(height).endsWith('%');
    override.width = (keepWidth ? width : w) as ViewStyle['width'];
    override.height = (keepHeight ? height : h) as ViewStyle['height'];
    override.flex = 0;
  }
  if (overridden) rootStyles.push(override);
  out.style = rootStyles.length > 1 ? rootStyles : BOX;
  if (width != null) out.bbWidth = width;
  if (height != null) out.bbHeight = height;

  // The group inside takes the style's other keys too (its opacity, say), as the package's does.
  const groupStyle: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  if (transform) {
    out.transform = groupStyle.transform ?? transform;
    groupStyle.transform = undefined;
  }
  const group: Record<string, unknown> = { ...groupStyle, onLayout };
  for (const key of INHERITED) group[key] = both[key];

  const Root = Platform.OS === 'android' ? RNSVGSvgAndroid : RNSVGSvgIOS;
  return h(
    Root,
    { ...out, ...extractViewBox({ viewBox, preserveAspectRatio }) },
    h(RNSVGGroup, nodeProps(group as Node), children),
  );
}

export function G({ children, ...props }: Node & { children?: ReactNode }) {
  return h(RNSVGGroup, nodeProps(props), children);
}

export function Path({ d, ...props }: Node & { d?: string }) {
  return h(RNSVGPath, { ...nodeProps(props), d });
}

export function Circle({ cx = 0, cy = 0, r = 0, ...props }: Node & { cx?: Length; cy?: Length; r?: Length }) {
  return h(RNSVGCircle, { ...nodeProps(props), cx, cy, r });
}

export function Ellipse({
  cx = 0,
  cy = 0,
  rx = 0,
  ry = 0,
  ...props
}: Node & { cx?: Length; cy?: Length; rx?: Length; ry?: Length }) {
  return h(RNSVGEllipse, { ...nodeProps(props), cx, cy, rx, ry });
}

// x and y place the rectangle: they are its corner, not a shift as on other elements.
export function Rect({
  x = 0,
  y = 0,
  width = 0,
  height = 0,
  rx,
  ry,
  ...props
}: Node & { x?: Length; y?: Length; width?: Length; height?: Length; rx?: Length; ry?: Length }) {
  return h(RNSVGRect, { ...nodeProps(props), x, y, width, height, rx, ry });
}

export function Line({
  x1 = 0,
  y1 = 0,
  x2 = 0,
  y2 = 0,
  ...props
}: Node & { x1?: Length; y1?: Length; x2?: Length; y2?: Length }) {
  return h(RNSVGLine, { ...nodeProps(props), x1, y1, x2, y2 });
}

type Points = string | readonly Length[];
// The package's extractPolyPoints: "1,2 3,4" or [1, 2, 3, 4] as path coordinates.
const polyPoints = (points: Points) =>
  (Array.isArray(points) ? points.join(',') : (points as string))
    .replace(/[^eE]-/, ' -')
    .split(/(?:\s+|\s*,\s*)/g)
    .join(' ');

export function Polyline({ points = '', ...props }: Node & { points?: Points }) {
  return h(Path, { d: points ? `M${polyPoints(points)}` : '', ...props });
}

export function Polygon({ points = '', ...props }: Node & { points?: Points }) {
  return h(Path, { d: points ? `M${polyPoints(points)}z` : '', ...props });
}

export function Defs({ children }: { children?: ReactNode }) {
  return h(RNSVGDefs, null, children);
}

type StopProps = { offset?: Length; stopColor?: ColorValue; stopOpacity?: Length };

/** Read by its gradient; draws nothing itself. */
export function Stop(_props: StopProps): null {
  return null;
}

const PERCENT = /^([+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)(%?)$/;
function offsetOf(offset: Length): number {
  if (typeof offset === 'number') return offset;
  const matched = offset.match(PERCENT);
  if (!matched) return 0;
  return matched[2] ? Number(matched[1]) / 100 : Number(matched[1]);
}

/** The package's gradient stops: [offset, ARGB, …], sorted by offset, the unreadable ones left out. */
function gradientOf(children: ReactNode): number[] {
  const stops: [number, number][] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement<StopProps>(child)) return;
    // eslint-disable-next-line no-restricted-syntax -- SVG's own default stop colour, not the app's
    const { offset, stopColor = '#000', stopOpacity } = child.props;
    const at = offsetOf(offset || 0);
    const color = stopColor && processColor(stopColor);
    if (typeof color !== 'number' || Number.isNaN(at)) return;
    const alpha = Math.round(extractOpacity(stopOpacity) * 255);
    stops.push([at, (color & 0x00ffffff) | (alpha << 24)]);
  });
  stops.sort((a, b) => a[0] - b[0]);
  return stops.flat();
}

const UNITS = { objectBoundingBox: 0, userSpaceOnUse: 1 } as const;

export function RadialGradient({
  id,
  children,
  cx = '50%',
  cy = '50%',
  r = '50%',
  rx,
  ry,
  fx = cx,
  fy = cy,
  gradientUnits,
}: {
  id?: string;
  children?: ReactNode;
  cx?: Length;
  cy?: Length;
  r?: Length;
  rx?: Length;
  ry?: Length;
  fx?: Length;
  fy?: Length;
  gradientUnits?: keyof typeof UNITS;
}) {
  const gradient = id
    ? {
        name: id,
        gradient: gradientOf(children),
        children,
        gradientUnits: (gradientUnits && UNITS[gradientUnits]) || 0,
        gradientTransform: null,
      }
    : null;
  return h(RNSVGRadialGradient, { fx, fy, rx: rx || r, ry: ry || r, cx, cy, ...gradient });
}

/** Spread on an Svg whose shapes should meet whole pixels. The phones' renderer has no such switch. */
export const CRISP_EDGES: object = {};

export default Svg;
