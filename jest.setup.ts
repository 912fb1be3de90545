// expo-secure-store's automatic mock resolves to undefined; tests need a store that remembers.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// expo-notifications warns on load that it runs in Expo Go (which jest resembles): every test that
// reaches the session store would print it. Its stand-in remembers what is scheduled.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('./screens/notificacoes/testing/fakeNotifications').fakeNotifications,
);
