import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { ActivityIndicator } from 'react-native';

import { announce } from '../platform/announce';
import { json, type FakeAnswer, type SentRequest } from '../session/testing/fakeFetch';
import { rawFinance, rawInvoice, rawProfile } from '../session/testing/fixtures';
import { FaturaDetalheScreen } from './faturaDetalhe/FaturaDetalheScreen';
import { FaturasScreen } from './faturas/FaturasScreen';
import { HomeScreen } from './home/HomeScreen';
import { PerfilScreen } from './perfil/PerfilScreen';
import { PlanosScreen } from './planos/PlanosScreen';
import { readerFocus } from './testing/readerFocus';
import { renderApp } from './testing/renderApp';
import { APP_ROUTE_PROBES } from './testing/routeProbes';
import { router, type Href } from 'expo-router';

jest.mock('../platform/announce', () => ({ announce: jest.fn() }));
// The web form: no pull gesture, so each failure has its own "Tentar de novo".
jest.mock('../platform/pullToRefresh', () => ({ CAN_PULL_TO_REFRESH: false }));
// Reminders are not what this is about; their hook shares the finance query with a skipped fetch.
jest.mock('./notificacoes/useReminderSync', () => ({ useReminderSync: () => undefined }));

const PROFILE = rawProfile({ name: 'Maria Oliveira Santos' });
const INVOICE = rawInvoice({ id: 'f1', dueDate: '2026-12-27' });
const FINANCE = rawFinance([INVOICE]);

/** Every GET fails with a 503 while `down`. */
function flaky() {
  const state = { down: true };
  const respond = (req: SentRequest): FakeAnswer => {
    if (state.down) return json(503, {});
    if (req.path === '/me') return json(200, PROFILE);
    if (req.path === '/finance/invoices') return json(200, FINANCE);
    if (req.path === '/finance/invoices/f1') return json(200, { invoice: INVOICE });
    return json(404, {});
  };
  return { state, respond };
}

const SCREENS = [
  ['home', '/', 'Não conseguimos carregar suas faturas', 'Olá, Maria', 'Falha ao carregar as faturas.'],
  ['invoice list', '/faturas', 'Não deu para carregar suas faturas', 'Faturas', 'Falha ao carregar as faturas.'],
  [
    'invoice detail',
    '/fatura/f1',
    'Não deu para carregar a fatura',
    'Fatura · Dezembro 2026',
    'Falha ao carregar a fatura.',
  ],
  ['profile', '/perfil', 'Não deu para carregar seu perfil', 'Perfil', null],
  ['plans', '/planos', 'Não deu para carregar seu plano', 'Planos', null],
] as const;

afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)(
  '%s: "Tentar de novo" swaps the screen for its loading state',
  (name, path, failed, title, said) => {
    async function openFailing() {
      const server = flaky();
      const reader = readerFocus();
      await renderApp(
        {
          ...APP_ROUTE_PROBES,
          '(app)/index': HomeScreen,
          '(app)/faturas': FaturasScreen,
          '(app)/fatura/[id]': FaturaDetalheScreen,
          '(app)/perfil': PerfilScreen,
          '(app)/planos': PlanosScreen,
        },
        { signedIn: true, respond: server.respond },
      );
      await screen.findByText('Não conseguimos carregar suas faturas');
      if (path !== '/') act(() => router.push(path as Href));
      await screen.findByText(failed);
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      return { server, reader };
    }

    const retry = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));

    it('puts the screen reader back on the retry control when it fails again, and on the title once it loads', async () => {
      const { server, reader } = await openFailing();
      reader.clear();

      await retry();
      await waitFor(() =>
        expect(reader.last()).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: 'Tentar de novo' }),
      );
      expect(screen.getByText(failed)).toBeTruthy();

      server.state.down = false;
      await retry();
      // The plans keep their title over the failed card: the header is there before the load ends.
      await screen.findByRole('header', { name: title });
      await waitFor(() => expect(reader.last()).toMatchObject({ accessibilityRole: 'header' }));
      expect(screen.queryByText(failed)).toBeNull();
      expect(reader.last()?.children).toEqual(name === 'home' ? ['Olá, ', 'Maria'] : title);
    });

    if (said !== null) {
      it('reads the failure out each time it shows, from the screen on top only', async () => {
        const { server } = await openFailing();
        const announced = jest.mocked(announce);
        // The home tab failed first, under the screen now on top.
        expect(announced.mock.calls.at(-1)).toEqual([said]);
        announced.mockClear();

        await retry();
        await waitFor(() => expect(announced.mock.calls).toEqual([[said]]));

        server.state.down = false;
        await retry();
        // Loaded: the spinner has gone and the failure has not come back.
        await waitFor(() =>
          expect([screen.queryByText(failed), screen.UNSAFE_queryByType(ActivityIndicator)]).toEqual([null, null]),
        );
        expect(announced.mock.calls).toHaveLength(1);
      });
    }
  },
);
