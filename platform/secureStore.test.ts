import * as SecureStore from 'expo-secure-store';

import { deleteItem, getItem, setItem } from './secureStore';

// The shared mock has no accessibility constants; these carry the native values, so a wrong
// constant shows as a wrong number.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(async () => 'ref-1'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const store = jest.mocked(SecureStore);
const THIS_DEVICE_WHEN_UNLOCKED = { keychainAccessible: 6 };

afterEach(() => {
  jest.clearAllMocks();
});

describe('secure store on phones', () => {
  it('writes an item for this phone only, readable while unlocked, over a fresh slot', async () => {
    await setItem('sv_refresh', 'ref-2');
    expect(store.setItemAsync.mock.calls).toEqual([['sv_refresh', 'ref-2', THIS_DEVICE_WHEN_UNLOCKED]]);
    // An older item keeps its accessibility through an update: it has to be gone first.
    expect(store.deleteItemAsync.mock.calls).toEqual([['sv_refresh', THIS_DEVICE_WHEN_UNLOCKED]]);
    expect(store.deleteItemAsync.mock.invocationCallOrder[0]).toBeLessThan(
      store.setItemAsync.mock.invocationCallOrder[0]!,
    );
  });

  it('reads and deletes with the options it writes with', async () => {
    expect(await getItem('sv_refresh')).toBe('ref-1');
    await deleteItem('sv_refresh');
    expect(store.getItemAsync.mock.calls).toEqual([['sv_refresh', THIS_DEVICE_WHEN_UNLOCKED]]);
    expect(store.deleteItemAsync.mock.calls).toEqual([['sv_refresh', THIS_DEVICE_WHEN_UNLOCKED]]);
  });
});
