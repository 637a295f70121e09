/*
 * Keeps secure items in an in-memory store and, beside it, the options each key was last written
 * with. Reads, writes and deletes do their work in callbacks handed to store.run. A write or
 * delete must change both maps, or __optionsOf would describe an entry that is gone.
 */
import { createFakeStore } from './fakeStore';
import type { SecureItemOptions } from './secureStore';

const store = createFakeStore('secure store');
const options = new Map<string, SecureItemOptions>();

export function getSecureItem(key: string): Promise<string | null> {
  return store.run('get', key, () => store.entries.get(key) ?? null);
}

export function setSecureItem(
  key: string,
  value: string,
  itemOptions: SecureItemOptions = {},
): Promise<void> {
  return store.run('set', key, () => {
    store.entries.set(key, String(value));
    // A copy, so later changes to the caller's object don't show; a write without options records
    // {}.
    options.set(key, { ...itemOptions });
  });
}

export function deleteSecureItem(key: string): Promise<void> {
  return store.run('remove', key, () => {
    store.entries.delete(key);
    options.delete(key);
  });
}

/** The options of the last write of a key. */
export function __optionsOf(key: string): SecureItemOptions | undefined {
  return options.get(key);
}

export const __setFailing = store.setFailing;
export const __hold = store.hold;
export const __seed = store.seed;
export const __dump = store.dump;
export function __reset(): void {
  // The options map lies outside the store, so it needs a clear of its own.
  store.reset();
  options.clear();
}
