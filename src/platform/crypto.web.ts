/**
 * Hashes text and fetched files with the browser's Web Crypto and makes version-4 UUIDs. Digests
 * and random bytes both go through one helper that writes each byte as two lower-case hex digits.
 */
function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return toHex(new Uint8Array(digest));
}

// crypto.randomUUID exists only in secure contexts; a page served over plain http builds one itself.
export function randomUUID(): string {
  if (typeof globalThis.crypto.randomUUID === 'function') return globalThis.crypto.randomUUID();
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  // Keeps the low four bits and sets the version to 4: 0xff becomes 0x4f.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  // Sets the top two bits to 10, the variant: 0xff becomes 0xbf and 0x00 becomes 0x80.
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = toHex(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export async function sha256FileHex(uri: string): Promise<string> {
  const response = await fetch(uri);
  const digest = await globalThis.crypto.subtle.digest('SHA-256', await response.arrayBuffer());
  return toHex(new Uint8Array(digest));
}
