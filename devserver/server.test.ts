/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { type DevServer, startDevServer } from './server';

/**
 * The route most tests aim at, because it answers a plain GET without a session.
 */
const CHECK = '/user/check-user-field';

let server: DevServer;
let tmp: string;
let webRoot: string;

beforeAll(async () => {
  // The web root is a subfolder of the temporary folder, so secret.txt lies just outside what the
  // server may serve.
  tmp = mkdtempSync(path.join(os.tmpdir(), 'devserver-'));
  webRoot = path.join(tmp, 'dist');
  mkdirSync(path.join(webRoot, '_expo', 'static'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'entry.js'), 'var app = 1;');
  writeFileSync(path.join(webRoot, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(tmp, 'secret.txt'), 'top secret');
  // Passing a function instead of the path lets a later test point `webRoot` elsewhere while the
  // server runs.
  server = await startDevServer({ port: 0, webRoot: () => webRoot });
});

afterAll(async () => {
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

// All tests share one server, so faults, log entries and route state left by one test must be gone
// before the next.
beforeEach(() => server.reset());

function check(value = 'someone'): Promise<Response> {
  return fetch(`${server.url}${CHECK}?field=user_name&value=${value}`);
}

/** A raw request, so the path reaches the server exactly as written. */
function rawGet(requestPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port: server.port, path: requestPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
  });
}

describe('faults', () => {
  // A fault with only a body answers with status 200. An expected string is compared as a prefix,
  // an expected record as a subset of the parsed JSON.
  it.each([
    ['a bare status', { status: 503 }, 503, 'application/json', { success: false }],
    ['an HTML error page', { status: 502, body: 'html' }, 502, 'text/html', '<!DOCTYPE html>'],
    ['success false', { body: 'success-false' }, 200, 'application/json', { success: false }],
    [
      'literal JSON text',
      { status: 422, body: '{"message":"Nope"}' },
      422,
      'application/json',
      { message: 'Nope' },
    ],
    ['literal plain text', { body: 'maintenance' }, 200, 'text/plain', 'maintenance'],
  ])('%s answers in place of the route', async (_name, fault, status, type, expected) => {
    server.setFault(CHECK, fault);
    const res = await check();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    // The header is set before any fault is looked up, so canned answers carry it too and a
    // browser client can read them.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const text = await res.text();
    if (typeof expected === 'string') expect(text.startsWith(expected)).toBe(true);
    else expect(JSON.parse(text)).toMatchObject(expected);
  });

  it('sends an undecodable body', async () => {
    server.setFault(CHECK, { body: 'undecodable' });
    const res = await check();
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('lifts after `times` requests and matches only its method', async () => {
    // The first two requests use up the fault and the third reaches the route. The second fault is
    // bound to GET, so the POST login below must pass it by.
    server.setFault(CHECK, { status: 500, times: 2 });
    server.setFault('/api/app/auth/login', { status: 500, method: 'GET' });
    expect((await check()).status).toBe(500);
    expect((await check()).status).toBe(500);
    expect((await check()).status).toBe(200);
    const login = await fetch(`${server.url}/api/app/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'demo', password: 'demo1234' }),
    });
    expect(login.status).toBe(200);
  });

  it('matches the exact path only', async () => {
    // '/user' is a prefix of the requested path, so a prefix match would wrongly give 500 here.
    server.setFault('/user', { status: 500 });
    expect((await check()).status).toBe(200);
  });

  it('delays the headers', async () => {
    server.setFault(CHECK, { delayHeadersMs: 300 });
    const started = Date.now();
    const res = await check();
    // The bound sits 20 ms below the delay to allow for differences between timer and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(await res.json()).toMatchObject({ status: 'available' });
  });

  it('sends the headers at once and delays the body', async () => {
    server.setFault(CHECK, { delayBodyMs: 400 });
    const started = Date.now();
    // fetch resolves as soon as the headers arrive, while json() waits for the body. That
    // separates the two moments: headers within 250 ms, the whole answer no sooner than about 400
    // ms.
    const res = await check();
    const headersAt = Date.now() - started;
    const body = await res.json();
    expect(headersAt).toBeLessThan(250);
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(body).toMatchObject({ status: 'available' });
  });

  it('drops the connection without an answer', async () => {
    server.setFault(CHECK, { drop: true });
    await expect(check()).rejects.toThrow();
    // The request is logged before its fault is applied, so even a dropped one leaves an entry.
    // Exactly one entry also shows that it was not sent again.
    expect(server.log.map((entry) => entry.path)).toEqual([CHECK]);
  });

  it('drops the connection after the headers when the body is delayed', async () => {
    // With a body delay the route's own status and headers go out first, so fetch succeeds and
    // only reading the body fails.
    server.setFault(CHECK, { drop: true, delayBodyMs: 50 });
    const res = await check();
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
  });

  it('cuts off held answers on reset and on close, so neither hangs', async () => {
    server.setFault(CHECK, { delayHeadersMs: 60_000 });
    const held = check();
    // Gives the request time to reach the server and start its wait. A reset that came first would
    // lift the fault, and the request would then be answered normally.
    await new Promise((resolve) => setTimeout(resolve, 50));
    server.reset();
    await expect(held).rejects.toThrow();

    // A separate server, since a closed one cannot be reopened and later tests still need the
    // shared one.
    const other = await startDevServer({ port: 0 });
    other.setFault(CHECK, { delayBodyMs: 60_000 });
    // Resolves on the headers, so the body is already being held for 60 seconds when close() is
    // called. Closing within a second therefore proves that the wait was cut short.
    const res = await fetch(`${other.url}${CHECK}?field=phone&value=1`);
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(1000);
    await expect(res.text()).rejects.toThrow();
  });

  it('is scripted over HTTP too', async () => {
    // `method` and `times` stand beside `fault` in the body and are merged into it. The lower-case
    // "get" must still match a GET request.
    const set = await fetch(`${server.url}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: CHECK, method: 'get', fault: { status: 418 }, times: 1 }),
    });
    expect(set.status).toBe(200);
    expect((await check()).status).toBe(418);
    expect((await check()).status).toBe(200);

    server.setFault(CHECK, { status: 500 });
    // Without a `path` query the DELETE lifts every fault, not just one.
    await fetch(`${server.url}/__dev/faults`, { method: 'DELETE' });
    expect((await check()).status).toBe(200);
  });

  it('refuses a fault without a path', async () => {
    // No JSON content type is sent, yet the body is still parsed as JSON, so the 422 comes from
    // the absent path.
    const res = await fetch(`${server.url}/__dev/faults`, {
      method: 'POST',
      body: JSON.stringify({ fault: { status: 500 } }),
    });
    expect(res.status).toBe(422);
  });
});

