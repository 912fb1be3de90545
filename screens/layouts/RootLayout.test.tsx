import { focusManager } from '@tanstack/react-query';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { loadAsync } from 'expo-font';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { secureStore } from '../../platform/testing/secureStoreFake';
import { queryCache } from '../../session';
import { QUERY_DEFAULTS } from '../../session/offline/queryCache';
import { API_BASE_URL } from '../../session/http/config';
import { installFakeFetch, json } from '../../session/testing/fakeFetch';
import { device, resetDevice } from '../notificacoes/testing/fakeNotifications';
import { colors } from '../../theme';
import { RootLayout } from './RootLayout';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
// The phone's lock takes the app's focus over while it is mounted; without it (as on the web) the
// cache follows what the root itself wired.
const mockLock = { supported: true };
jest.mock('../../platform/biometrics', () =>
  Object.defineProperty({ ...jest.requireActual('../../platform/biometrics') }, 'biometricsSupported', {
    get: () => mockLock.supported,
  }),
);
jest.mock(
  'expo-notifications',
  () => jest.requireActual('../notificacoes/testing/fakeNotifications').fakeNotifications,
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// Faces that settle the way the test says, after `ms`, or never.
function facesSettle(how: 'load' | 'fail' | 'never', ms = 0) {
  jest.mocked(loadAsync).mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        if (how !== 'never') setTimeout(() => (how === 'load' ? resolve() : reject(new Error('font'))), ms);
      }),
  );
}

async function launch() {
  secureStore.write('sv_refresh', 'ref-1');
  const { sent } = installFakeFetch(API_BASE_URL, () => json(401, {}));
  await renderRouter({ _layout: RootLayout, index: () => <Text>launch screen</Text> }, { initialUrl: '/' });
  return sent;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('font gate', () => {
  it.each([
    ['faces load after 200 ms', 'load', 200, 200],
    ['faces fail after 500 ms', 'fail', 500, 500],
    ['faces never settle', 'never', 0, 3000],
  ] as const)('%s', async (_name, how, ms, opensAt) => {
    facesSettle(how, ms);
    jest.mocked(hideAsync).mockClear();
    const sent = await launch();
    await advance(opensAt - 1);
    // The phone's launch screen stays up over the gate's fill.
    expect(preventAutoHideAsync).toHaveBeenCalled();
    expect(hideAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('launch screen')).toBeNull();
    const gate = screen.getByTestId('font-gate');
    expect(gate).toHaveStyle({ flex: 1, backgroundColor: colors.primaryDark });
    expect(gate.children).toHaveLength(0);
    expect(sent).toHaveLength(0);
    await advance(1);
    expect(screen.getByText('launch screen')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(sent.map((r) => r.path)).toEqual(['/auth/refresh']);
    // The fallback firing later changes nothing.
    await advance(3000);
    expect(screen.getByText('launch screen')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps the one cache of the process', () => {
    const again = jest.requireActual<typeof import('../../session/offline/queryCache')>(
      '../../session/offline/queryCache',
    );
    expect(again.queryCache).toBe(queryCache);
    expect(queryCache.getDefaultOptions().queries).toMatchObject({
      retry: QUERY_DEFAULTS.retry,
      staleTime: 30000,
      refetchOnWindowFocus: true,
    });
  });
});

describe('what the root wires for as long as the app runs', () => {
  afterEach(() => {
    mockLock.supported = true;
    jest.restoreAllMocks();
  });

  it('ends the reminders of a stored session that the server refuses at launch', async () => {
    resetDevice();
    device.scheduled.set('fatura-fat-1-0d', {
      identifier: 'fatura-fat-1-0d',
      content: { title: 'Fatura Solvira', body: 'Vence hoje' },
      trigger: null,
    });
    facesSettle('load');
    await launch();
    await advance(0);
    await advance(0);
    expect(secureStore.has('sv_refresh')).toBe(false);
    expect(device.scheduled.size).toBe(0);
  });

  it('has the cache follow the app in and out of the foreground where no lock takes it over', async () => {
    mockLock.supported = false;
    const changes: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, change) => {
      changes.push(change);
      return { remove: () => undefined };
    });
    facesSettle('load');
    await launch();
    await advance(0);
    const moveTo = (state: AppStateStatus) => act(() => changes.forEach((change) => change(state)));
    moveTo('background');
    expect(focusManager.isFocused()).toBe(false);
    moveTo('active');
    expect(focusManager.isFocused()).toBe(true);
  });
});
