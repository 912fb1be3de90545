import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { Alert, Text } from 'react-native';

import { secureStore } from '../../platform/testing/secureStoreFake';
import { watchAppFocus } from '../../platform/appFocus';
import { useAuth, type AuthState, type AuthStatus } from '../../session';
import { BIOMETRIC_LOCK_KEY, clearSession } from '../../session/sessionStore';
import { BiometricLock, useBiometricLock } from './BiometricLock';
import { LOCK_AFTER_MS, locksOnReturn } from './lockRule';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('../../platform/appFocus', () => ({ watchAppFocus: jest.fn(() => () => undefined) }));
jest.mock('../../session', () => ({ ...jest.requireActual('../../session'), useAuth: jest.fn() }));

const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);
const logout = jest.fn(() => Promise.resolve());

function authAs(status: AuthStatus) {
  jest.mocked(useAuth).mockReturnValue({ status, logout } as unknown as AuthState);
}

function Switchboard() {
  const lock = useBiometricLock();
  return (
    <>
      <Text>conteúdo</Text>
      <Text>{`disponível: ${lock.available}, ligado: ${lock.enabled}`}</Text>
      <Text onPress={() => void lock.setEnabled(!lock.enabled)}>alternar</Text>
    </>
  );
}

const app = () => (
  <BiometricLock>
    <Switchboard />
  </BiometricLock>
);

/** Mounts while the session restores, then lets it land signed in (or `then`). */
async function launch(then: AuthStatus = 'signedIn') {
  authAs('loading');
  const view = render(app());
  authAs(then);
  view.rerender(app());
  await act(async () => {});
  return view;
}

const locked = () => screen.queryByText('Solvira bloqueado') !== null;
const focusListener = () => jest.mocked(watchAppFocus).mock.calls.at(-1)![0];

beforeEach(() => {
  secureStore.clear();
  jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(true);
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(true);
  authenticate.mockReset().mockResolvedValue({ success: false, error: 'user_cancel' });
  logout.mockClear();
});

describe('locksOnReturn', () => {
  it.each([
    ['never left', null, 10_000, false],
    ['back after 4 min 59 s', 0, LOCK_AFTER_MS - 1000, false],
    ['back after exactly 5 min', 0, LOCK_AFTER_MS, true],
    ['back after an hour', 0, 60 * 60 * 1000, true],
    ['a clock that went backwards', 10_000, 5_000, true],
  ])('%s', (_, since, now, expected) => {
    expect(locksOnReturn(since, now)).toBe(expected);
  });
});

describe('the biometric lock', () => {
  it('covers a restored session at once and opens when the owner confirms', async () => {
    secureStore.write(BIOMETRIC_LOCK_KEY, '1');
    authAs('loading');
    const view = render(app());
    authAs('signedIn');
    view.rerender(app());
    // Before the setting is even read, nothing of the session shows to a reader.
    expect(screen.queryByText('conteúdo')).toBeNull();
    await act(async () => {});
    expect(locked()).toBe(true);
    expect(authenticate).toHaveBeenCalledTimes(1);
    authenticate.mockResolvedValueOnce({ success: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' })));
    expect(locked()).toBe(false);
    expect(screen.getByText('conteúdo')).toBeTruthy();
  });

  it.each([
    ['the lock is off', 'loading', false],
    ['the customer just signed in with the SMS code', 'signedOut', true],
  ] as const)('does not lock when %s', async (_, from, on) => {
    if (on) secureStore.write(BIOMETRIC_LOCK_KEY, '1');
    authAs(from);
    const view = render(app());
    authAs('signedIn');
    view.rerender(app());
    await act(async () => {});
    expect(locked()).toBe(false);
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('takes a setting the phone cannot read as off, rather than leaving the app covered', async () => {
    secureStore.write(BIOMETRIC_LOCK_KEY, '1');
    secureStore.failNext('getItemAsync', BIOMETRIC_LOCK_KEY);
    await launch();
    expect(locked()).toBe(false);
    expect(screen.getByText('conteúdo')).toBeTruthy();
  });

  it('locks on a return after five minutes in the background, not after less', async () => {
    secureStore.write(BIOMETRIC_LOCK_KEY, '1');
    authenticate.mockResolvedValueOnce({ success: true });
    await launch();
    expect(locked()).toBe(false);
    const now = jest.spyOn(Date, 'now');
    for (const [away, expected] of [
      [LOCK_AFTER_MS - 1, false],
      [LOCK_AFTER_MS, true],
    ] as const) {
      now.mockReturnValue(1_000_000);
      act(() => focusListener()(false));
      now.mockReturnValue(1_000_000 + away);
      await act(async () => focusListener()(true));
      expect(locked()).toBe(expected);
    }
    now.mockRestore();
  });

  it('keeps "Sair" within reach of a locked app', async () => {
    secureStore.write(BIOMETRIC_LOCK_KEY, '1');
    const alert = jest.spyOn(Alert, 'alert');
    await launch();
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    const buttons = alert.mock.calls.at(-1)![2]!;
    act(() => buttons.find((b) => b.text === 'Sair')!.onPress!());
    expect(logout).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  it('turns on only after the owner confirms, and the setting ends with the session', async () => {
    await launch();
    expect(screen.getByText('disponível: true, ligado: false')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('alternar')));
    expect(secureStore.has(BIOMETRIC_LOCK_KEY)).toBe(false);
    authenticate.mockResolvedValueOnce({ success: true });
    await act(async () => fireEvent.press(screen.getByText('alternar')));
    expect(screen.getByText('disponível: true, ligado: true')).toBeTruthy();
    expect(secureStore.read(BIOMETRIC_LOCK_KEY)).toBe('1');
    await clearSession();
    expect(secureStore.has(BIOMETRIC_LOCK_KEY)).toBe(false);
  });

  it('is not offered where no face or finger is enrolled', async () => {
    jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(false);
    await launch();
    expect(screen.getByText('disponível: false, ligado: false')).toBeTruthy();
  });
});
