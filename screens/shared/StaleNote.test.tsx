import { onlineManager } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { announce } from '../../platform/announce';
import { copyText } from '../../platform/clipboard';
import { CACHE_BUSTER, restoreStoredCache } from '../../session/offline/persistedCache';
import { json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';
import { rawFinance, rawInvoice, rawInvoiceDetail, rawPix, rawProfile } from '../../session/testing/fixtures';
import { appGradient, colors } from '../../theme';
import { contrast } from '../../theme/testing/contrast';
import { FaturaDetalheScreen } from '../faturaDetalhe/FaturaDetalheScreen';
import { FaturasScreen } from '../faturas/FaturasScreen';
import { HomeScreen } from '../home/HomeScreen';
import { secureStore } from '../../platform/testing/secureStoreFake';
import { heldAnswers } from '../testing/heldAnswers';
import { readerFocus } from '../testing/readerFocus';
import { renderApp } from '../testing/renderApp';
import { APP_ROUTE_PROBES } from '../testing/routeProbes';
import { staleNoteText } from './StaleNote';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../../platform/announce', () => ({ announce: jest.fn() }));

const at = (day: number, hour: number, minute: number) => new Date(2025, 11, day, hour, minute).getTime();
const NOW = new Date(2025, 11, 26, 10, 5);
type Held = Parameters<typeof staleNoteText>[0][number];
const held = (updatedAt: number, over: Partial<Held> = {}): Held => ({
  data: {},
  updatedAt,
  notCurrent: false,
  refetching: false,
  failure: null,
  ...over,
});
const restoredOne = (updatedAt: number, over: Partial<Held> = {}) => held(updatedAt, { notCurrent: true, ...over });
const updating = { refetching: true };
const failed = { failure: 'server' } as const;

describe('the note’s words', () => {
  it.each([
    ['offline, fetched today', [held(at(26, 9, 42))], false, 'Sem conexão · dados de hoje, 09:42'],
    ['offline, fetched yesterday', [held(at(25, 18, 10))], false, 'Sem conexão · dados de ontem, 18:10'],
    ['offline, fetched earlier', [held(at(23, 18, 10))], false, 'Sem conexão · dados de 23/12, 18:10'],
    [
      'offline, the oldest of two',
      [held(at(26, 9, 42)), held(at(25, 7, 3))],
      false,
      'Sem conexão · dados de ontem, 07:03',
    ],
    [
      'offline, after an update failed',
      [restoredOne(at(26, 9, 42), failed)],
      false,
      'Sem conexão · dados de hoje, 09:42',
    ],
    [
      'online, restored, its update under way',
      [restoredOne(at(26, 9, 42), updating)],
      true,
      'Atualizando · dados de hoje, 09:42',
    ],
    [
      'online, one of two restored and being updated',
      [held(at(26, 10, 0)), restoredOne(at(24, 8, 0), updating)],
      true,
      'Atualizando · dados de 24/12, 08:00',
    ],
    ['online, restored, with no request under way', [restoredOne(at(26, 9, 42))], true, null],
    [
      'online, restored, its update failed',
      [restoredOne(at(26, 9, 42), failed)],
      true,
      'Não foi possível atualizar · dados de hoje, 09:42',
    ],
    [
      'online, an earlier answer whose reload failed',
      [held(at(25, 18, 10), failed)],
      true,
      'Não foi possível atualizar · dados de ontem, 18:10',
    ],
    [
      'online, a failed update asked for again',
      [held(at(26, 9, 42), { ...failed, ...updating })],
      true,
      'Atualizando · dados de hoje, 09:42',
    ],
    ['online, a current answer being reloaded', [held(at(26, 9, 42), updating)], true, null],
    ['online and current', [held(at(26, 9, 42))], true, null],
    [
      'offline with nothing held',
      [{ data: undefined, updatedAt: 0, notCurrent: false, refetching: false, failure: 'offline' as const }],
      false,
      null,
    ],
  ])('%s', (_case, queries, online, words) => {
    expect(staleNoteText(queries, online, NOW)).toBe(words);
  });
});

const LIST = '/finance/invoices';
const PAGE = '/finance/invoices/fat-101';
const PIX = '00020126580014br.gov.bcb.pix0136stored-code6304ABCD';
const STORED_PROFILE = rawProfile({ name: 'Maria Souza', planName: 'Fibra 500 Mega' });
const STORED_INVOICE = rawInvoice({ id: 'fat-101', dueDate: '2024-05-10', amount: 99.9 });
const STORED_FINANCE = rawFinance([STORED_INVOICE], { open: 1, overdue: 0, openAmount: 99.9 });
const STORED_DETAIL = rawInvoiceDetail({
  invoice: STORED_INVOICE,
  pix: rawPix({ copiaECola: PIX, qrImage: null }),
  boleto: null,
});
const FIVE_MINUTES_AGO = () => Date.now() - 5 * 60_000;

// The phone's key-value store as jest.setup.ts fakes it.
const stored: Map<string, string> = jest.requireMock('expo-sqlite/kv-store').__items;

/** What an earlier run of this session left in the store: `answers` by query key. */
function seedStore(answers: [readonly unknown[], unknown][]) {
  secureStore.write('sv_cache_owner', 'owner1');
  const updatedAt = FIVE_MINUTES_AGO();
  const queries = answers.map(([queryKey, data]) => ({
    queryKey,
    queryHash: JSON.stringify(queryKey),
    state: { status: 'success', data, dataUpdatedAt: updatedAt },
  }));
  stored.set(
    'sv_cache.owner1',
    JSON.stringify({ buster: CACHE_BUSTER, timestamp: updatedAt, clientState: { queries, mutations: [] } }),
  );
}

function Detail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>detalhe {id}</Text>;
}

