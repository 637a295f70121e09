// The browser grants the clipboard only in a secure context (https or localhost).
export async function copyText(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) {
    throw new Error('The clipboard is not available.');
  }
  await navigator.clipboard.writeText(text);
}
