/**
 * @jest-environment ./platform/testing/browserEnvironment.js
 */
import { catchFallingFocus } from './focusFallback.web';

// MutationObserver callbacks run as microtasks.
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function page() {
  document.body.innerHTML = `
    <div id="app"><button id="old">Copiar código Pix</button><div id="new">Pagamento confirmado</div><button id="other">Voltar</button></div>
    <div id="layer"></div>`;
  const get = (id: string) => document.getElementById(id)!;
  return { get, target: get('new') as unknown as Parameters<typeof catchFallingFocus>[0] };
}

// The observer's callbacks are microtasks: those stay real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  document.body.innerHTML = '';
  jest.useRealTimers();
});

it.each([
  ['had gone already', true],
  ['goes a moment later', false],
])('gives the focus to the new text when its control %s, without a ring, and lets go', async (_case, goneFirst) => {
  const { get, target } = page();
  get('old').focus();
  if (goneFirst) get('old').remove();
  catchFallingFocus(target);
  if (!goneFirst) get('old').remove();
  await settle();
  expect(document.activeElement).toBe(get('new'));
  expect(get('new').tabIndex).toBe(-1);
  expect(get('new').style.outline).toBe('none');
  // Done: a later fall to the page is not its business.
  get('other').focus();
  get('other').remove();
  await settle();
  expect(document.activeElement).toBe(document.body);
});

it('waits behind a dialog, however long, and takes the focus when it closes with nothing to go back to', async () => {
  const { get, target } = page();
  get('old').remove();
  get('app').setAttribute('inert', '');
  get('layer').innerHTML = '<div role="dialog"><button id="ok">OK</button></div>';
  get('ok').focus();
  catchFallingFocus(target);
  jest.advanceTimersByTime(60000);
  await settle();
  expect(document.activeElement).toBe(get('ok'));
  get('layer').innerHTML = '';
  await settle();
  // The page is still inert until the dialog's own cleanup: nothing can take the focus yet.
  expect(document.activeElement).toBe(document.body);
  get('app').removeAttribute('inert');
  await settle();
  expect(document.activeElement).toBe(get('new'));
});

it.each([
  ['the customer moves to another control', () => document.getElementById('other')!.focus()],
  ['a while passes', () => jest.advanceTimersByTime(10000)],
])('leaves the focus alone once %s', async (_case, meanwhile) => {
  const { get, target } = page();
  get('old').focus();
  catchFallingFocus(target);
  meanwhile();
  get('old').remove();
  get('other').remove();
  await settle();
  expect(document.activeElement).toBe(document.body);
});

it('stops when asked', async () => {
  const { get, target } = page();
  get('old').focus();
  catchFallingFocus(target)();
  get('old').remove();
  await settle();
  expect(document.activeElement).toBe(document.body);
});
