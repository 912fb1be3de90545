import { secureStore } from '../platform/testing/secureStoreFake';
import { API_BASE_URL } from './http/config';
import { runInSession } from './sessionTask';
import {
  BIOMETRIC_LOCK_KEY,
  clearSession,
  endSession,
  getRefreshToken,
  onSessionEnd,
  setAccessToken,
} from './sessionStore';
import { installFakeFetch, json, type FakeAnswer } from './testing/fakeFetch';
import { rawPix } from './testing/fixtures';

/** An answer the test hands over when it likes. */
function held() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer, release: (value: FakeAnswer) => release(value) };
}

beforeEach(() => {
  secureStore.clear();
  endSession();
  setAccessToken('acc');
});

describe('runInSession', () => {
  const CODE = rawPix();

  it.each([
    ['a value', async () => 'ok', { done: ['ok'], failed: [] }],
    ['a failure', () => Promise.reject(new Error('denied')), { done: [], failed: ['denied'] }],
  ])('hands %s to its own step while the session lasts', async (_case, task, expected) => {
    const done: unknown[] = [];
    const failed: unknown[] = [];
    await runInSession(task, { done: (v) => done.push(v), failed: (e) => failed.push((e as Error).message) });
    expect({ done, failed }).toEqual(expected);
  });

  it.each<[string, FakeAnswer]>([
    ['an answer', json(200, CODE)],
    ['a failure', json(500, {})],
  ])('drops %s that lands after the session ended, and sends nothing more for it', async (_case, late) => {
    const pix = held();
    const { sent } = installFakeFetch(API_BASE_URL, (req) => (req.path.endsWith('/pix') ? pix.answer : json(204, {})));
    const done = jest.fn();
    const failed = jest.fn();
    const running = runInSession(
      async (calls) => {
        const read = await calls.fetchPix('fat-1');
        calls.copyPixEvent('fat-1');
        return read;
      },
      { done, failed },
    );
    // The customer signs out while the read is out; the next one signs in.
    endSession();
    setAccessToken('next-customer');
    pix.release(late);
    await running;
    expect(done).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(sent.map((r) => r.path)).toEqual(['/finance/invoices/fat-1/pix']);
  });

  it('starts the task in the call itself, so a browser still counts it as the press', () => {
    const task = jest.fn(async () => undefined);
    void runInSession(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('binds its calls to the session it began in: an event after a logout goes out as nobody', async () => {
    const { sent } = installFakeFetch(API_BASE_URL, () => ({ status: 204 }));
    let later: (() => void) | undefined;
    const running = runInSession(async (calls) => {
      await new Promise<void>((resolve) => (later = resolve));
      calls.copyPixEvent('fat-1');
    });
    endSession();
    setAccessToken('next-customer');
    later!();
    await running;
    await Promise.resolve();
    expect(sent).toEqual([]);
  });
});

describe('onSessionEnd', () => {
  it('tells each listener once the stored session is gone, until it leaves, whatever another one does', async () => {
    secureStore.write('sv_refresh', 'ref-1');
    const heard: (string | null)[] = [];
    const stop = onSessionEnd('reader', async () => heard.push(await getRefreshToken()));
    const failing = onSessionEnd('failing', () => {
      throw new Error('a feature that fails to clear');
    });
    const after = jest.fn();
    const stopAfter = onSessionEnd('after', after);

    await clearSession();
    expect(heard).toEqual([null]);
    expect(after).toHaveBeenCalledTimes(1);

    stop();
    await clearSession();
    expect(heard).toEqual([null]);
    expect(after).toHaveBeenCalledTimes(2);
    failing();
    stopAfter();
  });

  it('still tells them when the phone fails to delete the lock setting', async () => {
    secureStore.write('sv_refresh', 'ref-1');
    secureStore.failNext('deleteItemAsync', BIOMETRIC_LOCK_KEY);
    const heard = jest.fn();
    const stop = onSessionEnd('a feature', heard);
    await clearSession();
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(secureStore.has('sv_refresh')).toBe(false);
  });
});
