/**
 * The local operator API: a plain node:http server that speaks the endpoints the app uses, serves
 * the web build on the same origin, and lets tests script failures.
 *
 *   const server = await startDevServer({ port: 0, webRoot: 'dist' });
 *   server.url                      // "http://127.0.0.1:<port>", listening on loopback only
 *   server.setFault('/api/app/home', { status: 502, body: 'html', times: 1 });
 *   server.log                      // every request received, oldest first
 *   await server.close();
 *
 * Endpoints live in route modules (devserver/routes/<family>.ts, listed in routes/index.ts). Each
 * exports `name`, `register(router)` and `reset()`, and optionally `state()`; handlers receive
 * { method, path, params, query, body, rawBody, headers, bearerToken } and return { status?, json,
 * headers? } or throw an HttpError (router.ts). `requireSession(req)` in routes/auth.ts gives the
 * signed-in player or answers 401.
 *
 * Faults (per exact pathname, optionally per method, optionally lifting after `times` requests):
 * - `status` and/or `body` answer in place of the route: body "html" (an HTML error page),
 *   "undecodable" (bytes that are not JSON), "success-false" ({ success: false, message }), any
 *   other text as is, or a record as JSON. A status without a body sends a JSON envelope.
 * - `delayHeadersMs` holds the whole answer; `delayBodyMs` sends the headers and holds the body.
 *   Alone they delay the route's own answer (the route has already run).
 * - `drop` destroys the socket without an answer and without running the route; with
 *   `delayBodyMs` the answer's headers go out first (the route's own, unless status/body are set).
 * Delays use node:timers, so jest's fake timers do not stall them.
 *
 * Test controls (never logged, never faulted): GET /__dev/log[?path=prefix], DELETE /__dev/log,
 * POST /__dev/reset, GET|POST|DELETE /__dev/faults (POST { path, method?, fault, times? }), and the
 * route modules' own /__dev/ routes (POST /__dev/session { user_name } -> { token, user }).
 *
 * Route modules keep their state at module level, so servers started in one process share it;
 * every start and every reset() restores the seeded state.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { clearTimeout, setTimeout } from 'node:timers';

import { cannedAnswer, type Fault, FaultTable } from './faults';
import { HttpError, isRecord, Router, type RouteRequest } from './router';
import { routeModules } from './routes';
import { isApiPath, resolveStatic } from './static';

export type { Fault } from './faults';

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** Date.now() when the request arrived. */
  time: number;
}

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A loopback address; the server never listens elsewhere. */
  host?: string;
  /** The web build to serve, or a function giving the current folder (read on every request). */
  webRoot?: string | (() => string | null | undefined);
}

export interface DevServer {
  url: string;
  port: number;
  log: LogEntry[];
  /** Each route module's live state by module name (see RouteModule.state). */
  state: Record<string, unknown>;
  setFault(path: string, fault: Fault): void;
  clearFaults(path?: string): void;
  /** Restores every route module's seeded state, empties the log and lifts every fault. */
  reset(): void;
  close(): Promise<void>;
}

interface Answer {
  status: number;
  headers: Record<string, string>;
  payload: Buffer;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Cache-Control, Pragma, Accept',
  'Access-Control-Max-Age': '600',
};

