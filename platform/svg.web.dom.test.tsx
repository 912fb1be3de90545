/**
 * @jest-environment jsdom
 */
// The web's SVG layer in a page: which drawings a screen reader is told to skip.
import { act, type ReactNode } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The icons draw through this layer, as metro.config.js sends them on the web.
jest.mock('react-native-svg', () => jest.requireActual('./svg.web'));

// eslint-disable-next-line import/first
import Receipt from 'lucide-react-native/icons/receipt';
// eslint-disable-next-line import/first
import { Svg } from './svg.web';

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// The app has no types for react-dom: it never draws through it directly.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (element: Element) => Root };

// Expo's lazy fetch loads a native module when first read, which jsdom does as it closes the page.
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function ariaHiddenOf(node: ReactNode): string | null {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(node));
  const value = host.querySelector('svg')!.getAttribute('aria-hidden');
  act(() => root.unmount());
  host.remove();
  return value;
}

it.each<[string, () => ReactNode, string | null]>([
  ['a drawing with no name', () => <Svg width={10} height={10} />, 'true'],
  ['an icon, which asks with the text "true"', () => <Receipt size={20} />, 'true'],
  ['a named drawing', () => <Svg accessibilityLabel="Logo" />, null],
  ['a named drawing told to hide', () => <Svg aria-label="Logo" aria-hidden />, 'true'],
  ['a drawing told not to hide', () => <Svg aria-hidden={false} />, null],
])('%s', (_case, draw, expected) => {
  expect(ariaHiddenOf(draw())).toBe(expected);
});
