import { deleteItem, getItem, setItem } from './secureStore';
import { secureStore } from './testing/secureStoreFake';

// The fake carries the native accessibility values: a wrong constant shows as a wrong number.
const THIS_DEVICE_WHEN_UNLOCKED = { keychainAccessible: 6 };

beforeEach(() => secureStore.clear());

describe('secure store on phones', () => {
  it('writes an item for this phone only, readable while unlocked, over a fresh slot', async () => {
    secureStore.write('sv_refresh', 'ref-1');
    await setItem('sv_refresh', 'ref-2');
    // An older item keeps its accessibility through an update: it has to be gone first.
    expect(secureStore.calls()).toEqual([
      ['deleteItemAsync', 'sv_refresh', THIS_DEVICE_WHEN_UNLOCKED],
      ['setItemAsync', 'sv_refresh', 'ref-2', THIS_DEVICE_WHEN_UNLOCKED],
    ]);
    expect(secureStore.read('sv_refresh')).toBe('ref-2');
  });

  it('reads and deletes with the options it writes with', async () => {
    secureStore.write('sv_refresh', 'ref-1');
    expect(await getItem('sv_refresh')).toBe('ref-1');
    await deleteItem('sv_refresh');
    expect(secureStore.calls()).toEqual([
      ['getItemAsync', 'sv_refresh', THIS_DEVICE_WHEN_UNLOCKED],
      ['deleteItemAsync', 'sv_refresh', THIS_DEVICE_WHEN_UNLOCKED],
    ]);
    expect(secureStore.has('sv_refresh')).toBe(false);
  });
});
