/* eslint-disable @typescript-eslint/no-require-imports -- the package's elements and icons, loaded per set */
import { render } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as React from 'react';
import { Platform } from 'react-native';

import * as Ours from './svg';

// What the phones drew with before: the package's own elements, each through its extract layer.
const element = (name: string) => require(`react-native-svg/src/elements/${name}`).default;
const Package = Object.fromEntries(
  [
    'Svg',
    'G',
    'Path',
    'Circle',
    'Ellipse',
    'Rect',
    'Line',
    'Polyline',
    'Polygon',
    'Defs',
    'RadialGradient',
    'Stop',
  ].map((name) => [name, element(name)]),
) as unknown as typeof Ours;
type Elements = typeof Ours;

/** The native views and props a drawing hands to the phone. */
function nativeTree(node: React.ReactElement) {
  const view = render(node);
  const tree = view.toJSON();
  view.unmount();
  return tree;
}

// An icon's module loaded against the given elements, as metro.config.js hands them to the library.
function iconWith(elements: Elements, name: string): React.ComponentType<Record<string, unknown>> {
  let icon!: React.ComponentType<Record<string, unknown>>;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native-svg', () => elements);
    icon = require(`lucide-react-native/icons/${name}`).default;
  });
  return icon;
}

// Every icon the app imports, found where it imports them.
function appIcons(): string[] {
  const root = path.resolve(__dirname, '..');
  const names = new Set<string>();
  for (const folder of ['ui', 'screens', 'platform', 'routes']) {
    for (const file of readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(file)) continue;
      const text = readFileSync(path.join(root, folder, file), 'utf8');
      for (const [, name] of text.matchAll(/lucide-react-native\/icons\/([a-z0-9-]+)/g)) names.add(name!);
    }
  }
  return [...names].sort();
}

type Drawing = (E: Elements) => React.ReactElement;
const DRAWINGS: [string, Drawing][] = [
  [
    'the Pix code: a view box scaled to its box, one filled path',
    (E) => (
      <E.Svg width="100%" height="100%" viewBox="0 0 33 33" aria-hidden {...E.CRISP_EDGES}>
        <E.Path d="M4 4h7v7H4z M13 4h1v1h-1z" fill="#101828" />
      </E.Svg>
    ),
  ],
  [
    'a corner mark: placed by a style list, untouchable, a stroked path',
    (E) => (
      <E.Svg width={14} height={14} style={[{ position: 'absolute' }, { top: 3, right: 3 }]} pointerEvents="none">
        <E.Path d="M1.25 14 V8 A6.75 6.75 0 0 1 8 1.25 H14" stroke="#2350FF" strokeWidth={2.5} fill="none" />
      </E.Svg>
    ),
  ],
  [
    'a glow: a radial gradient in user space, stops out of order, a circle painted with it',
    (E) => (
      <E.Svg width={230} height={230}>
        <E.Defs>
          <E.RadialGradient id="glow-r1" cx={115} cy={115} r={115} gradientUnits="userSpaceOnUse">
            <E.Stop offset="0.7" stopColor="#22D3EE" stopOpacity={0} />
            <E.Stop offset="0" stopColor="#22D3EE" stopOpacity={0.45} />
            <E.Stop offset="100%" stopColor="rgba(34, 211, 238, 0.5)" />
          </E.RadialGradient>
        </E.Defs>
        <E.Circle cx={115} cy={115} r={115} fill="url(#glow-r1)" />
      </E.Svg>
    ),
  ],
  [
    'a gradient by its defaults, with no id, and stops without colour or offset',
    (E) => (
      <E.Svg>
        <E.Defs>
          <E.RadialGradient id="plain">
            <E.Stop />
            <E.Stop offset={1} stopColor="white" stopOpacity="50%" />
          </E.RadialGradient>
          <E.RadialGradient fx={3} ry={4}>
            <E.Stop offset={0.5} stopColor="red" />
          </E.RadialGradient>
        </E.Defs>
      </E.Svg>
    ),
  ],
  [
    'opacity on the drawing, in its style and on shapes; paint handed down from the drawing and a group',
    (E) => (
      <E.Svg width={40} height="50%" opacity={0.5} style={{ opacity: 0.8 }} fill="red" stroke="blue" color="#00ff00">
        <E.G opacity="40%" strokeWidth={3} strokeLinecap="square" strokeLinejoin="bevel" fillRule="evenodd">
          <E.Rect x={2} y={3} width={10} height={8} rx={2} fill="currentColor" fillOpacity={0.3} />
          <E.Ellipse cx={5} cy={6} rx={3} ry={2} opacity={2} strokeOpacity="25%" />
          <E.Line x1={0} y1={0} x2={10} y2={10} strokeDasharray="4 2 1" strokeDashoffset={2} strokeMiterlimit="3" />
        </E.G>
      </E.Svg>
    ),
  ],
  [
    'shapes by their defaults; poly lines from text and from numbers',
    (E) => (
      <E.Svg width={0} height={10} preserveAspectRatio="xMinYMax slice" viewBox="0,0,10,10">
        <E.Circle />
        <E.Rect />
        <E.Ellipse />
        <E.Line />
        <E.Polyline points="0,0 10-5 12,3e-1" stroke="black" />
        <E.Polygon points={[0, 0, 5, 5, 10, 0]} fill="#abc" />
        <E.Polyline />
        <E.Path />
      </E.Svg>
    ),
  ],
  [
    'names, hiding, test ids and layout callbacks on the drawing and its shapes',
    (E) => (
      <E.Svg
        testID="drawing"
        accessibilityLabel="Desenho"
        style={{ position: 'absolute', pointerEvents: 'box-none' }}
        onLayout={onLayout}
      >
        <E.Path id="p1" d="M0 0" display="none" testID="path" accessibilityLabel="Traço" accessible />
        <E.G display="inline" onLayout={onLayout} pointerEvents="none">
          <E.Circle r={1} fill={undefined} stroke="none" />
        </E.G>
      </E.Svg>
    ),
  ],
];
const onLayout = () => undefined;

describe('drawing on phones', () => {
  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
    afterEach(() => jest.restoreAllMocks());

    it.each(DRAWINGS)('%s: the native views get what the package would give them', (_name, draw) => {
      expect(nativeTree(draw(Ours))).toEqual(nativeTree(draw(Package)));
    });
  });

  it.each(appIcons())('the %s icon draws as it did through the package', (name) => {
    const [Mine, Theirs] = [iconWith(Ours, name), iconWith(Package, name)];
    for (const props of [
      {},
      { size: 20, color: '#6B7280' },
      { size: 14, color: '#1A2E9E', fill: '#1A2E9E', strokeWidth: 1.5 },
    ]) {
      expect(nativeTree(<Mine {...props} />)).toEqual(nativeTree(<Theirs {...props} />));
    }
  });

  it('the icons are drawn through these elements, not the package’s', () => {
    const House = iconWith(Ours, 'house');
    const view = render(<House />);
    expect(view.UNSAFE_getAllByType(Ours.Path)).toHaveLength(2);
    view.unmount();
  });

  it('loads none of the package’s prop parsers', () => {
    jest.isolateModules(() => {
      for (const parser of ['extractProps', 'extractTransform', 'extractText', 'extractGradient', 'transform']) {
        jest.doMock(`react-native-svg/src/lib/extract/${parser}`, () => {
          throw new Error(`${parser} was loaded`);
        });
      }
      expect(() => require('./svg')).not.toThrow();
    });
  });
});
