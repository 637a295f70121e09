/*
 * Holds key-value entries in memory for tests, running each operation through the helper from
 * createFakeStore.
 */
import { createFakeStore } from './fakeStore';

const store = createFakeStore('storage');

export function getItem(key: string): Promise<string | null> {
  // Only null and undefined fall through ??, so a stored empty string comes back as itself and a
  // missing key as null.
  return store.run('get', key, () => store.entries.get(key) ?? null);
}

export function setItem(key: string, value: string): Promise<void> {
  return store.run('set', key, () => {
    // A value that slipped past the types is kept as text: 5 is stored as '5'.
    store.entries.set(key, String(value));
  });
}

export function removeItem(key: string): Promise<void> {
  return store.run('remove', key, () => {
    store.entries.delete(key);
  });
}

export const __setFailing = store.setFailing;
export const __hold = store.hold;
export const __seed = store.seed;
export const __dump = store.dump;
export const __reset = store.reset;
