// expo-secure-store's automatic mock resolves to undefined; tests need a store that remembers.
jest.mock('expo-secure-store', () => jest.requireActual('./platform/testing/secureStoreFake').expoSecureStore);

// expo-notifications warns on load that it runs in Expo Go (which jest resembles): every test that
// reaches the session store would print it. Its stand-in remembers what is scheduled.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('./screens/notificacoes/testing/fakeNotifications').fakeNotifications,
);

// expo-sqlite needs its native module; tests get a key-value store that remembers in memory.
jest.mock('expo-sqlite/kv-store', () => {
  const items = new Map<string, string>();
  class SQLiteStorage {
    static __items = items;
    async getItemAsync(key: string) {
      return items.get(key) ?? null;
    }
    async setItemAsync(key: string, value: string) {
      items.set(key, value);
    }
    async removeItemAsync(key: string) {
      return items.delete(key);
    }
    async getAllKeysAsync() {
      return [...items.keys()];
    }
  }
  return { SQLiteStorage, __items: items };
});
// The phones' store (platform/cacheStore.ts) runs its SQL on the native module; suites get it over
// the double above, so they read and spy on one store. Its own SQL is tested in its suite.
jest.mock('./platform/cacheStore', () => {
  const { SQLiteStorage } = jest.requireMock('expo-sqlite/kv-store');
  const store = new SQLiteStorage('sv-cache.db');
  return {
    getItem: (key: string) => store.getItemAsync(key),
    setItem: (key: string, value: string) => store.setItemAsync(key, value),
    removeItem: async (key: string) => {
      await store.removeItemAsync(key);
    },
    allKeys: () => store.getAllKeysAsync(),
  };
});

// NetInfo's own stand-in: a test drives the network through the listener it was handed.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
