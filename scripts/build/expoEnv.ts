// Keeps the Expo CLI off the network: no telemetry, version checks or devtools downloads.
export const EXPO_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
} as const;

/**
 * The dev server's environment for `npm start`: off the network too, but interactive (the QR code
 * for Expo Go, the `w`, `a`, `i`, `r` keys) in a terminal, and headless only when CI is set.
 */
export function devServerEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const out: NodeJS.ProcessEnv = {
    ...env,
    EXPO_OFFLINE: EXPO_ENV.EXPO_OFFLINE,
    EXPO_NO_TELEMETRY: EXPO_ENV.EXPO_NO_TELEMETRY,
  };
  const underCi = env.CI !== undefined && env.CI !== '' && env.CI !== '0' && env.CI.toLowerCase() !== 'false';
  if (underCi) return { ...out, CI: EXPO_ENV.CI, EXPO_UNSTABLE_HEADLESS: EXPO_ENV.EXPO_UNSTABLE_HEADLESS };
  delete out.CI;
  delete out.EXPO_UNSTABLE_HEADLESS;
  return out;
}
