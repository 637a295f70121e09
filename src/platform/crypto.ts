import * as Crypto from 'expo-crypto';
import { File } from 'expo-file-system';

export async function sha256Hex(text: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}

export function randomUUID(): string {
  return Crypto.randomUUID();
}

/** SHA-256 of a file's raw bytes, as lowercase hexadecimal text. */
export async function sha256FileHex(uri: string): Promise<string> {
  // The native digest reads a typed array; a bare ArrayBuffer is refused on Android.
  const bytes = await new File(uri).bytes();
  const digest = await Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA256, bytes);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
