/*
 * Checks the browser secure store with a sessionStorage and then without one. The first test puts
 * a Map-backed Storage on globalThis and afterEach removes it, so the second finds none. This
 * relies on a test environment that doesn't define sessionStorage itself.
 */
import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore.web';

function memoryStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    // Storage gives null for an absent key, where Map.get gives undefined.
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => void entries.delete(key),
    setItem: (key, value) => void entries.set(key, String(value)),
  };
}

describe('browser secure store', () => {
  afterEach(() => {
    delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
  });

  it('keeps entries in sessionStorage under the same key names', async () => {
    const storage = memoryStorage();
    // A property defined this way can't be deleted by default; configurable lets afterEach remove
    // it.
    Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
    await setSecureItem('kestrova.session.v1', '{"token":"t"}', { deviceOnly: true });
    expect(storage.getItem('kestrova.session.v1')).toBe('{"token":"t"}');
    await expect(getSecureItem('kestrova.session.v1')).resolves.toBe('{"token":"t"}');
    await deleteSecureItem('kestrova.session.v1');
    await expect(getSecureItem('kestrova.session.v1')).resolves.toBeNull();
  });

  it('rejects, rather than throwing, where there is no sessionStorage', async () => {
    // Were the error thrown before a promise existed, getSecureItem would throw here and rejects
    // would have nothing to wait for.
    await expect(getSecureItem('k')).rejects.toThrow('Secure storage is not available.');
    await expect(setSecureItem('k', 'v')).rejects.toThrow();
  });
});
