/**
 * @jest-environment jsdom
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

afterEach(() => {
  document.body.innerHTML = '';
});

it('gives the focus to the new text once its control has gone, without a ring, and lets go', async () => {
  const { get, target } = page();
  get('old').focus();
  get('old').remove();
  expect(document.activeElement).toBe(document.body);
  catchFallingFocus(target);
  expect(document.activeElement).toBe(get('new'));
  expect(get('new').tabIndex).toBe(-1);
  expect(get('new').style.outline).toBe('none');
  // Done: a later fall to the page is not its business.
  get('other').focus();
  get('other').remove();
  await settle();
  expect(document.activeElement).toBe(document.body);
});

it('waits behind a dialog, and takes the focus when the dialog closes with nothing to go back to', async () => {
  const { get, target } = page();
  get('old').remove();
  get('app').setAttribute('inert', '');
  get('layer').innerHTML = '<div role="dialog"><button id="ok">OK</button></div>';
  get('ok').focus();
  catchFallingFocus(target);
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

it('leaves the focus where the customer went, and stops when asked', async () => {
  const { get, target } = page();
  get('other').focus();
  catchFallingFocus(target);
  get('other').remove();
  await settle();
  expect(document.activeElement).toBe(document.body);

  const second = page();
  second.get('layer').innerHTML = '<div role="dialog"><button id="ok">OK</button></div>';
  second.get('ok').focus();
  const stop = catchFallingFocus(second.target);
  stop();
  second.get('layer').innerHTML = '';
  await settle();
  expect(document.activeElement).toBe(document.body);
});
