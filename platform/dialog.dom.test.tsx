/**
 * @jest-environment ./platform/testing/browserEnvironment.js
 */
// The dialog as a browser has it: react-native-web's modal in the page, over the app.
import { act } from 'react';
import type { ReactNode } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../theme/fonts', () => ({}));

// eslint-disable-next-line import/first
import { announce } from './announce.web';
// eslint-disable-next-line import/first
import { confirm, DialogHost, showAlert } from './dialog.web';

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// The app has no types for react-dom: it never draws through it directly.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (element: Element) => Root };

// Expo's lazy fetch loads a native module when first read, which jsdom does as it closes the page.
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;
let covered: HTMLElement;
beforeEach(() => {
  // Something else in the page that is already hidden, as a covered tab screen is.
  covered = document.createElement('aside');
  covered.setAttribute('aria-hidden', 'true');
  host = document.createElement('div');
  document.body.append(covered, host);
  root = createRoot(host);
  act(() =>
    root.render(
      <>
        <main>
          <button type="button">Sair da conta</button>
        </main>
        <DialogHost />
      </>,
    ),
  );
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  covered.remove();
});

const app = () => host.querySelector('main')!;
// The modal's box: its role comes once its fade-in ends, which jsdom never plays.
const dialog = () => document.querySelector<HTMLElement>('[aria-modal="true"]');
const region = () => document.querySelector<HTMLElement>('[aria-live="polite"]')!;
const press = (name: string) => act(() => dialog()!.querySelector<HTMLElement>(`[aria-label="${name}"]`)!.click());
/** Whether a screen reader or the keyboard could reach `element`: nothing around it is hidden or inert. */
const reachable = (element: Element) => !element.closest('[aria-hidden="true"], [inert]');

it('leaves the page behind an open dialog inert and hidden, but not the dialog or the live region', () => {
  act(() =>
    confirm({ title: 'Sair', message: 'Deseja sair?', cancelText: 'Cancelar', confirmText: 'Sair', onConfirm() {} }),
  );
  expect(dialog()).not.toBeNull();
  expect(reachable(dialog()!)).toBe(true);
  expect(app().getAttribute('inert')).toBe('');
  expect(app().getAttribute('aria-hidden')).toBe('true');
  expect(reachable(region())).toBe(true);
  act(() => announce('Copiado!'));
  expect(region().textContent).toBe('Copiado!');

  press('Cancelar');
  expect(dialog()).toBeNull();
  expect(app().hasAttribute('inert')).toBe(false);
  expect(app().hasAttribute('aria-hidden')).toBe(false);
  // What was hidden before stays hidden.
  expect(covered.getAttribute('aria-hidden')).toBe('true');
  expect(covered.hasAttribute('inert')).toBe(false);
});

it('keeps the page hidden from one queued dialog to the next, and gives it back after the last', () => {
  act(() => {
    showAlert('Ops', 'Não foi possível copiar.');
    showAlert('Em breve', 'Essa área chega numa próxima atualização.', 'Fechar');
  });
  press('OK');
  expect(dialog()!.textContent).toContain('Em breve');
  expect(reachable(app())).toBe(false);
  press('Fechar');
  expect(dialog()).toBeNull();
  expect(reachable(app())).toBe(true);
});

it('lets nothing but its buttons take the focus while the message fits', () => {
  act(() =>
    confirm({ title: 'Sair', message: 'Deseja sair?', cancelText: 'Cancelar', confirmText: 'Sair', onConfirm() {} }),
  );
  // Anything with a tabindex, even -1, is focused by the modal's trap as Tab wraps around.
  const focusable = Array.from(dialog()!.querySelectorAll('[tabindex]')).map((el) => el.getAttribute('aria-label'));
  expect(focusable).toEqual(['Cancelar', 'Sair']);
  press('Cancelar');
});
