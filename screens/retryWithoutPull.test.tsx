import { act, fireEvent, screen } from 'expo-router/testing-library';

import { json, type FakeAnswer, type SentRequest } from '../session/testing/fakeFetch';
import { rawFinance, rawInvoice, rawProfile } from '../session/testing/fixtures';
import { FaturasScreen } from './faturas/FaturasScreen';
import { PlanosScreen } from './planos/PlanosScreen';
import { renderApp } from './testing/renderApp';

// The web form: no pull gesture, so every failure state needs a control of its own.
jest.mock('../platform/pullToRefresh', () => ({ CAN_PULL_TO_REFRESH: false }));

const PROFILE = rawProfile({ name: 'Maria Oliveira Santos' });
const FINANCE = rawFinance([rawInvoice({ id: 'f1', dueDate: '2026-12-27' })]);

/** Every GET fails with `down` until `up` is set. */
function flaky(down: () => FakeAnswer = () => json(503, {})) {
  const state = { up: false };
  const respond = (req: SentRequest) => {
    if (!state.up) return down();
    return req.path === '/me'
      ? json(200, PROFILE)
      : req.path === '/finance/invoices'
        ? json(200, FINANCE)
        : json(404, {});
  };
  return { state, respond };
}

it.each([
  [
    'the invoice list',
    '/faturas',
    { '(app)/faturas': FaturasScreen },
    'Não deu para carregar suas faturas',
    'Dezembro 2026',
  ],
  ['the plans', '/planos', { '(app)/planos': PlanosScreen }, 'Não deu para carregar seu plano', 'Fibra 500 Mega'],
])('%s recovers from a failed load with "Tentar de novo"', async (_screen, url, routes, failure, content) => {
  const server = flaky();
  await renderApp(routes, { url, signedIn: true, respond: server.respond });
  expect(await screen.findByText(failure)).toBeTruthy();
  server.state.up = true;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
  expect(await screen.findByText(content)).toBeTruthy();
});

const SCREENS = [
  ['the invoice list', '/faturas', { '(app)/faturas': FaturasScreen }],
  ['the plans', '/planos', { '(app)/planos': PlanosScreen }],
] as const;

describe.each(SCREENS)('%s on the web', (_screen, url, routes) => {
  it.each([
    ['no network', () => new TypeError('Network request failed'), 'Verifique sua conexão e toque em “Tentar de novo”.'],
    ['a 503', () => json(503, {}), 'Nosso sistema não respondeu como esperado. Tente de novo em instantes.'],
  ])('%s: says what to do here, and never to pull', async (_case, down, line) => {
    await renderApp(routes, { url, signedIn: true, respond: flaky(down).respond });
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByText(/puxe/i)).toBeNull();
    expect(screen.getByRole('button', { name: 'Tentar de novo' })).toBeTruthy();
  });
});
