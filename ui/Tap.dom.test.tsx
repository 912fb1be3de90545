/**
 * @jest-environment ./platform/testing/browserEnvironment.js
 */
// A link as react-native-web draws it in a browser: without an href, the browser's own Enter does
// nothing, so the keyboard must still reach the press.
import { act } from 'react';
import { Text } from 'react-native';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line import/first
import { Tap } from './Tap';
// eslint-disable-next-line import/first
import { pagePerTest } from '../platform/testing/domPage';

const page = pagePerTest();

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
  page().draw(
    <Tap accessibilityRole="link" accessibilityLabel="Política de privacidade" onPress={onPress}>
      <Text>Política de privacidade</Text>
    </Tap>,
  );
  const control = page().host.querySelector<HTMLElement>('[aria-label="Política de privacidade"]')!;
  act(() => control.focus());
  key(control, 'keydown', name);
  key(control, 'keyup', name);
  expect(onPress).toHaveBeenCalledTimes(times);
});
