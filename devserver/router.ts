export type JsonRecord = Record<string, unknown>;

export interface RouteRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  /** Parsed JSON, a decoded form record, raw text, or null when the request had no body. */
  body: unknown;
  rawBody: Buffer;
  headers: Record<string, string>;
  bearerToken: string | null;
}

export interface RouteResult {
  status?: number;
  json?: unknown;
  headers?: Record<string, string>;
  /** Raw bytes sent in place of `json` (a downloadable file). */
  body?: Buffer;
}

export type RouteHandler = (req: RouteRequest) => RouteResult | Promise<RouteResult>;

/** Thrown by a handler (or a helper such as requireSession) to answer with this status and body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly json: unknown,
  ) {
    super(
      typeof json === 'object' && json !== null && 'message' in json
        ? String((json as JsonRecord).message)
        : `HTTP ${status}`,
    );
  }
}

interface Route {
  method: string;
  segments: string[];
  handler: RouteHandler;
}

export interface RouteMatch {
  handler: RouteHandler;
  params: Record<string, string>;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: RouteHandler): void {
    this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): void {
    this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: RouteHandler): void {
    this.add('PUT', pattern, handler);
  }

  patch(pattern: string, handler: RouteHandler): void {
    this.add('PATCH', pattern, handler);
  }

  delete(pattern: string, handler: RouteHandler): void {
    this.add('DELETE', pattern, handler);
  }

  add(method: string, pattern: string, handler: RouteHandler): void {
    this.routes.push({ method: method.toUpperCase(), segments: splitPath(pattern), handler });
  }

  /** Trailing slashes are ignored; `:name` segments match one non-empty segment, URI-decoded. */
  match(method: string, path: string): RouteMatch | null {
    const segments = splitPath(path);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let matched = true;
      for (let i = 0; i < segments.length; i += 1) {
        const expected = route.segments[i] ?? '';
        const actual = segments[i] ?? '';
        if (expected.startsWith(':')) {
          try {
            params[expected.slice(1)] = decodeURIComponent(actual);
          } catch {
            params[expected.slice(1)] = actual;
          }
        } else if (expected !== actual) {
          matched = false;
          break;
        }
      }
      if (matched) return { handler: route.handler, params };
    }
    return null;
  }
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a record; anything else reads as an empty record. */
export function bodyRecord(req: Pick<RouteRequest, 'body'>): JsonRecord {
  return isRecord(req.body) ? req.body : {};
}

/** A body or query field as trimmed text ("" when absent or not a string/number). */
export function textField(source: JsonRecord, name: string): string {
  const value = source[name];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
