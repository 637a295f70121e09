/*
 * Copies text through expo-clipboard, turning a false answer into a rejection.
 */
import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  const written = await Clipboard.setStringAsync(text);
  if (!written) throw new Error('Could not copy to the clipboard.');
}
