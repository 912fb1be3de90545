// Node 22's SQLite; the @types/node this project pins predates it.
type Statement = {
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
  run(...params: unknown[]): { changes: number | bigint; lastInsertRowid: number | bigint };
};
type SqlFile = { exec(source: string): void; prepare(source: string): Statement };
const { DatabaseSync } = jest.requireActual<{ DatabaseSync: new (path: string) => SqlFile }>('node:sqlite');

// The phones' store against a real SQLite (Node's), with expo-sqlite's own key-value store beside
// it: what a phone stored before this store existed must read back, and the other way round.
const mockFiles = new Map<string, SqlFile>();
let mockFailOpens = 0;

function mockDatabase(name: string) {
  if (!mockFiles.has(name)) mockFiles.set(name, new DatabaseSync(':memory:'));
  const sql = mockFiles.get(name)!;
  const args = (params: unknown[]) => (params.length === 1 && Array.isArray(params[0]) ? params[0] : params) as never[];
  return {
    execAsync: async (source: string) => sql.exec(source),
    getFirstAsync: async (source: string, ...params: unknown[]) => sql.prepare(source).get(...args(params)) ?? null,
    getAllAsync: async (source: string, ...params: unknown[]) => sql.prepare(source).all(...args(params)),
    runAsync: async (source: string, ...params: unknown[]) => {
      const { changes, lastInsertRowid } = sql.prepare(source).run(...args(params));
      return { changes: Number(changes), lastInsertRowId: Number(lastInsertRowid) };
    },
    withTransactionAsync: async (task: () => Promise<void>) => {
      sql.exec('BEGIN');
      await task();
      sql.exec('COMMIT');
    },
  };
}

async function mockOpenDatabaseAsync(name: string) {
  if (mockFailOpens > 0) {
    mockFailOpens -= 1;
    throw new Error('disk I/O error');
  }
  return mockDatabase(name);
}

jest.unmock('./cacheStore');
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: mockOpenDatabaseAsync }));

type Store = typeof import('./cacheStore');
type KvStore = {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
};

function fresh(): { store: Store; kv: KvStore } {
  mockFiles.clear();
  let store!: Store;
  let kv!: KvStore;
  jest.isolateModules(() => {
    store = jest.requireActual('./cacheStore');
    const { SQLiteStorage } = jest.requireActual('expo-sqlite/kv-store');
    kv = new SQLiteStorage('sv-cache.db');
  });
  return { store, kv };
}

test('answers the key-value store kept read back, and what this store writes it reads', async () => {
  const { store, kv } = fresh();
  await kv.setItemAsync('sv-cache:a', 'stored before');
  await kv.setItemAsync('sv-cache:b', 'also');

  expect(await store.getItem('sv-cache:a')).toBe('stored before');
  await store.setItem('sv-cache:a', 'replaced');
  await store.setItem('sv-cache:c', 'new');
  await store.removeItem('sv-cache:b');
  expect(await store.getItem('sv-cache:b')).toBeNull();
  expect((await store.allKeys()).sort()).toEqual(['sv-cache:a', 'sv-cache:c']);
  expect(await kv.getItemAsync('sv-cache:a')).toBe('replaced');
  expect(await kv.getItemAsync('sv-cache:c')).toBe('new');
});

test('a first launch makes the table, and a file that failed to open is opened again next time', async () => {
  const { store } = fresh();
  mockFailOpens = 1;
  await expect(store.getItem('k')).rejects.toThrow('disk I/O error');
  expect(await store.getItem('k')).toBeNull();
  expect(await store.allKeys()).toEqual([]);
  await store.setItem('k', 'v');
  expect(await store.getItem('k')).toBe('v');
});
