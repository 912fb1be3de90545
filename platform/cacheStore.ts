import { SQLiteStorage } from 'expo-sqlite/kv-store';

// Phones keep the stored answers in a small SQLite file in the app's private storage, expo-sqlite's
// databases folder: no other app reads it, no backup or transfer to a new phone copies it (the
// native projects leave that folder out: plugins/withCacheOutOfBackups.js), and it goes with the
// app when it is uninstalled. The file opens on first use.
const store = new SQLiteStorage('sv-cache.db');

export function getItem(key: string): Promise<string | null> {
  return store.getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return store.setItemAsync(key, value);
}

export async function removeItem(key: string): Promise<void> {
  await store.removeItemAsync(key);
}

export function allKeys(): Promise<string[]> {
  return store.getAllKeysAsync();
}
