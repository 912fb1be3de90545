import { act, fireEvent, screen } from 'expo-router/testing-library';

import { json, type SentRequest } from '../session/testing/fakeFetch';
import { FaturasScreen } from './faturas/FaturasScreen';
import { PlanosScreen } from './planos/PlanosScreen';
import { renderApp } from './testing/renderApp';

// The web form: no pull gesture, so every failure state needs a control of its own.
jest.mock('../platform/pullToRefresh', () => ({ CAN_PULL_TO_REFRESH: false }));

const PROFILE = { name: 'Maria Oliveira Santos', cpfcnpj: '123.456.789-09', planName: 'Fibra 500 Mega' };
const FINANCE = { invoices: [{ id: 'f1', status: 'open', dueDate: '2026-12-27', amount: 129.9 }], summary: {} };

/** Every GET fails until `up` is set. */
function flaky() {
  const state = { up: false };
  const respond = (req: SentRequest) => {
    if (!state.up) return json(503, {});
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
  renderApp(routes, { url, signedIn: true, respond: server.respond });
  expect(await screen.findByText(failure)).toBeTruthy();
  server.state.up = true;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
  expect(await screen.findByText(content)).toBeTruthy();
});
