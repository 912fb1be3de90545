import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

// Phones keep the stored answers in a small SQLite file in the app's private storage, expo-sqlite's
// databases folder: no other app reads it, no backup or transfer to a new phone copies it (the
// native projects leave that folder out: plugins/withCacheOutOfBackups.js), and it goes with the
// app when it is uninstalled. The file opens on first use.
//
// Four statements on the table expo-sqlite's key-value store made (same file, table and columns,
// so answers stored by earlier versions still read): its key-value store class, with its lock and
// its synchronous and batch forms, is more than the app asks of it.
const FILE = 'sv-cache.db';
const SCHEMA = 'CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT);';

let opening: Promise<SQLiteDatabase> | null = null;

function db(): Promise<SQLiteDatabase> {
  opening ??= openDatabaseAsync(FILE)
    .then(async (database) => {
      await database.execAsync(SCHEMA);
      return database;
    })
    .catch((error: unknown) => {
      // A failed open is tried again by the next call, not remembered.
      opening = null;
      throw error;
    });
  return opening;
}

export async function getItem(key: string): Promise<string | null> {
  const row = await (
    await db()
  ).getFirstAsync<{ value: string | null }>('SELECT value FROM storage WHERE key = ?;', key);
  return row?.value ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  await (
    await db()
  ).runAsync(
    'INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;',
    key,
    value,
  );
}

export async function removeItem(key: string): Promise<void> {
  await (await db()).runAsync('DELETE FROM storage WHERE key = ?;', key);
}

export async function allKeys(): Promise<string[]> {
  const rows = await (await db()).getAllAsync<{ key: string }>('SELECT key FROM storage;');
  return rows.map((row) => row.key);
}
