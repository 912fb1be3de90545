/**
 * @jest-environment ./platform/testing/browserEnvironment.js
 */
// The button as react-native-web draws it in a browser: a busy button must stay in the page's
// focus order, where a disabled one leaves it.
import { act } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The font loader wants the phone's native modules, which this page does not have.
jest.mock('../theme/fonts', () => ({}));

// eslint-disable-next-line import/first
import { Btn } from './Btn';
// eslint-disable-next-line import/first
import { pagePerTest } from '../platform/testing/domPage';

const page = pagePerTest();

function draw(props: { loading?: boolean; disabled?: boolean }, onPress = jest.fn()) {
  page().draw(<Btn title="Continuar" onPress={onPress} {...props} />);
  return { onPress, button: page().host.querySelector<HTMLElement>('[aria-label="Continuar"]')! };
}

it('while busy keeps its node, its focus and its place in the Tab order, and ignores clicks and Enter', () => {
  const { button, onPress } = draw({});
  act(() => button.focus());
  expect(document.activeElement).toBe(button);

  draw({ loading: true }, onPress);
  expect(page().host.querySelector('[aria-label="Continuar"]')).toBe(button);
  expect(button.hasAttribute('disabled')).toBe(false);
  expect(button.getAttribute('aria-disabled')).toBeNull();
  expect(button.tabIndex).toBe(0);
  expect(button.getAttribute('aria-busy')).toBe('true');
  expect(document.activeElement).toBe(button);
  act(() => button.click());
  act(() => {
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    button.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  });
  expect(onPress).not.toHaveBeenCalled();

  draw({ loading: false }, onPress);
  expect(button.getAttribute('aria-busy')).toBe('false');
  act(() => button.click());
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('when disabled leaves the focus order, as a disabled control does', () => {
  const { button } = draw({ disabled: true });
  expect(button.hasAttribute('disabled')).toBe(true);
  expect(button.getAttribute('aria-disabled')).toBe('true');
});
