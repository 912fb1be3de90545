import { secureStore } from '../platform/testing/secureStoreFake';
import {
  currentSession,
  endSession,
  getAccessToken,
  getRefreshToken,
  SessionEndedError,
  setAccessToken,
  setRefreshToken,
} from './sessionStore';

beforeEach(() => secureStore.clear());

describe('a session that has ended', () => {
  it('takes its access token with it, and can write no refresh token over the next customer’s', async () => {
    setAccessToken('acc-a');
    const a = currentSession();
    const b = endSession();
    expect(getAccessToken()).toBeNull();
    await setRefreshToken('ref-b', b);
    // A late answer of A's (a refresh, a sign-in) lands after B signed in.
    await expect(setRefreshToken('ref-a', a)).rejects.toBeInstanceOf(SessionEndedError);
    await expect(getRefreshToken()).resolves.toBe('ref-b');
  });
});
