// The browser has no secure store: the development build keeps these entries in sessionStorage,
// so they last only as long as the tab.
export type SecureItemOptions = { deviceOnly?: boolean };

function session(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('Secure storage is not available.');
  return sessionStorage;
}

export async function getSecureItem(key: string): Promise<string | null> {
  return session().getItem(key);
}

export async function setSecureItem(
  key: string,
  value: string,
  _options: SecureItemOptions = {},
): Promise<void> {
  session().setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  session().removeItem(key);
}
