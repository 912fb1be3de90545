/**
 * @jest-environment ./platform/testing/browserEnvironment.js
 */
// The exported page as a browser has it before the bundle has run: the screen's markup and the
// page's own script, then the app hydrating that markup and taking the page over.
import { act, useState } from 'react';
import type { ReactElement } from 'react';
import { View } from 'react-native';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../theme/fonts', () => ({}));
// The controls need only the button and the tap; the rest of the kit brings native gradients.
jest.mock('../../ui', () => ({
  Btn: jest.requireActual('../../ui/Btn').Btn,
  Tap: jest.requireActual('../../ui/Tap').Tap,
}));

/* eslint-disable import/first */
import { Btn } from '../../ui';
import { TextLink } from '../signIn';
import { DIGITS_KEYBOARD, DocumentField, LETTERS_KEYBOARD } from './DocumentField';
import {
  carryOutPressBeforeStart,
  EARLY_PRESS_REGION,
  EARLY_PRESS_SCRIPT,
  HELD_ATTRIBUTE,
} from '../../platform/typedBeforeStart.web';
/* eslint-enable import/first */

// The app has no types for react-dom: it never draws through it directly.
/* eslint-disable @typescript-eslint/no-require-imports */
const { renderToString } = require('react-dom/server.node') as { renderToString: (page: ReactElement) => string };
const { hydrateRoot } = require('react-dom/client') as {
  hydrateRoot: (container: Element, page: ReactElement) => { unmount(): void };
};
/* eslint-enable @typescript-eslint/no-require-imports */

Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Handlers = { submit: jest.Mock; enter: jest.Mock; help: jest.Mock; other: jest.Mock };

// The sign-in's controls inside the marked region, as the login draws them, and one outside it.
function Screen({ submit, enter, help, other }: Handlers) {
  const [text, setText] = useState('');
  return (
    <View>
      <View {...EARLY_PRESS_REGION}>
        <DocumentField value={text} onChangeText={setText} onSubmit={enter} error={null} errorId="error" />
        <Btn title="Continuar" onPress={submit} />
        <TextLink title="Precisa de ajuda para entrar?" accessibilityRole="link" onPress={help} />
      </View>
      <Btn title="Ir para o início" onPress={other} />
    </View>
  );
}

let root: HTMLElement;
let app: { unmount(): void } | undefined;
let listeners: [string, EventListenerOrEventListenerObject, (boolean | AddEventListenerOptions)?][];
let on: Handlers;
let errors: unknown[][];

beforeEach(() => {
  on = { submit: jest.fn(), enter: jest.fn(), help: jest.fn(), other: jest.fn() };
  root = document.createElement('div');
  root.id = 'root';
  root.innerHTML = renderToString(<Screen {...on} />);
  document.body.append(root);
  // The page's script, as the head runs it; its listeners go with the page.
  listeners = [];
  const add = jest.spyOn(document, 'addEventListener').mockImplementation((...args) => {
    listeners.push(args);
    EventTarget.prototype.addEventListener.apply(document, args);
  });
  new Function(EARLY_PRESS_SCRIPT)();
  add.mockRestore();
  // The page's marks on a held control are none of the app's props: React in development says so
  // as it hydrates, and leaves them to the take-over. Anything else it reports fails the test.
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith("A tree hydrated but some attributes of the server rendered HTML didn't match")) {
      errors.push(args);
    }
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  if (app) act(() => app!.unmount());
  app = undefined;
  for (const args of listeners) document.removeEventListener(...args);
  root.remove();
  expect(errors).toEqual([]);
});

const control = (label: string) => root.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
const hydrate = () =>
  act(() => {
    app = hydrateRoot(root, <Screen {...on} />);
  });
const takeOver = () => act(() => carryOutPressBeforeStart());
const click = (label: string) => act(() => control(label).click());
const key = (target: HTMLElement, name: string) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true, cancelable: true }));
  });

describe('a press made before the app ran', () => {
  it.each<[string, () => void, keyof Handlers]>([
    ['a click on "Continuar"', () => click('Continuar'), 'submit'],
    ['Enter in the field', () => key(control('CPF ou CNPJ'), 'Enter'), 'enter'],
    ['a click on the help link', () => click('Precisa de ajuda para entrar?'), 'help'],
    ['Enter on the help link', () => key(control('Precisa de ajuda para entrar?'), 'Enter'), 'help'],
  ])('%s is carried out once the app takes the page over, once', (_case, press, handler) => {
    press();
    // Pressed again while it waits, and once more after hydration but before the take-over.
    press();
    hydrate();
    press();
    expect(on[handler]).not.toHaveBeenCalled();

    takeOver();
    expect(on[handler]).toHaveBeenCalledTimes(1);
    for (const other of Object.keys(on) as (keyof Handlers)[]) {
      if (other !== handler) expect(on[other]).not.toHaveBeenCalled();
    }
    // From here on the app has the page: a press is its own, at once.
    press();
    expect(on[handler]).toHaveBeenCalledTimes(2);
  });

  it('shows the pressed button busy while it waits, and gives it back to the app as it was', () => {
    const button = control('Continuar');
    expect(button.getAttribute('aria-busy')).toBe('false');
    click('Continuar');
    expect(button.hasAttribute(HELD_ATTRIBUTE)).toBe(true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The others are left as they were.
    expect(root.querySelectorAll(`[${HELD_ATTRIBUTE}]`)).toHaveLength(1);

    hydrate();
    takeOver();
    expect(button.hasAttribute(HELD_ATTRIBUTE)).toBe(false);
    expect(button.getAttribute('aria-busy')).toBe('false');
    expect(on.submit).toHaveBeenCalledTimes(1);
  });

  it('switches the keyboard once for "CNPJ com letras?"', () => {
    click(LETTERS_KEYBOARD);
    click(LETTERS_KEYBOARD);
    hydrate();

    expect(control('CPF ou CNPJ').getAttribute('autocapitalize')).toBe('none');
    takeOver();
    expect(control('CPF ou CNPJ').getAttribute('autocapitalize')).toBe('characters');
    expect(control(DIGITS_KEYBOARD)).not.toBeNull();
  });

  it('keeps only the first of two controls pressed', () => {
    click('Precisa de ajuda para entrar?');
    click('Continuar');
    hydrate();
    takeOver();
    expect(on.help).toHaveBeenCalledTimes(1);
    expect(on.submit).not.toHaveBeenCalled();
  });

  it('leaves typing, and the controls outside the region, to the page and the app', () => {
    const field = control('CPF ou CNPJ') as HTMLInputElement;
    const typed = new KeyboardEvent('keydown', { key: '5', bubbles: true, cancelable: true });
    field.dispatchEvent(typed);
    expect(typed.defaultPrevented).toBe(false);
    hydrate();
    click('Ir para o início');
    expect(on.other).toHaveBeenCalledTimes(1);
    takeOver();
    expect(Object.values(on).map((handler) => handler.mock.calls.length)).toEqual([0, 0, 0, 1]);
  });

  it('takes nothing over when the page has no script of its own (a page drawn by the app)', () => {
    delete (window as { __svEarlyPress?: unknown }).__svEarlyPress;
    expect(() => takeOver()).not.toThrow();
  });
});
