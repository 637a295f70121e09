/*
 * Sends JSON requests to the configured API and turns a reply into either decoded data or an
 * ApiError. A request passes through URL joining, header building, a timed fetch and tolerant
 * decoding, and its status then decides between return and throw. Failures without a full reply
 * are plain Errors, so an ApiError means the server answered with a status outside 200 to 299.
 * Links held in server data go through a separate resolver that shares the same base address.
 */
import { firstNonEmptyText } from '../../chrome/readers';
import { API_BASE_URL } from '../config';
import { isRecord } from './answers';

export { API_BASE_URL } from '../config';

export type ApiRequestOptions = {
  method?: string;
  body?: object;
  token?: string | null;
  headers?: Record<string, string>;
};

export class ApiError extends Error {
  readonly status: number;
  readonly code: unknown;
  readonly data: unknown;

  constructor(message: string, status: number, code: unknown = null, data: unknown = null) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.data = data;
  }
}

export const REQUEST_TIMEOUT_MS = 8000;

const MISSING_URL_MESSAGE =
  'API URL is not set. Set EXPO_PUBLIC_API_BASE_URL to the API base address when building the app.';
const TIMEOUT_MESSAGE = 'Server request timed out. Check that XAMPP is reachable from this device.';
const CONNECTION_MESSAGE = 'Could not connect to the server. Check the API URL and network.';

const FULL_URL = /^https?:\/\//i;

/**
 * 'users' and '/users' both become the base followed by '/users'.
 */
function joinBase(base: string, path: string): string {
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}

/**
 * Full http or https addresses come back unchanged, even without a base address; a relative path
 * needs the base, and null means there is nothing usable.
 */
export function resolveApiUrl(value: string | null | undefined): string | null {
  // Callers pass server fields, which may hold anything.
  if (typeof value !== 'string' || !value) return null;
  if (FULL_URL.test(value)) return value;
  if (!API_BASE_URL) return null;
  return joinBase(API_BASE_URL, value);
}

function buildHeaders(options: ApiRequestOptions): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // Caller headers win regardless of letter case: { accept: 'text/plain' } first removes Accept,
  // so two spellings of one header are not sent together.
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  }
  return headers;
}

/**
 * Text that is not JSON, an empty body included, becomes an empty object, so the status alone
 * decides whether the call succeeds.
 */
function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

function toApiError(answer: unknown, status: number): ApiError {
  const fallback = `Request failed (${status}).`;
  if (!isRecord(answer)) return new ApiError(fallback, status);
  const message = firstNonEmptyText(answer.message, answer.error) ?? fallback;
  // Falsy codes and data, such as 0 or '', are stored as null.
  return new ApiError(message, status, answer.code || null, answer.data || null);
}

export async function apiRequest<T = unknown>(
  path: string,
  options: ApiRequestOptions = {},
): Promise<T> {
  if (!API_BASE_URL) throw new Error(MISSING_URL_MESSAGE);

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(joinBase(API_BASE_URL, path), {
      method: options.method ?? 'GET',
      headers: buildHeaders(options),
      body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
      signal: controller.signal,
    });
  } catch {
    // Only the timer aborts this controller, so the flag separates a timeout from other failures.
    throw new Error(controller.signal.aborted ? TIMEOUT_MESSAGE : CONNECTION_MESSAGE);
  } finally {
    clearTimeout(timer);
  }

  let text: string;
  try {
    text = await response.text();
  } catch {
    // A connection lost while the body streams in must not read as an empty success.
    throw new Error(CONNECTION_MESSAGE);
  }

  const answer = decodeBody(text);
  if (response.status >= 200 && response.status < 300) return answer as T;
  throw toApiError(answer, response.status);
}
