/*
 * Drives apiRequest over real HTTP against a local server, whose faults script each answer and
 * whose log shows what was sent. The groups follow a request through its life: what goes out, how
 * good and failed answers are read, what a broken connection gives, and when the time-out runs.
 * The time-out tests mix two clocks: Jest's fake one moves the client's timer, while realDelay
 * lets actual network traffic happen. A last group covers how paths are resolved to full
 * addresses.
 */
import { setTimeout as realDelay } from 'node:timers/promises';

import { __setApiBaseUrlForTests } from '../config';
import { API_BASE_URL, ApiError, apiRequest, resolveApiUrl } from './client';
import { startDevServer } from '../../../devserver/server';
import { setupLocalApi } from '../../test/localApi';

/**
 * Written out here rather than imported, so a change of wording in the client shows up as a
 * failing test.
 */
const TIMEOUT_MESSAGE = 'Server request timed out. Check that XAMPP is reachable from this device.';
const CONNECTION_MESSAGE = 'Could not connect to the server. Check the API URL and network.';
const PATH = '/api/app/probe';

const api = setupLocalApi();

// Fake timers must not leak into the next test, which may wait on real ones.
afterEach(() => jest.useRealTimers());
/**
 * Hands the rejection back as a value so several of its fields can be checked. The type is only a
 * cast: tests that care about the class check it themselves.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  // Stands outside the try; inside it, this error would be caught and returned as if the request
  // had failed.
  throw new Error('The request did not fail.');
}

/**
 * Waits in real time until the server has logged the requests. The time-out tests need this before
 * moving the fake clock, or the clock could run ahead of the request.
 */
async function untilReceived(count: number) {
  while (api.server.log.length < count) await realDelay(5);
}

describe('the request', () => {
  it('joins the base address and a path with or without its leading "/"', async () => {
    api.server.setFault('/api/app/home', { status: 200, body: { ok: true } });
    await apiRequest('api/app/home');
    await apiRequest('/api/app/home');
    expect(api.server.log.map((entry) => entry.path)).toEqual(['/api/app/home', '/api/app/home']);
  });

  it('uses a base address with its trailing "/" removed', async () => {
    __setApiBaseUrlForTests(`${api.url}//`);
    // The imported binding is live, so it shows the address set on the line above; both trailing
    // slashes are gone.
    expect(API_BASE_URL).toBe(api.url);
    api.server.setFault(PATH, { status: 200, body: {} });
    await apiRequest(PATH);
    expect(api.lastRequest().path).toBe(PATH);
  });

  it('sends a GET with Accept only: no content type, body or authorisation', async () => {
    api.server.setFault(PATH, { status: 200, body: {} });
    // An empty token counts as none, so no authorisation header may go out.
    await apiRequest(PATH, { token: '' });
    const { method, headers, body } = api.lastRequest();
    expect(method).toBe('GET');
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBeUndefined();
    expect(headers.authorization).toBeUndefined();
    expect(body).toBeNull();
  });

  // An empty record is truthy and must still be sent as a body, unlike a request without one.
  it('sends an empty record as "{}" with its content type, and the bearer token', async () => {
    api.server.setFault(PATH, { status: 200, body: {} });
    await apiRequest(PATH, { method: 'POST', body: {}, token: 'tok-1' });
    const { method, headers, body } = api.lastRequest();
    expect(method).toBe('POST');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe('Bearer tok-1');
    expect(body).toEqual({});
  });

  it('adds caller headers after the standard ones, replacing one of the same name', async () => {
    api.server.setFault(PATH, { status: 200, body: {} });
    // HTTP header names ignore case, so the lower-case "accept" must replace the standard value,
    // not join it.
    await apiRequest(PATH, { headers: { 'Cache-Control': 'no-cache', accept: 'text/plain' } });
    const { headers } = api.lastRequest();
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers.accept).toBe('text/plain');
  });

  it('fails at once without a base address and sends nothing', async () => {
    __setApiBaseUrlForTests('');
    await expect(apiRequest(PATH)).rejects.toThrow(
      /^API URL is not set\. .*EXPO_PUBLIC_API_BASE_URL/,
    );
    // The empty log proves that the check comes before any traffic.
    expect(api.server.log).toHaveLength(0);
  });
});

