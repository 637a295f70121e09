let opened: string[] = [];
let canOpen: (url: string) => boolean = () => true;
let failOpen: (url: string) => boolean = () => false;

export async function canOpenUrl(url: string): Promise<boolean> {
  return canOpen(url);
}

export async function openUrl(url: string): Promise<void> {
  if (failOpen(url)) throw new Error(`Could not open ${url}`);
  opened.push(url);
}

/** Addresses opened since the last reset, in order. */
export function __opened(): string[] {
  return [...opened];
}

/** Decides what `canOpenUrl` answers; `true` by default. */
export function __setCanOpen(rule: boolean | ((url: string) => boolean)): void {
  canOpen = typeof rule === 'function' ? rule : () => rule;
}

/** Makes `openUrl` reject, for every address or for the ones the rule accepts. */
export function __setOpenFailing(rule: boolean | ((url: string) => boolean)): void {
  failOpen = typeof rule === 'function' ? rule : () => rule;
}

export function __reset(): void {
  opened = [];
  canOpen = () => true;
  failOpen = () => false;
}
