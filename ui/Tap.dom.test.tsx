/**
 * @jest-environment jsdom
 */
// A link as react-native-web draws it in a browser: without an href, the browser's own Enter does
// nothing, so the keyboard must still reach the press.
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line import/first
import { Tap } from './Tap';

Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });
type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const key = (target: Element, type: 'keydown' | 'keyup', name: string) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true }));
  });

// Space scrolls the page on a link, as browsers do; only Enter follows it, once.
it.each<[string, number]>([
  ['Enter', 1],
  [' ', 0],
])('a link pressed with %p from the keyboard runs its press %i time(s)', (name, times) => {
  const onPress = jest.fn();
  act(() =>
    root.render(
      <Tap accessibilityRole="link" accessibilityLabel="Política de privacidade" onPress={onPress}>
        <Text>Política de privacidade</Text>
      </Tap>,
    ),
  );
  const control = host.querySelector<HTMLElement>('[aria-label="Política de privacidade"]')!;
  act(() => control.focus());
  key(control, 'keydown', name);
  key(control, 'keyup', name);
  expect(onPress).toHaveBeenCalledTimes(times);
});
