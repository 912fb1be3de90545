import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { biometricsAvailable, biometricsSupported, confirmOwner } from '../../platform/biometrics';
import { getBiometricLock, setBiometricLock, useAuth } from '../../session';
import { useSingleFlight } from '../shared/useSingleFlight';
import { LockScreen } from './LockScreen';
import { armLock, coverApp, startLockGate, uncoverApp } from './lockGate';

export type BiometricLockState = {
  /** The device can lock the app (biometrics enrolled); the profile offers the switch only then. */
  available: boolean;
  enabled: boolean;
  /** Turning the lock on first asks the owner to confirm it, so nobody else can set it. */
  setEnabled: (on: boolean) => Promise<void>;
  /**
   * A restored session is covered and its screens must not mount yet: nothing of the customer's is
   * fetched or drawn until the owner confirms. The router keeps the path opened meanwhile.
   */
  held: boolean;
};

const LockContext = createContext<BiometricLockState>({
  available: false,
  enabled: false,
  setEnabled: async () => undefined,
  held: false,
});

export function useBiometricLock(): BiometricLockState {
  return useContext(LockContext);
}

const UNLOCK_PROMPT = 'Desbloquear o Solvira';

/**
 * Holds the app behind the lock screen when the customer has turned the lock on: after a cold
 * start that restored the session, and after LOCK_AFTER_MS in the background. A sign-in just
 * made with the SMS code is not locked. After a restore the customer's screens wait unmounted;
 * after a return what was on screen stays below, hidden from screen readers. Either way links and
 * reminder taps wait for the unlock (see lockGate).
 */
export function BiometricLock({ children }: { children: ReactNode }) {
  if (!biometricsSupported) return <>{children}</>;
  return <PhoneLock>{children}</PhoneLock>;
}

// 'reading': a restored session stays covered until the store says whether the lock is on.
// 'restored' and 'returned' wait for the owner; only a restore keeps the screens unmounted.
type Cover = 'none' | 'reading' | 'restored' | 'returned';

/** The device has a face or finger enrolled, once it has said so. */
function useLockAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    void biometricsAvailable().then(setAvailable);
  }, []);
  return available;
}

/** Keeps the lock gate armed while the lock is on, and the app covered while it is shut. */
function useCover(signedIn: boolean, enabled: boolean, covered: boolean) {
  // In the commit itself, before any effect below can follow a tap or a link.
  useLayoutEffect(() => armLock(signedIn && enabled), [signedIn, enabled]);
  useLayoutEffect(() => {
    if (covered) coverApp();
    else uncoverApp(signedIn);
  }, [covered, signedIn]);
}

function PhoneLock({ children }: { children: ReactNode }) {
  const { status, logout } = useAuth();
  const signedIn = status === 'signedIn';
  const available = useLockAvailable();
  const [enabled, setEnabledState] = useState(false);
  const [cover, setCover] = useState<Cover>('none');
  // Decided while rendering, so not one frame of a restored session shows before the cover.
  const [seenStatus, setSeenStatus] = useState(status);
  if (status !== seenStatus) {
    setSeenStatus(status);
    setCover(status === 'signedIn' && seenStatus === 'loading' ? 'reading' : 'none');
    if (status !== 'signedIn') setEnabledState(false);
  }
  const coverRef = useRef(cover);
  useEffect(() => {
    coverRef.current = cover;
  });

  // One system prompt at a time: a tap while it opens must not stack a second one.
  const oneAtATime = useSingleFlight();
  const unlock = useCallback(async () => {
    await oneAtATime(async () => {
      if (await confirmOwner(UNLOCK_PROMPT)) setCover('none');
    });
  }, [oneAtATime]);

  useEffect(
    () =>
      startLockGate(() => {
        setCover((now) => (now === 'none' ? 'returned' : now));
        void unlock();
      }),
    [unlock],
  );

  useEffect(() => {
    if (!signedIn) return;
    let current = true;
    getBiometricLock()
      .catch(() => false)
      .then((on) => {
        if (!current) return;
        setEnabledState(on);
        if (coverRef.current !== 'reading') return;
        setCover(on ? 'restored' : 'none');
        // The prompt opens by itself; the lock screen's button asks again after a cancel.
        if (on) void unlock();
      });
    return () => {
      current = false;
    };
  }, [signedIn, unlock]);

  const covered = signedIn && cover !== 'none';
  useCover(signedIn, enabled, covered);

  const setEnabled = useCallback(async (on: boolean) => {
    if (on && !(await confirmOwner('Confirme para ligar o bloqueio'))) return;
    await setBiometricLock(on);
    setEnabledState(on);
  }, []);

  const held = covered && (cover === 'reading' || cover === 'restored');
  const value = useMemo(() => ({ available, enabled, setEnabled, held }), [available, enabled, setEnabled, held]);
  return (
    <LockContext.Provider value={value}>
      <View
        style={styles.fill}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {covered ? <LockScreen ready={cover !== 'reading'} onUnlock={unlock} onLogout={logout} /> : null}
    </LockContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
