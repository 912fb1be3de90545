import { requireOptionalNativeModule } from 'expo';

// Only the build's channel is read, straight from expo-updates' native module: the package's JS
// (its hooks, event emitter and update calls, 10 KB of bundle) stays out. Expo Go has no module.
const updates = requireOptionalNativeModule<{ channel?: string | null }>('ExpoUpdates');

/** The release channel this build was made for ("production", "preview"…), or null outside one. */
export function updateChannel(): string | null {
  return updates?.channel || null;
}
