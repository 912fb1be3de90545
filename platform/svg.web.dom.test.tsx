/**
 * @jest-environment ./platform/testing/browserEnvironment.js
 */
// The web's SVG layer in a page: which drawings a screen reader is told to skip.
import type { ReactNode } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The icons draw through this layer, as metro.config.js sends them on the web.
jest.mock('react-native-svg', () => jest.requireActual('./svg.web'));

// eslint-disable-next-line import/first
import Receipt from 'lucide-react-native/icons/receipt';
// eslint-disable-next-line import/first
import { Svg } from './svg.web';

// eslint-disable-next-line import/first
import { openPage } from './testing/domPage';

function ariaHiddenOf(node: ReactNode): string | null {
  const page = openPage();
  page.draw(node);
  const value = page.host.querySelector('svg')!.getAttribute('aria-hidden');
  page.close();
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
