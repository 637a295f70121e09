function trimTrailingSlashes(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '');
}

// A static reference, so that the build inlines the value.
export let API_BASE_URL = trimTrailingSlashes(process.env.EXPO_PUBLIC_API_BASE_URL);

export const PUSH_PROJECT_ID = (process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '').trim();

// Jest only: points the client at the in-process local API, whose port is known only at run time.
export function __setApiBaseUrlForTests(value: string): void {
  API_BASE_URL = trimTrailingSlashes(value);
}
