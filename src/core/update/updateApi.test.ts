/*
 * Tests how an update demand is fetched, stored and read back, against a local HTTP server and a
 * fake store. A proper answer decides the stored demand, writing or removing it, while a failed
 * request leaves it untouched. That difference lets the stored record serve later, when the server
 * cannot be reached.
 */
import * as storage from '../../platform/storage.fake';
import { fetchRequiredUpdate, readStoredDemand, REQUIRED_UPDATE_KEY } from './updateApi';
import { setupLocalApi } from '../../test/localApi';

const api = setupLocalApi();

/**
 * Build 1 is what the stored records below are compared with.
 */
const running = { version: '1.0.0 beta', buildNumber: '1' };

async function control(method: 'POST' | 'DELETE', body: object = {}) {
  await fetch(`${api.url}/__dev/update`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Tells a removed entry, undefined, from one that is present, which is parsed so that key order
 * does not matter.
 */
function stored(): unknown {
  const text = storage.__dump()[REQUIRED_UPDATE_KEY];
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  storage.__reset();
});

describe('fetchRequiredUpdate', () => {
  it('asks with the running build, a cache-breaking time and no-cache headers, without a token', async () => {
    // The second argument fixes the clock, so the check parameter can be compared exactly.
    await fetchRequiredUpdate(running, 1_717_171_717_171);
    const [request] = api.server.log;
    expect(request?.path).toBe('/api/app/app-updates/latest');
    expect(request?.query).toEqual({
      platform: 'android',
      version: '1.0.0 beta',
      build_number: '1',
      check: '1717171717171',
    });
    expect(request?.headers['cache-control']).toBe('no-cache');
    expect(request?.headers.pragma).toBe('no-cache');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('holds and stores a demanding record, and removes it when the demand ends', async () => {
    await control('POST');
    const record = await fetchRequiredUpdate(running);
    expect(record).toMatchObject({ update_required: true, id: 7, latest_version: '1.1.0' });
    // What is stored equals what was returned, so a later start without a connection sees the same
    // record.
    expect(stored()).toEqual(record);

    await control('DELETE');
    await expect(fetchRequiredUpdate(running)).resolves.toBeNull();
    expect(stored()).toBeUndefined();
  });

  it.each([
    ['the text "true"', { success: true, data: { update_required: 'true', build_number: 9 } }],
    ['the number 1', { success: true, data: { update_required: 1, build_number: 9 } }],
    ['an answer without data', { success: true }],
  ])('demands nothing for %s and removes the stored demand', async (_case, body) => {
    // Build 9 in the answers is newer than build 1, yet only the boolean true counts as a demand.
    // The seeded entry shows that such an answer also clears the store.
    storage.__seed({ [REQUIRED_UPDATE_KEY]: '{"update_required":true}' });
    api.server.setFault('/api/app/app-updates/latest', { status: 200, body });
    await expect(fetchRequiredUpdate(running)).resolves.toBeNull();
    expect(stored()).toBeUndefined();
  });

  it.each([
    ['success false', { status: 200, body: { success: false, message: 'Paused' } }, 'Paused'],
    [
      'success false without a message',
      { status: 200, body: { success: false } },
      'Could not check for app updates.',
    ],
    ['a server error', { status: 503, body: 'html' }, ''],
  ])('fails on %s and leaves the stored demand alone', async (_case, fault, message) => {
    // Seeded so that a wrong removal would show: a refusal or server error says nothing about
    // whether the demand has ended.
    storage.__seed({ [REQUIRED_UPDATE_KEY]: '{"update_required":true}' });
    api.server.setFault('/api/app/app-updates/latest', fault);
    await expect(fetchRequiredUpdate(running)).rejects.toThrow(message);
    expect(stored()).toEqual({ update_required: true });
  });

  it('ignores a failing store', async () => {
    await control('POST');
    // Only writing fails here. The fetched demand must still be returned, as storing it merely
    // helps later starts.
    storage.__setFailing('set', true);
    await expect(fetchRequiredUpdate(running)).resolves.toMatchObject({ update_required: true });
  });
});

describe('readStoredDemand', () => {
  it.each([
    ['a newer build', { build_number: '2', update_required: false }, true],
    [
      'an oldest supported build above the running one',
      { build_number: '1', minimum_supported_build_number: '3' },
      true,
    ],
    ['no newer build', { latest_build_number: '1' }, false],
  ])('holds the stored demand for %s', async (_case, record, holds) => {
    // Builds are compared afresh: 2 is above 1, and a minimum of 3 is above 1, but a latest build
    // of 1 is not. The stored flag has no say; the first row stores false and still comes back as
    // true.
    storage.__seed({ [REQUIRED_UPDATE_KEY]: JSON.stringify(record) });
    const demand = await readStoredDemand(running);
    expect(demand).toEqual(holds ? { ...record, update_required: true } : null);
  });

  it.each([
    ['nothing stored', () => undefined],
    ['unreadable text', () => storage.__seed({ [REQUIRED_UPDATE_KEY]: '{oops' })],
    ['a failing read', () => storage.__setFailing('get', true)],
  ])('counts %s as no demand', async (_case, arrange) => {
    // The rows hold functions because their setup must run after the reset in beforeEach, not
    // while the table is being built.
    arrange();
    await expect(readStoredDemand(running)).resolves.toBeNull();
  });
});