describe('successful answers', () => {
  // With status 200 no body makes the request fail: what cannot be decoded becomes an empty
  // record, and valid JSON passes through whatever its type.
  it.each([
    [
      'a JSON record as it is',
      { success: true, data: { a: 1 } },
      { success: true, data: { a: 1 } },
    ],
    ['an undecodable body as an empty record', 'undecodable', {}],
    ['an HTML page as an empty record', 'html', {}],
    ['an empty body as an empty record', '', {}],
    ['a list as it is', '[1,2]', [1, 2]],
    ['null as it is', 'null', null],
    ['a number as it is', '42', 42],
    [
      'success false as it is (the families read it)',
      'success-false',
      {
        success: false,
        message: 'The request was refused.',
      },
    ],
  ])('returns %s', async (_case, body, expected) => {
    api.server.setFault(PATH, { status: 200, body });
    await expect(apiRequest(PATH)).resolves.toEqual(expected);
  });
});

describe('failed answers', () => {
  // The columns are case, body, status, then the expected message, code and data. A usable message
  // wins, then error, then a text built from the status, so a record as message with 422 gives
  // "Request failed (422).".
  it.each([
    ['only a message', { message: 'Unauthenticated.' }, 401, 'Unauthenticated.', null, null],
    ['an error instead of a message', { error: 'Bad gateway.' }, 502, 'Bad gateway.', null, null],
    ['an empty message and an error', { message: '', error: 'Nope.' }, 400, 'Nope.', null, null],
    [
      'a code and data',
      { message: 'Wait.', code: 'COOLDOWN', data: { remaining_seconds: 30 } },
      429,
      'Wait.',
      'COOLDOWN',
      { remaining_seconds: 30 },
    ],
    ['a false-like code and data', { message: 'x', code: 0, data: '' }, 400, 'x', null, null],
    ['a message that is no text', { message: { a: 1 } }, 422, 'Request failed (422).', null, null],
    ['an HTML page', 'html', 502, 'Request failed (502).', null, null],
    ['an undecodable body', 'undecodable', 500, 'Request failed (500).', null, null],
    ['an empty body', '', 503, 'Request failed (503).', null, null],
    ['a list', '[{"message":"x"}]', 400, 'Request failed (400).', null, null],
    ['null', 'null', 404, 'Request failed (404).', null, null],
    ['a number', '7', 500, 'Request failed (500).', null, null],
  ])('with %s gives an ApiError', async (_case, body, status, message, code, data) => {
    api.server.setFault(PATH, { status, body });
    const error = await failureOf(apiRequest(PATH));
    expect(error).toBeInstanceOf(ApiError);
    // errorMessage gives a text only for instances of Error, so ApiError has to remain one.
    expect(error).toBeInstanceOf(Error);
    expect({
      message: error.message,
      status: error.status,
      code: error.code,
      data: error.data,
    }).toEqual({ message, status, code, data });
  });

  it('keeps the session of a 401: it is an ApiError like any other', async () => {
    api.server.setFault(PATH, {
      status: 401,
      body: { success: false, message: 'Unauthenticated.' },
    });

    const error = await failureOf(apiRequest(PATH, { token: 'stale' }));
    expect(error).toMatchObject({ status: 401, message: 'Unauthenticated.' });
    // One entry in the log means that the 401 led to no retry and no further call.
    expect(api.server.log).toHaveLength(1);
  });
});

