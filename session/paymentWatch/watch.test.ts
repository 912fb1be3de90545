import { focusManager, QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { announce } from '../../platform/announce';
import { focusTakenSince } from '../../platform/focusFallback';
import { API_BASE_URL } from '../http/config';
import { clearSession, endSession, onSessionEnd, setAccessToken } from '../sessionStore';
import { installFakeFetch, json, type SentRequest } from '../testing/fakeFetch';
import { rawInvoiceDetail } from '../testing/fixtures';
import { WATCH_READS_MS } from './schedule';
import { endPaymentWatches, useConfirmedPayments, watchPayment } from './watch';

jest.mock('../../platform/announce', () => ({ announce: jest.fn() }));
jest.mock('../../platform/focusFallback', () => ({ focusTakenSince: jest.fn(() => false) }));

const invoice = (status: string) => rawInvoiceDetail({ invoice: { id: 'fat-1', status } });

let client: QueryClient;
let sent: SentRequest[];
let status: string;

const reads = (id = 'fat-1') => sent.filter((r) => r.path === `/finance/invoices/${id}`).length;
/** Moves the clock on and lets the reads it fires settle. */
const after = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

// As the provider puts it on the end-of-session list at start-up.
beforeAll(() => onSessionEnd('payment watches', endPaymentWatches));

beforeEach(() => {
  jest.useFakeTimers();
  endSession();
  setAccessToken('acc');
  jest.mocked(announce).mockReset();
  jest.mocked(focusTakenSince).mockReset().mockReturnValue(false);
  focusManager.setFocused(true);
  status = 'overdue';
  client = new QueryClient();
  ({ sent } = installFakeFetch(API_BASE_URL, (req) =>
    req.path.startsWith('/finance/invoices/') ? json(200, { ...invoice(status) }) : json(200, { invoices: [] }),
  ));
});

afterEach(() => {
  endPaymentWatches();
  client.clear();
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

describe('the payment watch', () => {
  it('reads the invoice 5, 10, 20 and 40 s after the action, then stops', async () => {
    watchPayment('fat-1', client);
    const seen: number[] = [];
    let clock = 0;
    for (const at of [...WATCH_READS_MS, 80000]) {
      await after(at - clock - 1);
      const before = reads();
      await after(1);
      clock = at;
      if (reads() > before) seen.push(at);
    }
    expect(seen).toEqual([5000, 10000, 20000, 40000]);
    expect(reads()).toBe(4);
  });

  it('reads nothing for an invoice nobody acted on', async () => {
    watchPayment('fat-1', client);
    await after(60000);
    expect(reads('fat-2')).toBe(0);
  });

  it('waits in the background, time there not counting, and goes on after', async () => {
    watchPayment('fat-1', client);
    await after(3000);
    focusManager.setFocused(false);
    await after(60000);
    expect(reads()).toBe(0);
    focusManager.setFocused(true);
    await after(1999);
    expect(reads()).toBe(0);
    await after(1);
    expect(reads()).toBe(1);
    await after(5000);
    expect(reads()).toBe(2);
  });

  it('keeps one watch per invoice: acting again starts its count again', async () => {
    watchPayment('fat-1', client);
    await after(4000);
    watchPayment('fat-1', client);
    await after(4000);
    expect(reads()).toBe(0);
    await after(1000);
    expect(reads()).toBe(1);
    await after(120000);
    expect(reads()).toBe(4);
  });

  it('watches two invoices on their own', async () => {
    watchPayment('fat-1', client);
    watchPayment('fat-2', client);
    await after(5000);
    expect([reads('fat-1'), reads('fat-2')]).toEqual([1, 1]);
  });

  it('stops at sign-out, with nothing sent after it', async () => {
    watchPayment('fat-1', client);
    await after(5000);
    endSession();
    await clearSession();
    await after(120000);
    expect(reads()).toBe(1);
  });

  // The stop and the check each read makes of its session are tested apart: either one alone
  // would hide the other's absence.
  it('ends every watch when told, even before the session changes', async () => {
    watchPayment('fat-1', client);
    await after(5000);
    endPaymentWatches();
    await after(120000);
    expect(reads()).toBe(1);
  });

  it('ends a watch whose read comes due after its session ended', async () => {
    const fetchQuery = jest.spyOn(client, 'fetchQuery');
    watchPayment('fat-1', client);
    endSession();
    await after(120000);
    expect(fetchQuery).not.toHaveBeenCalled();
  });

  it('forgets the confirmations at sign-out: the next customer is told of none', async () => {
    const { result, unmount } = renderHook(() => useConfirmedPayments());
    status = 'paid';
    act(() => watchPayment('fat-1', client));
    await act(() => after(5600));
    expect(result.current).toEqual(['fat-1']);
    await act(() => clearSession());
    expect(result.current).toEqual([]);
    unmount();
    // A new customer's copy of the same invoice is watched again.
    watchPayment('fat-1', client);
    await after(5000);
    expect(reads()).toBe(2);
  });

  it('on paid: stops, reloads the finance answer and the profile, and says so', async () => {
    client.setQueryData(['finance'], { invoices: [] });
    client.setQueryData(['me'], {});
    watchPayment('fat-1', client);
    await after(5000);
    expect(announce).not.toHaveBeenCalled();
    status = 'paid';
    await after(5000);
    expect(client.getQueryData<{ invoice: { status: string } }>(['invoice', 'fat-1'])?.invoice.status).toBe('paid');
    expect(client.getQueryState(['finance'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['me'])?.isInvalidated).toBe(true);
    await after(600);
    expect(jest.mocked(announce).mock.calls).toEqual([['Pagamento confirmado']]);
    await after(120000);
    expect(reads()).toBe(2);
  });

  it('reads and says nothing more once confirmed, however often the app comes back', async () => {
    status = 'paid';
    watchPayment('fat-1', client);
    await after(5600);
    for (let round = 0; round < 2; round += 1) {
      focusManager.setFocused(false);
      await after(1000);
      focusManager.setFocused(true);
      await after(60000);
    }
    expect(reads()).toBe(1);
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('says it once: not out loud when the screen showing the confirmation took the reader to it', async () => {
    watchPayment('fat-1', client);
    status = 'paid';
    await after(5000);
    jest.mocked(focusTakenSince).mockReturnValue(true);
    await after(600);
    expect(announce).not.toHaveBeenCalled();
  });

  it('says nothing for a session that ended before it was said', async () => {
    watchPayment('fat-1', client);
    status = 'paid';
    await after(5000);
    endSession();
    await after(600);
    expect(announce).not.toHaveBeenCalled();
  });

  it('goes on past a failed read', async () => {
    let fail = true;
    installFakeFetch(API_BASE_URL, (req) => {
      sent.push(req);
      return fail ? json(503, {}) : json(200, invoice('paid'));
    });
    watchPayment('fat-1', client);
    await after(5000);
    fail = false;
    await after(5600);
    expect(announce).toHaveBeenCalledWith('Pagamento confirmado');
  });
});
