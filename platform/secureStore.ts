import * as SecureStore from 'expo-secure-store';

// Phones keep the session in the Keychain / Keystore. On iOS the items stay on this phone (no
// backup carries them to another) and are readable only while it is unlocked. Reads and deletes
// match items by service and key alone, so the same options fit all three.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, options);
}

export async function setItem(key: string, value: string): Promise<void> {
  // Writing over an existing item on iOS changes only its value and keeps the accessibility it
  // was made with, so an item from before this setting is removed first and made afresh.
  await SecureStore.deleteItemAsync(key, options);
  await SecureStore.setItemAsync(key, value, options);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, options);
}
