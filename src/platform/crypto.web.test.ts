/*
 * Checks the browser hashing against known SHA-256 digests and the identifiers against the
 * version-4 layout, both with the built-in generator and with the hand-made one.
 */
import { randomUUID, sha256Hex } from './crypto.web';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('browser hashing and identifiers', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('hashes %p as lower-case hex SHA-256', async (text, digest) => {
    await expect(sha256Hex(text)).resolves.toBe(digest);
  });

  it('hashes text as UTF-8', async () => {
    // This one character takes three bytes in UTF-8, so a different encoding would give another
    // digest.
    await expect(sha256Hex('\u09F3')).resolves.toBe(
      'b45846644c85cc65489337e42a9ae2f9e8dd5b022120205bdd79206966214e99',
    );
  });

  it('makes version-4 identifiers, also where crypto.randomUUID is missing', () => {
    expect(randomUUID()).toMatch(UUID_V4);
    // Kept so the finally block can put the function back even when an expectation fails; later
    // tests share this global.
    const original = globalThis.crypto.randomUUID;
    Object.defineProperty(globalThis.crypto, 'randomUUID', {
      value: undefined,
      configurable: true,
    });
    try {
      const made = new Set(Array.from({ length: 50 }, () => randomUUID()));
      expect(made.size).toBe(50);
      for (const id of made) expect(id).toMatch(UUID_V4);
    } finally {
      Object.defineProperty(globalThis.crypto, 'randomUUID', {
        value: original,
        configurable: true,
      });
    }
  });
});
