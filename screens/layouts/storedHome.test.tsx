import { act, screen, waitFor } from 'expo-router/testing-library';

import { CACHE_BUSTER } from '../../session/offline/persistedCache';
import { json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';
import { rawFinance, rawInvoice, rawProfile } from '../../session/testing/fixtures';
import { HomeScreen } from '../home/HomeScreen';
import { secureStore } from '../../platform/testing/secureStoreFake';
import { renderApp } from '../testing/renderApp';
import { APP_ROUTE_PROBES } from '../testing/routeProbes';

// The phone's key-value store as jest.setup.ts fakes it.
const stored: Map<string, string> = jest.requireMock('expo-sqlite/kv-store').__items;

const ME = rawProfile({ name: 'Maria Souza', planName: 'Fibra 500 Mega' });
const FINANCE = rawFinance([rawInvoice({ id: 'fat-7', dueDate: '2099-03-15', amount: 129.9 })], {
  open: 1,
  overdue: 0,
  openAmount: 129.9,
});

/** A relaunch with a stored session and its stored home, the launch refresh held until released. */
async function relaunch() {
  stored.clear();
  let release: (answer: FakeAnswer) => void = () => undefined;
  const refresh = new Promise<FakeAnswer>((resolve) => (release = resolve));
  const respond = (req: SentRequest) => {
    if (req.path === '/auth/refresh') return refresh;
    if (req.path === '/me') return json(200, { ...ME, name: 'Maria Atual' });
    if (req.path === '/finance/invoices') return json(200, FINANCE);
    return json(404, {});
  };
  const rendering = renderApp({ ...APP_ROUTE_PROBES, '(app)/index': HomeScreen }, { url: '/', respond });
  // Read by the launch once it runs, which it has not yet.
  secureStore.write('sv_refresh', 'stored-refresh');
  secureStore.write('sv_cache_owner', 'o1');
  const updatedAt = Date.now() - 60_000;
  const queries = [
    [['me'], ME],
    [['finance'], FINANCE],
  ].map(([queryKey, data]) => ({
    queryKey,
    queryHash: JSON.stringify(queryKey),
    state: { status: 'success', data, dataUpdatedAt: updatedAt },
  }));
  stored.set('sv_cache.o1', JSON.stringify({ buster: CACHE_BUSTER, timestamp: updatedAt, clientState: { queries } }));
  const app = await rendering;
  return { ...app, answerRefresh: (answer: FakeAnswer) => act(async () => release(answer)) };
}

const reads = (sent: SentRequest[]) => sent.filter((r) => r.path !== '/auth/refresh');

describe('a relaunch with stored answers', () => {
  it('draws the stored home while the refresh is out, and reads only with its new token', async () => {
    const { sent, answerRefresh } = await relaunch();
    expect(await screen.findByText('Próxima fatura')).toBeTruthy();
    expect(screen.getByText(/Maria/)).toBeTruthy();
    expect(reads(sent)).toEqual([]);

    await answerRefresh(json(200, { accessToken: 'fresh-access', refreshToken: 'next-refresh' }));
    await waitFor(() =>
      expect(
        reads(sent)
          .map((r) => r.path)
          .sort(),
      ).toEqual(['/finance/invoices', '/finance/invoices/fat-7', '/me']),
    );
    expect(reads(sent).every((r) => r.headers.Authorization === 'Bearer fresh-access')).toBe(true);
  });

  it('a refused refresh takes the drawn home away and deletes the session and its store at once', async () => {
    const { sent, answerRefresh } = await relaunch();
    expect(await screen.findByText('Próxima fatura')).toBeTruthy();

    await answerRefresh(json(401, {}));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(screen.queryByText('Próxima fatura')).toBeNull();
    await waitFor(() => expect([...stored.keys()].filter((key) => key.startsWith('sv_cache.'))).toEqual([]));
    expect(secureStore.has('sv_refresh')).toBe(false);
    expect(reads(sent)).toEqual([]);
  });
});
