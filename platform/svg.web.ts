import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';
import type * as Package from 'react-native-svg';

// The web form of ./svg: a browser draws SVG itself, so each element is its DOM tag, with the
// React Native props (style, testID, pointerEvents, accessibility, nativeID) mapped by
// react-native-web's own element factory. The package's web form is 47 KB of script for the same.
type Factory = (type: string, props: object) => ReactNode;
const { unstable_createElement: createElement } = ReactNative as unknown as { unstable_createElement: Factory };

const element = <T>(tag: string): T => ((props: object) => createElement(tag, props)) as unknown as T;

const NAMING = ['aria-label', 'aria-labelledby', 'accessibilityLabel', 'accessibilityLabelledBy'] as const;

/**
 * A drawing is decoration unless it is given a name or told it is not: icons beside or inside a
 * labelled control, glows, corner marks. Chrome would otherwise list each as an image with nothing
 * to read. The icon library asks with the text "true", which react-native-web drops.
 */
function hidden(props: Record<string, unknown>): boolean {
  const asked = props['aria-hidden'];
  if (asked === undefined || asked === null) return !NAMING.some((name) => props[name] != null);
  return asked === true || asked === 'true';
}

export const Svg = ((props: Record<string, unknown>) =>
  createElement('svg', { ...props, 'aria-hidden': hidden(props) })) as unknown as typeof Package.Svg;
export const G = element<typeof Package.G>('g');
export const Path = element<typeof Package.Path>('path');
export const Circle = element<typeof Package.Circle>('circle');
export const Ellipse = element<typeof Package.Ellipse>('ellipse');
export const Rect = element<typeof Package.Rect>('rect');
export const Line = element<typeof Package.Line>('line');
export const Polyline = element<typeof Package.Polyline>('polyline');
export const Polygon = element<typeof Package.Polygon>('polygon');
export const Defs = element<typeof Package.Defs>('defs');
export const RadialGradient = element<typeof Package.RadialGradient>('radialGradient');
export const Stop = element<typeof Package.Stop>('stop');

// The browser then snaps each edge to a whole pixel instead of blending it into grey.
const crispEdges = { shapeRendering: 'crispEdges' };
export const CRISP_EDGES: object = crispEdges;

export default Svg;