/** A provider whose reads fail with a 500 while `down`, and that the test answers itself while `held`. */
function failing(answers: Record<string, unknown>) {
  const state = { down: true, held: false };
  const pending: ((answer: FakeAnswer) => void)[] = [];
  const respond = (req: SentRequest): FakeAnswer | Promise<FakeAnswer> => {
    if (req.method !== 'GET') return { status: 204 };
    if (state.held) return new Promise<FakeAnswer>((resolve) => pending.push(resolve));
    if (state.down) return json(500, {});
    return req.path in answers ? json(200, answers[req.path]) : json(404, {});
  };
  const release = async () => {
    state.held = false;
    state.down = false;
    await act(async () => pending.splice(0).forEach((answer) => answer(json(200, answers[LIST]))));
  };
  return { state, respond, release };
}

let stopRestore = () => undefined as void;
beforeEach(() => jest.mocked(announce).mockClear());
afterEach(() => {
  stopRestore();
  stored.clear();
  onlineManager.setOnline(true);
  jest.restoreAllMocks();
});

const note = () => screen.queryByRole('status');

describe('a screen drawn from stored answers', () => {
  it('says it is being refreshed until the fresh list replaces the stored one', async () => {
    const server = heldAnswers(LIST);
    const app = await renderApp(
      { '(app)/faturas': FaturasScreen, '(app)/fatura/[id]': Detail },
      {
        url: '/faturas',
        signedIn: true,
        respond: server.respond,
      },
    );
    seedStore([[['finance'], STORED_FINANCE]]);
    stopRestore = restoreStoredCache(app.cache);

    expect(await screen.findByLabelText(/^Abrir fatura de Maio 2024/)).toBeTruthy();
    expect(note()?.props.children).toMatch(/^Atualizando · dados de (hoje|ontem), \d\d:\d\d$/);
    const { color } = StyleSheet.flatten(note()!.props.style);
    expect(contrast(color, colors.glass, appGradient.colors[0])).toBeGreaterThanOrEqual(4.5);

    await server.settle(
      json(
        200,
        rawFinance([rawInvoice({ id: 'fat-102', dueDate: '2024-06-10', amount: 89.9 })], {
          open: 1,
          overdue: 0,
          openAmount: 89.9,
        }),
      ),
    );
    expect(await screen.findByLabelText(/^Abrir fatura de Junho 2024/)).toBeTruthy();
    expect(screen.queryByLabelText(/^Abrir fatura de Maio 2024/)).toBeNull();
    expect(note()).toBeNull();
  });

  it('offline, shows the stored Pix and copies it, says the status may have changed, and refreshes once back online', async () => {
    jest.mocked(copyText).mockReset().mockResolvedValue(undefined);
    onlineManager.setOnline(false);
    const server = heldAnswers(PAGE);
    const app = await renderApp(
      { '(app)/fatura/[id]': FaturaDetalheScreen },
      {
        url: '/fatura/fat-101',
        signedIn: true,
        respond: server.respond,
      },
    );
    seedStore([[['invoice', 'fat-101'], STORED_DETAIL]]);
    stopRestore = restoreStoredCache(app.cache);

    expect(await screen.findByText(PIX)).toBeTruthy();
    expect(note()?.props.children).toMatch(/^Sem conexão · dados de (hoje|ontem), \d\d:\d\d$/);
    expect(screen.getByText('Sem conexão: a situação da fatura pode ter mudado.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar código Pix' })));
    expect(copyText).toHaveBeenCalledWith(PIX);
    expect(await screen.findByRole('button', { name: 'Copiado!' })).toBeTruthy();

    // The load that waited for the network goes out by itself, and its answer replaces the stored one.
    act(() => onlineManager.setOnline(true));
    await server.settle(json(200, { ...STORED_DETAIL, invoice: { ...STORED_INVOICE, status: 'paid' } }));
    expect(await screen.findByText('Esta fatura já está paga. Obrigado!')).toBeTruthy();
    expect(note()).toBeNull();
    expect(screen.queryByText('Sem conexão: a situação da fatura pode ter mudado.')).toBeNull();
    // The copy made offline tried no request, then or later: no event, nothing but the reads.
    expect(app.sent.filter((req) => req.method !== 'GET' && req.path !== '/auth/refresh')).toEqual([]);
  });

  it('says an update that failed, keeps the stored list, and "Tentar de novo" brings it current', async () => {
    const reader = readerFocus();
    const server = failing({ [LIST]: STORED_FINANCE });
    const app = await renderApp(
      { ...APP_ROUTE_PROBES, '(app)/faturas': FaturasScreen },
      { url: '/faturas', signedIn: true, respond: server.respond },
    );
    seedStore([[['finance'], STORED_FINANCE]]);

    await waitFor(() =>
      expect(note()?.props.children).toMatch(/^Não foi possível atualizar · dados de (hoje|ontem), \d\d:\d\d$/),
    );
    expect(screen.getByLabelText(/^Abrir fatura de Maio 2024/)).toBeTruthy();
    expect(screen.queryByText('Não deu para carregar suas faturas')).toBeNull();
    // The note is the one place that says so: no failure is read out besides it.
    expect(announce).not.toHaveBeenCalled();

    server.state.held = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    await waitFor(() => expect(note()?.props.children).toMatch(/^Atualizando · /));
    // It stays where the focus is, busy, until the answer comes.
    expect(screen.getByRole('button', { name: 'Tentar de novo' }).props.accessibilityState).toMatchObject({
      busy: true,
    });

    await server.release();
    await waitFor(() => expect(note()).toBeNull());
    expect(screen.queryByRole('button', { name: 'Tentar de novo' })).toBeNull();
    expect(screen.getByLabelText(/^Abrir fatura de Maio 2024/)).toBeTruthy();
    expect(app.sent.filter((req) => req.path === LIST)).toHaveLength(3);
    // The control went with the note: the screen reader goes to the screen's title, not the page.
    await waitFor(() => expect(reader.last()).toMatchObject({ accessibilityRole: 'header', children: 'Faturas' }));
  });

  it('the home shows the stored bill and its Pix under a failed update, never the failure card', async () => {
    const server = failing({});
    const app = await renderApp(
      { '(app)/index': HomeScreen, '(app)/fatura/[id]': Detail },
      {
        url: '/',
        signedIn: true,
        respond: server.respond,
      },
    );
    seedStore([
      [['me'], STORED_PROFILE],
      [['finance'], STORED_FINANCE],
      [['invoice', 'fat-101'], STORED_DETAIL],
    ]);
    stopRestore = restoreStoredCache(app.cache);

    await waitFor(() => expect(note()?.props.children).toMatch(/^Não foi possível atualizar · /));
    expect(screen.getByText('Próxima fatura')).toBeTruthy();
    expect(screen.getByText('Olá, Maria')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copiar Pix' })).toBeTruthy();
    expect(screen.queryByText('Não conseguimos carregar suas faturas')).toBeNull();
    expect(announce).not.toHaveBeenCalledWith('Falha ao carregar as faturas.');
  });
});

describe('a reload with stored answers, offline', () => {
  it.each([
    ['home', '/', 'Próxima fatura'],
    ['invoice list', '/faturas', 'Em aberto'],
    ['invoice', '/fatura/fat-101', PIX],
  ])('draws the %s from them first: no failure is shown or read out before', async (_name, url, shown) => {
    onlineManager.setOnline(false);
    const server = failing({});
    await renderApp(
      {
        ...APP_ROUTE_PROBES,
        '(app)/index': HomeScreen,
        '(app)/faturas': FaturasScreen,
        '(app)/fatura/[id]': FaturaDetalheScreen,
      },
      { url, signedIn: true, respond: server.respond },
    );
    seedStore([
      [['me'], STORED_PROFILE],
      [['finance'], STORED_FINANCE],
      [['invoice', 'fat-101'], STORED_DETAIL],
    ]);
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    expect(note()?.props.children).toMatch(/^Sem conexão · /);
    expect(announce).not.toHaveBeenCalled();
  });
});
