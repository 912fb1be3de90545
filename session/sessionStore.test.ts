import { secureStore } from '../platform/testing/secureStoreFake';
import {
  currentSession,
  endSession,
  getAccessToken,
  getBiometricLock,
  getRefreshToken,
  SessionEndedError,
  setAccessToken,
  setBiometricLock,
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

it('turns the biometric lock off when the customer turns it off', async () => {
  await setBiometricLock(true);
  await expect(getBiometricLock()).resolves.toBe(true);
  await setBiometricLock(false);
  await expect(getBiometricLock()).resolves.toBe(false);
  expect(secureStore.has('sv_biometric_lock')).toBe(false);
});
