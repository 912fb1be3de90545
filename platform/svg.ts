/* eslint-disable @typescript-eslint/no-require-imports -- typed through the package's own types */
import type * as Package from 'react-native-svg';

// The few elements the app and its icons draw, each from its own file: the package's index also
// brings text, filters, images, masks and its XML and CSS parsers, about 50 KB of a phone bundle
// that draws none of them. metro.config.js sends the icon library's import of the package here.
export const Svg: typeof Package.Svg = require('react-native-svg/src/elements/Svg').default;
export const G: typeof Package.G = require('react-native-svg/src/elements/G').default;
export const Path: typeof Package.Path = require('react-native-svg/src/elements/Path').default;
export const Circle: typeof Package.Circle = require('react-native-svg/src/elements/Circle').default;
export const Ellipse: typeof Package.Ellipse = require('react-native-svg/src/elements/Ellipse').default;
export const Rect: typeof Package.Rect = require('react-native-svg/src/elements/Rect').default;
export const Line: typeof Package.Line = require('react-native-svg/src/elements/Line').default;
export const Polyline: typeof Package.Polyline = require('react-native-svg/src/elements/Polyline').default;
export const Polygon: typeof Package.Polygon = require('react-native-svg/src/elements/Polygon').default;
export const Defs: typeof Package.Defs = require('react-native-svg/src/elements/Defs').default;
export const RadialGradient: typeof Package.RadialGradient =
  require('react-native-svg/src/elements/RadialGradient').default;
export const Stop: typeof Package.Stop = require('react-native-svg/src/elements/Stop').default;

/** Spread on an Svg whose shapes should meet whole pixels. The phones' renderer has no such switch. */
export const CRISP_EDGES: object = {};

export default Svg;