function jsonAnswer(status: number, json: unknown, headers: Record<string, string> = {}): Answer {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store', ...headers },
    payload: Buffer.from(json === undefined ? '' : JSON.stringify(json)),
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, { success: false, message: 'The request body is too large.' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return contentType.includes('application/x-www-form-urlencoded')
      ? Object.fromEntries(new URLSearchParams(text))
      : text;
  }
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function bearerTokenOf(headers: Record<string, string>): string | null {
  const match = /^Bearer\s+(.+)$/i.exec(headers.authorization ?? '');
  return match?.[1]?.trim() || null;
}

function faultFromControl(body: unknown): { path: string; fault: Fault } {
  if (!isRecord(body) || typeof body.path !== 'string' || body.path === '') {
    throw new HttpError(422, { success: false, message: 'A fault needs a path.' });
  }
  const fault: Fault = isRecord(body.fault) ? { ...(body.fault as Fault) } : {};
  if (typeof body.method === 'string') fault.method = body.method;
  if (typeof body.times === 'number') fault.times = body.times;
  return { path: body.path, fault };
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) {
    throw new Error(`The local operator API listens on loopback only, not on ${host}.`);
  }
  let closing = false;
  const log: LogEntry[] = [];
  const faults = new FaultTable();
  const pending = new Set<{ timer: NodeJS.Timeout; socket: Socket | null; done: () => void }>();
  const router = new Router();
  for (const module of routeModules) {
    module.reset();
    module.register(router);
  }

  const state: Record<string, unknown> = {};
  for (const module of routeModules) {
    const read = module.state;
    if (read) Object.defineProperty(state, module.name, { enumerable: true, get: () => read() });
  }

  function wait(ms: number, res: ServerResponse): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        socket: res.socket,
        done: () => {
          pending.delete(entry);
          resolve();
        },
        timer: setTimeout(() => entry.done(), Math.max(0, ms)),
      };
      pending.add(entry);
    });
  }

  // Held answers are cut off, so a client never waits on a timer that no longer exists.
  function cancelPending(): void {
    for (const entry of [...pending]) {
      clearTimeout(entry.timer);
      entry.socket?.destroy();
      entry.done();
    }
  }

  function resetAll(): void {
    cancelPending();
    for (const module of routeModules) module.reset();
    log.length = 0;
    faults.clear();
  }

  function webRootNow(): string | null {
    const root = typeof options.webRoot === 'function' ? options.webRoot() : options.webRoot;
    return root || null;
  }

  async function runRoute(request: RouteRequest): Promise<Answer | null> {
    const match = router.match(request.method, request.path);
    if (!match) return null;
    try {
      const result = await match.handler({ ...request, params: match.params });
      if (result.body) {
        const headers = { 'Content-Type': 'application/octet-stream', ...result.headers };
        return { status: result.status ?? 200, headers, payload: result.body };
      }
      return jsonAnswer(result.status ?? 200, result.json, result.headers);
    } catch (error) {
      if (error instanceof HttpError) return jsonAnswer(error.status, error.json);
      console.error('[devserver]', request.method, request.path, error);
      const message = error instanceof Error ? error.message : String(error);
      return jsonAnswer(500, { success: false, message: `Server error: ${message}` });
    }
  }

  async function controlAnswer(request: RouteRequest, url: URL): Promise<Answer> {
    const { method, path } = request;
    if (path === '/__dev/log' && method === 'GET') {
      const prefix = url.searchParams.get('path');
      return jsonAnswer(200, prefix ? log.filter((entry) => entry.path.startsWith(prefix)) : log);
    }
    if (path === '/__dev/log' && method === 'DELETE') {
      log.length = 0;
      return jsonAnswer(200, { success: true });
    }
    if (path === '/__dev/reset' && method === 'POST') {
      resetAll();
      return jsonAnswer(200, { success: true });
    }
    if (path === '/__dev/faults') {
      if (method === 'GET') return jsonAnswer(200, faults.list());
      if (method === 'DELETE') {
        faults.clear(url.searchParams.get('path') ?? undefined);
        return jsonAnswer(200, { success: true });
      }
      if (method === 'POST') {
        try {
          const { path: faultPath, fault } = faultFromControl(request.body);
          faults.set(faultPath, fault);
          return jsonAnswer(200, { success: true });
        } catch (error) {
          if (error instanceof HttpError) return jsonAnswer(error.status, error.json);
          throw error;
        }
      }
    }
    return (
      (await runRoute(request)) ??
      jsonAnswer(404, { success: false, message: `No control ${method} ${path}.` })
    );
  }

  async function defaultAnswer(request: RouteRequest): Promise<Answer> {
    const routed = await runRoute(request);
    if (routed) return routed;
    const root = webRootNow();
    if (
      isApiPath(request.path) ||
      !root ||
      (request.method !== 'GET' && request.method !== 'HEAD')
    ) {
      return jsonAnswer(404, {
        success: false,
        message: `No route for ${request.method} ${request.path}.`,
      });
    }
    const found = await resolveStatic(root, request.path);
    if (found.kind === 'file') {
      const isIndex = found.file.endsWith('index.html');
      return {
        status: 200,
        headers: {
          'Content-Type': found.contentType,
          'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=0',
        },
        payload: found.data,
      };
    }
    const status = found.kind === 'forbidden' ? 403 : 404;
    return {
      status,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      payload: Buffer.from(status === 403 ? 'Forbidden' : 'Not found'),
    };
  }

  async function send(
    req: IncomingMessage,
    res: ServerResponse,
    answer: Answer | null,
    fault: Fault | null,
  ): Promise<void> {
    if (fault?.delayHeadersMs) await wait(fault.delayHeadersMs, res);
    if (res.destroyed || closing) return;
    if (fault?.drop && !fault.delayBodyMs) {
      res.socket?.destroy();
      return;
    }
    const body = answer ?? jsonAnswer(500, { success: false, message: 'No answer.' });
    res.writeHead(body.status, { ...body.headers, 'Content-Length': String(body.payload.length) });
    if (fault?.delayBodyMs) {
      res.flushHeaders();
      await wait(fault.delayBodyMs, res);
      if (res.destroyed || closing) return;
      if (fault.drop) {
        res.socket?.destroy();
        return;
      }
    }
    res.end(req.method === 'HEAD' ? undefined : body.payload);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const isControl = path.startsWith('/__dev/');
    res.setHeader('Access-Control-Allow-Origin', '*');

    const headers = headerRecord(req);
    const rawBody = await readBody(req);
    const request: RouteRequest = {
      method,
      path,
      params: {},
      query: Object.fromEntries(url.searchParams),
      body: parseBody(rawBody, headers['content-type'] ?? ''),
      rawBody,
      headers,
      bearerToken: bearerTokenOf(headers),
    };
    if (!isControl) {
      log.push({
        method,
        path,
        query: request.query,
        headers,
        body: request.body,
        time: Date.now(),
      });
    }

    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (isControl) {
      await send(req, res, await controlAnswer(request, url), null);
      return;
    }
    const fault = faults.take(method, path);
    if (fault?.drop && !fault.delayBodyMs) {
      await send(req, res, null, fault);
      return;
    }
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      const canned = cannedAnswer(fault);
      const answer: Answer = {
        status: canned.status,
        headers: { 'Content-Type': canned.contentType, 'Cache-Control': 'no-store' },
        payload: canned.payload,
      };
      await send(req, res, answer, fault);
      return;
    }
    await send(req, res, await defaultAnswer(request), fault);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      const answer =
        error instanceof HttpError
          ? jsonAnswer(error.status, error.json)
          : jsonAnswer(500, { success: false, message: 'Server error.' });
      res.writeHead(answer.status, answer.headers);
      res.end(answer.payload);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The server has no port.');
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  let closed: Promise<void> | null = null;
  return {
    url: `http://${urlHost}:${address.port}`,
    port: address.port,
    log,
    state,
    setFault: (path, fault) => faults.set(path, fault),
    clearFaults: (path) => faults.clear(path),
    reset: resetAll,
    close() {
      closed ??= new Promise<void>((resolve, reject) => {
        closing = true;
        cancelPending();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
