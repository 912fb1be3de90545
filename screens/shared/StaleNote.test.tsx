import { onlineManager } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { copyText } from '../../platform/clipboard';
import { CACHE_BUSTER, restoreStoredCache } from '../../session/persistedCache';
import { json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';
import { appGradient, colors } from '../../theme';
import { contrast } from '../../theme/testing/contrast';
import { FaturaDetalhe } from '../faturaDetalhe/FaturaDetalhe';
import { FaturasScreen } from '../faturas/FaturasScreen';
import { renderApp, secureItems } from '../testing/renderApp';
import { staleNoteText } from './StaleNote';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../../platform/announce', () => ({ announce: jest.fn() }));

const at = (day: number, hour: number, minute: number) => new Date(2025, 11, day, hour, minute).getTime();
const NOW = new Date(2025, 11, 26, 10, 5);
const held = (updatedAt: number, notCurrent = false) => ({ data: {}, updatedAt, notCurrent });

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
    ['online, restored and not yet refreshed', [held(at(26, 9, 42), true)], true, 'Atualizando · dados de hoje, 09:42'],
    [
      'online, one of two restored',
      [held(at(26, 10, 0)), held(at(24, 8, 0), true)],
      true,
      'Atualizando · dados de 24/12, 08:00',
    ],
    ['online and current', [held(at(26, 9, 42))], true, null],
    ['offline with nothing held', [{ data: undefined, updatedAt: 0, notCurrent: false }], false, null],
  ])('%s', (_case, queries, online, words) => {
    expect(staleNoteText(queries, online, NOW)).toBe(words);
  });
});

const LIST = '/finance/invoices';
const PAGE = '/finance/invoices/fat-101';
const PIX = '00020126580014br.gov.bcb.pix0136stored-code6304ABCD';
const STORED_FINANCE = {
  invoices: [{ id: 'fat-101', status: 'open', dueDate: '2024-05-10', amount: 99.9 }],
  summary: { open: 1, overdue: 0, openAmount: 99.9 },
};
const STORED_DETAIL = {
  invoice: { id: 'fat-101', status: 'open', dueDate: '2024-05-10', amount: 99.9 },
  pix: { copiaECola: PIX, qrImage: null },
  boleto: null,
};
const FIVE_MINUTES_AGO = () => Date.now() - 5 * 60_000;

// The phone's key-value store as jest.setup.ts fakes it.
const stored: Map<string, string> = jest.requireMock('expo-sqlite/kv-store').__items;

/** What an earlier run of this session left in the store: `answers` by query key. */
function seedStore(answers: [readonly unknown[], unknown][]) {
  secureItems.set('sv_cache_owner', 'owner1');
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

/** Answers to `path` that the test settles; everything else 404. */
function holding(path: string) {
  const pending: ((answer: FakeAnswer) => void)[] = [];
  const respond = (req: SentRequest) =>
    req.path === path ? new Promise<FakeAnswer>((resolve) => pending.push(resolve)) : json(404, {});
  const settle = async (answer: FakeAnswer) => {
    await waitFor(() => expect(pending).not.toHaveLength(0));
    await act(async () => pending.shift()!(answer));
  };
  return { respond, settle };
}

function Detail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>detalhe {id}</Text>;
}

let stopRestore = () => undefined as void;
afterEach(() => {
  stopRestore();
  stored.clear();
  onlineManager.setOnline(true);
});

const note = () => screen.queryByRole('status');

describe('a screen drawn from stored answers', () => {
  it('says it is being refreshed until the fresh list replaces the stored one', async () => {
    const server = holding(LIST);
    const app = renderApp(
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
      json(200, {
        invoices: [{ id: 'fat-102', status: 'open', dueDate: '2024-06-10', amount: 89.9 }],
        summary: { open: 1, overdue: 0, openAmount: 89.9 },
      }),
    );
    expect(await screen.findByLabelText(/^Abrir fatura de Junho 2024/)).toBeTruthy();
    expect(screen.queryByLabelText(/^Abrir fatura de Maio 2024/)).toBeNull();
    expect(note()).toBeNull();
  });

  it('offline, shows the stored Pix and copies it, says the status may have changed, and refreshes once back online', async () => {
    jest.mocked(copyText).mockReset().mockResolvedValue(undefined);
    onlineManager.setOnline(false);
    const server = holding(PAGE);
    const app = renderApp(
      { '(app)/fatura/[id]': FaturaDetalhe },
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

    // The load that waited for the network goes out by itself, and its answer replaces the stored one.
    act(() => onlineManager.setOnline(true));
    await server.settle(json(200, { ...STORED_DETAIL, invoice: { ...STORED_DETAIL.invoice, status: 'paid' } }));
    expect(await screen.findByText('Esta fatura já está paga. Obrigado!')).toBeTruthy();
    expect(note()).toBeNull();
    expect(screen.queryByText('Sem conexão: a situação da fatura pode ter mudado.')).toBeNull();
  });
});
