/**
 * @jest-environment jsdom
 */
// The chips as react-native-web draws them: a browser drops accessibilityState, so the chosen
// filter must reach it another way.
import { act, useState } from 'react';
import type { ReactNode } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../theme/fonts', () => ({}));
// The chips need only the tap; the rest of the kit brings native gradients.
jest.mock('../../ui', () => ({ Tap: jest.requireActual('../../ui/Tap').Tap }));

// eslint-disable-next-line import/first
import { FilterChips } from './Chip';
// eslint-disable-next-line import/first
import type { FilterKey } from './filters';

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// The app has no types for react-dom: it never draws through it directly.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (element: Element) => Root };

// Expo's lazy fetch loads a native module when first read, which jsdom does as it closes the page.
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Chosen() {
  const [key, setKey] = useState<FilterKey>('todas');
  return <FilterChips chosen={key} onChoose={setKey} />;
}

it('marks the chosen filter as a pressed toggle button, in a group named for what it filters', () => {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(<Chosen />));
  const pressed = () =>
    [...host.querySelectorAll('button')].map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-pressed')]);

  expect(host.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('Filtrar faturas');
  expect(pressed()).toEqual([
    ['Todas', 'true'],
    ['Em aberto', 'false'],
    ['Pagas', 'false'],
  ]);
  act(() => host.querySelector<HTMLElement>('[aria-label="Pagas"]')!.click());
  expect(pressed()).toEqual([
    ['Todas', 'false'],
    ['Em aberto', 'false'],
    ['Pagas', 'true'],
  ]);
  act(() => root.unmount());
  host.remove();
});
