// Test helper: the phone's Keychain / Keystore in memory. jest.setup.ts puts `expoSecureStore` in
// the package's place for every suite; tests seed, read and break it through `secureStore`.
import type * as SecureStore from 'expo-secure-store';

type Call = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

/** One call the app made, as it made it: the value only for a write. */
type Made = [call: Call, key: string, ...rest: unknown[]];

const items = new Map<string, string>();
const calls: Made[] = [];
const failures: { call: Call; key: string | undefined; error: Error }[] = [];

/** Records the call, then rejects it if the test said it would fail. */
async function made(call: Call, key: string, ...rest: unknown[]): Promise<void> {
  calls.push([call, key, ...rest]);
  const at = failures.findIndex((f) => f.call === call && (f.key === undefined || f.key === key));
  if (at >= 0) throw failures.splice(at, 1)[0]!.error;
}

export const secureStore = {
  read: (key: string): string | null => items.get(key) ?? null,
  has: (key: string): boolean => items.has(key),
  /** What is stored, as a launch would find it. */
  write: (key: string, value: string): void => {
    items.set(key, value);
  },
  /** An empty store, no call recorded, none set to fail. */
  clear: (): void => {
    items.clear();
    calls.length = 0;
    failures.length = 0;
  },
  /** Every call since the last clear, with its options, oldest first. */
  calls: (): readonly Made[] => [...calls],
  /**
   * The next `call` (for `key`, when given) rejects, as a locked phone or a broken Keychain does;
   * later ones work again.
   */
  failNext: (call: Call, key?: string, error = new Error('The keychain is not available')): void => {
    failures.push({ call, key, error });
  },
};

// The native accessibility values (iOS' order), so a wrong constant shows as a wrong number.
export const expoSecureStore = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  async getItemAsync(key: string, options?: SecureStore.SecureStoreOptions) {
    await made('getItemAsync', key, options);
    return items.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string, options?: SecureStore.SecureStoreOptions) {
    await made('setItemAsync', key, value, options);
    items.set(key, value);
  },
  async deleteItemAsync(key: string, options?: SecureStore.SecureStoreOptions) {
    await made('deleteItemAsync', key, options);
    items.delete(key);
  },
} satisfies Partial<typeof SecureStore>;