describe('request log', () => {
  it('records method, path, query, lower-case headers and the parsed body', async () => {
    await fetch(`${server.url}/api/app/auth/login?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer abc', 'X-Extra': 'y' },
      body: JSON.stringify({ login: 'demo', password: 'wrong' }),
    });
    // The status is not checked, because logging happens before routing. Text that is neither JSON
    // nor a form is logged as the plain string.
    await fetch(`${server.url}/api/app/echo`, { method: 'POST', body: 'not json' });
    await check('a b');

    expect(server.log).toHaveLength(3);
    const [login, text, get] = server.log;
    expect(login).toMatchObject({
      method: 'POST',
      path: '/api/app/auth/login',
      query: { x: '1' },
      body: { login: 'demo', password: 'wrong' },
    });
    expect(login?.headers).toMatchObject({ authorization: 'Bearer abc', 'x-extra': 'y' });
    expect(typeof login?.time).toBe('number');
    expect(text?.body).toBe('not json');
    // An empty body is logged as null, not as an empty string, and the space in the query value
    // comes back decoded.
    expect(get).toMatchObject({ method: 'GET', body: null, query: { value: 'a b' } });
  });

  it('serves the log over HTTP, filtered by path prefix, without logging control requests', async () => {
    await check();
    await fetch(`${server.url}/api/app/home`);
    const all = await (await fetch(`${server.url}/__dev/log`)).json();
    expect(all.map((entry: { path: string }) => entry.path)).toEqual([CHECK, '/api/app/home']);
    const filtered = await (await fetch(`${server.url}/__dev/log?path=/api/`)).json();
    expect(filtered.map((entry: { path: string }) => entry.path)).toEqual(['/api/app/home']);

    await fetch(`${server.url}/__dev/log`, { method: 'DELETE' });
    // `server.log` is one array that is emptied in place, so this reference sees the deletion made
    // over HTTP.
    expect(server.log).toEqual([]);
  });

  it('is emptied by POST /__dev/reset, which also lifts faults', async () => {
    // Has no `times`, so it would still answer 500 after the reset if it were not lifted.
    server.setFault(CHECK, { status: 500 });
    await check();
    await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
    expect(server.log).toEqual([]);
    expect((await check()).status).toBe(200);
  });
});

describe('CORS', () => {
  it('answers a preflight for the headers the app sends', async () => {
    // A preflight is answered before faults are looked up. If it were subject to this one, the
    // connection would drop and fetch would reject.
    server.setFault('/api/app/home', { drop: true });
    const res = await fetch(`${server.url}/api/app/home`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,cache-control,pragma',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'cache-control', 'pragma']) {
      expect(allowed).toContain(header);
    }
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });
});

describe('web build', () => {
  // A path without a file, such as /wallet/history, gets the index page so that the app can route
  // it itself. Unknown API paths must give a JSON 404 instead, or the client would receive HTML
  // where it expects data.
  it.each([
    ['/', 200, 'text/html', '<!DOCTYPE html>'],
    ['/_expo/static/entry.js', 200, 'application/javascript', 'var app = 1;'],
    ['/wallet/history', 200, 'text/html', '<!DOCTYPE html>'],
    ['/api/app/nothing-here', 404, 'application/json', '{"success":false'],
    ['/user/nothing-here', 404, 'application/json', '{"success":false'],
  ])('GET %s', async (requestPath, status, type, start) => {
    const res = await fetch(`${server.url}${requestPath}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect((await res.text()).startsWith(start)).toBe(true);
  });

  it('serves binary files with their type', async () => {
    const res = await fetch(`${server.url}/logo.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // 0x89 cannot start a UTF-8 character, so a detour through text would change the bytes.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  // An encoded slash is not a separator to the URL parser, so the `..` steps only take effect once
  // the path is decoded. The last case holds a NUL character and is refused with the same 403.
  it.each(['/..%2fsecret.txt', '/_expo/..%2f..%2f..%2fsecret.txt', '/a%00b'])(
    'refuses %s, which leaves the web root',
    async (requestPath) => {
      const res = await rawGet(requestPath);
      expect(res.status).toBe(403);
      expect(res.body).not.toContain('top secret');
    },
  );

  it('reads the web root on every request', async () => {
    const later = path.join(tmp, 'later');
    mkdirSync(later);
    writeFileSync(path.join(later, 'index.html'), 'later build');
    const previous = webRoot;
    webRoot = later;
    try {
      expect(await (await fetch(`${server.url}/`)).text()).toBe('later build');
    } finally {
      // reset() does not touch this variable, so it is restored even when the expectation fails.
      webRoot = previous;
    }
  });
});

describe('startDevServer', () => {
  it('listens on loopback only', async () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    // The host is checked before anything else, so the refused start neither resets route state
    // nor opens a port.
    await expect(startDevServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  it('closes more than once without failing', async () => {
    const other = await startDevServer({ port: 0 });
    // Makes a real connection first, so that close() has to deal with a client that has been
    // served.
    await fetch(`${other.url}${CHECK}?field=phone&value=1`);
    await other.close();
    // The second call returns the promise of the first. Closing the underlying server again would
    // fail because it is no longer running.
    await other.close();
    await expect(fetch(`${other.url}/`)).rejects.toThrow();
  });
});
