/*
 * Checks the controls that the storage and secure store fakes offer to tests: failing an
 * operation, holding it and resetting.
 */
import * as secure from './secureStore.fake';
import * as storage from './storage.fake';

// The fakes keep their state at module level, so both are cleared to keep tests independent.
beforeEach(() => {
  storage.__reset();
  secure.__reset();
});

describe('store fakes', () => {
  it('fail the chosen operation for every key or for the keys a rule accepts', async () => {
    // The rule covers only keys with this prefix, so the language key is still written.
    storage.__setFailing('set', (key) => key.startsWith('kestrova:home'));
    await storage.setItem('kestrova:language', 'bn');
    await expect(storage.setItem('kestrova:home:en:v1', '{}')).rejects.toThrow();
    storage.__setFailing('get', true);
    await expect(storage.getItem('kestrova:language')).rejects.toThrow();
    storage.__setFailing('get', false);
    await expect(storage.getItem('kestrova:language')).resolves.toBe('bn');
    secure.__setFailing('remove', true);
    await expect(secure.deleteSecureItem('x')).rejects.toThrow();
  });

  it('hold an operation until released and forget everything on reset', async () => {
    storage.__seed({ a: '1' });
    const release = storage.__hold('get', (key) => key === 'a');
    let value: string | null | undefined;
    // Not awaited here, as the read cannot finish before the release.
    const read = storage.getItem('a').then((v) => (value = v));
    // Key b is outside the rule and passes straight through, while a is still pending.
    await expect(storage.getItem('b')).resolves.toBeNull();
    expect(value).toBeUndefined();
    release();
    await read;
    expect(value).toBe('1');
    storage.__setFailing('get', true);
    storage.__reset();
    // Null shows that both the failure rule and the seeded entry are gone.
    await expect(storage.getItem('a')).resolves.toBeNull();
  });
});