describe('transport failures', () => {
  it('reports a dropped connection as a connection failure', async () => {
    api.server.setFault(PATH, { drop: true });
    const error = await failureOf(apiRequest(PATH));
    // No status was received, so the failure must be distinguishable from an answer with an error
    // status.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.message).toBe(CONNECTION_MESSAGE);
  });

  it('reports a connection dropped while the body streams in as a failure, not an empty answer', async () => {
    // The 200 status arrives before the drop. This must not be taken for an undecodable body,
    // which would resolve to an empty record.
    api.server.setFault(PATH, { status: 200, body: { a: 1 }, delayBodyMs: 50, drop: true });
    await expect(apiRequest(PATH)).rejects.toThrow(CONNECTION_MESSAGE);
  });

  it('reports a refused connection as a connection failure', async () => {
    // Port 0 lets the system pick a free port; after closing, the address is well formed but
    // nothing listens there.
    const closed = await startDevServer({ port: 0 });
    await closed.close();
    __setApiBaseUrlForTests(closed.url);
    await expect(apiRequest(PATH)).rejects.toThrow(CONNECTION_MESSAGE);
  });
});

describe('the time-out', () => {
  it('aborts a request whose headers have not come after 8000 ms', async () => {
    jest.useFakeTimers();
    // The header delay far outlasts the limit, so only the client's own timer can end the request.
    api.server.setFault(PATH, { delayHeadersMs: 60_000, status: 200, body: {} });
    const outcome = failureOf(apiRequest(PATH));
    await untilReceived(1);
    // Stops 1 ms short of the limit: 7999 must leave the request pending, and the single step to
    // 8000 must end it.
    await jest.advanceTimersByTimeAsync(7999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives a rejection real time to arrive, so a false flag means still waiting rather than not
    // yet noticed.
    await realDelay(20);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error.message).toBe(TIMEOUT_MESSAGE);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  // The server needs about 100 ms for the headers and 300 ms more for the body, both in real time.
  // After the 150 ms wait the headers are in and the body is still due.
  it('stops with the headers: a slow body after 7 s of waiting still succeeds', async () => {
    jest.useFakeTimers();
    api.server.setFault(PATH, {
      delayHeadersMs: 100,
      delayBodyMs: 300,
      status: 200,
      body: { ok: 1 },
    });

    const answer = apiRequest(PATH);
    await untilReceived(1);
    await jest.advanceTimersByTimeAsync(7000);
    await realDelay(150);
    // Far past 8000 ms on the fake clock: a timer still armed during the body would abort the
    // request here.
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(answer).resolves.toEqual({ ok: 1 });
    // Counts the fake timers still pending; zero shows that the time-out was cleared, not just
    // outrun.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Covers both ways out, an error status and a dropped connection, because a timer left by either
  // would fire later.
  it('leaves no timer behind after an answer or a failure', async () => {
    jest.useFakeTimers();
    api.server.setFault(PATH, { status: 500, body: {} });
    await expect(apiRequest(PATH)).rejects.toBeInstanceOf(ApiError);
    api.server.setFault(PATH, { drop: true });
    await expect(apiRequest(PATH)).rejects.toThrow(CONNECTION_MESSAGE);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('resolveApiUrl', () => {
  // BASE stands for the base address in the expected column. The upper-case row shows that the
  // scheme is recognised in any case and the address is returned unchanged.
  it.each([
    ['/storage/logo.png', 'BASE/storage/logo.png'],
    ['storage/logo.png', 'BASE/storage/logo.png'],
    ['HTTPS://CDN.EXAMPLE/A.PNG', 'HTTPS://CDN.EXAMPLE/A.PNG'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p -> %p', (value, expected) => {
    // The trailing slash is part of the check: joined with "/storage/logo.png" it must give one
    // slash, not two.
    __setApiBaseUrlForTests('https://api.example/');
    // The optional call skips null rows, and the final fallback turns the resulting undefined back
    // into the expected null.
    expect(resolveApiUrl(value)).toBe(expected?.replace('BASE', 'https://api.example') ?? null);
  });

  // Only a relative path depends on the base address; without one it has no full form, hence null.
  it('gives null for a relative path without a base address, and keeps full ones', () => {
    __setApiBaseUrlForTests('');
    expect(resolveApiUrl('/storage/logo.png')).toBeNull();
    expect(resolveApiUrl('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
  });
});
