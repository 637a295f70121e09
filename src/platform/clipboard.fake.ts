/**
 * Keeps the copied text in memory for tests; while failing is set, a copy rejects and the earlier
 * text stays.
 */
let text: string | null = null;
let failing = false;

export async function copyText(value: string): Promise<void> {
  if (failing) throw new Error('clipboard write failed');
  text = value;
}

export function __getText(): string | null {
  return text;
}

export function __setFailing(value: boolean): void {
  failing = value;
}

export function __reset(): void {
  text = null;
  failing = false;
}
