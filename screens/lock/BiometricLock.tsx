import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { watchAppFocus } from '../../platform/appFocus';
import { biometricsAvailable, biometricsSupported, confirmOwner } from '../../platform/biometrics';
import { getBiometricLock, setBiometricLock, useAuth } from '../../session';
import { useSingleFlight } from '../shared/useSingleFlight';
import { LockScreen } from './LockScreen';
import { locksOnReturn } from './lockRule';

export type BiometricLockState = {
  /** The device can lock the app (biometrics enrolled); the profile offers the switch only then. */
  available: boolean;
  enabled: boolean;
  /** Turning the lock on first asks the owner to confirm it, so nobody else can set it. */
  setEnabled: (on: boolean) => Promise<void>;
};

const LockContext = createContext<BiometricLockState>({
  available: false,
  enabled: false,
  setEnabled: async () => undefined,
});

export function useBiometricLock(): BiometricLockState {
  return useContext(LockContext);
}

const UNLOCK_PROMPT = 'Desbloquear o Solvira';

/**
 * Holds the app behind the lock screen when the customer has turned the lock on: after a cold
 * start that restored the session, and after LOCK_AFTER_MS in the background. A sign-in just
 * made with the SMS code is not locked. What is below stays mounted (the path opened, the
 * screens' state) and hidden from screen readers while locked.
 */
export function BiometricLock({ children }: { children: ReactNode }) {
  if (!biometricsSupported) return <>{children}</>;
  return <PhoneLock>{children}</PhoneLock>;
}

type Phase = 'open' | 'checking' | 'locked';

function PhoneLock({ children }: { children: ReactNode }) {
  const { status, logout } = useAuth();
  const [available, setAvailable] = useState(false);
  const [enabled, setEnabledState] = useState(false);
  // 'checking': a restored session stays covered until the store says whether the lock is on.
  const [phase, setPhase] = useState<Phase>('open');
  // Decided while rendering, so not one frame of a restored session shows before the cover.
  const [seenStatus, setSeenStatus] = useState(status);
  if (status !== seenStatus) {
    setSeenStatus(status);
    setPhase(status === 'signedIn' && seenStatus === 'loading' ? 'checking' : 'open');
    if (status !== 'signedIn') setEnabledState(false);
  }
  const phaseRef = useRef(phase);
  useEffect(() => {
    phaseRef.current = phase;
  });
  const backgroundedAt = useRef<number | null>(null);

  // One system prompt at a time: a tap while it opens must not stack a second one.
  const oneAtATime = useSingleFlight();
  const unlock = useCallback(async () => {
    await oneAtATime(async () => {
      if (await confirmOwner(UNLOCK_PROMPT)) setPhase('open');
    });
  }, [oneAtATime]);

  useEffect(() => {
    void biometricsAvailable().then(setAvailable);
  }, []);

  useEffect(() => {
    if (status !== 'signedIn') return;
    let current = true;
    getBiometricLock()
      .catch(() => false)
      .then((on) => {
        if (!current) return;
        setEnabledState(on);
        if (phaseRef.current !== 'checking') return;
        setPhase(on ? 'locked' : 'open');
        // The prompt opens by itself; the lock screen's button asks again after a cancel.
        if (on) void unlock();
      });
    return () => {
      current = false;
    };
  }, [status, unlock]);

  useEffect(
    () =>
      watchAppFocus((focused) => {
        if (!focused) {
          backgroundedAt.current ??= Date.now();
          return;
        }
        const since = backgroundedAt.current;
        backgroundedAt.current = null;
        if (enabled && status === 'signedIn' && locksOnReturn(since, Date.now())) {
          setPhase('locked');
          void unlock();
        }
      }),
    [enabled, status, unlock],
  );

  const setEnabled = useCallback(async (on: boolean) => {
    if (on && !(await confirmOwner('Confirme para ligar o bloqueio'))) return;
    await setBiometricLock(on);
    setEnabledState(on);
  }, []);

  const value = useMemo(() => ({ available, enabled, setEnabled }), [available, enabled, setEnabled]);
  const covered = status === 'signedIn' && phase !== 'open';
  return (
    <LockContext.Provider value={value}>
      <View
        style={styles.fill}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {covered ? <LockScreen ready={phase === 'locked'} onUnlock={unlock} onLogout={logout} /> : null}
    </LockContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
