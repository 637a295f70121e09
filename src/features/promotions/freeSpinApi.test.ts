/*
 * Runs the free-spin calls against a local API server and a storage fake, checking what they
 * return, what they send and what stays in the campaign cache. Before each test the storage is
 * emptied and given a fixed device identifier, and a new session supplies the token. Tests steer
 * the server in two ways: a posted dev state lets it answer by its own logic, while a fault
 * replaces the answer outright. Cache checks read the fake's dump directly, after one timer turn
 * where a write or removal may still be pending.
 */
import { ApiError } from '../../core/api/client';
import { DEVICE_ID_STORAGE_KEY } from '../../core/session/device';
import * as storage from '../../platform/storage.fake';
import {
  createFreeSpinIdempotencyKey,
  FREE_SPIN_CAMPAIGN_KEY,
  fetchFreeSpin,
  fetchFreeSpinHistory,
  submitFreeSpin,
} from './freeSpinApi';
import { setupLocalApi } from '../../test/localApi';

const api = setupLocalApi();

/**
 * Filled by beforeEach, so it has no value yet while the it.each tables are built; read it only
 * inside a test body.
 */
let token: string;

/**
 * Goes through plain fetch rather than the API client, so that setting a server state does not
 * depend on the code under test.
 */
async function post(path: string, body: object): Promise<Record<string, unknown>> {
  const answer = await fetch(`${api.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Wraps the data in a successful envelope, so the call under test sees exactly this record as its
 * payload.
 */
function answerWith(data: Record<string, unknown>) {
  api.server.setFault('/api/app/free-spin', { status: 200, body: { success: true, data } });
}

/**
 * An absent key gives undefined, which keeps "removed" distinct from a stored JSON null.
 */
function cached(): unknown {
  const text = storage.__dump()[FREE_SPIN_CAMPAIGN_KEY];
  return text === undefined ? undefined : JSON.parse(text);
}

// Writes and removals of the cache are not awaited by the API call.
async function settle() {
  // A zero timer fires after the promise callbacks already queued, which lets a write or removal
  // that was started but not awaited land first.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  // The reset has to come before the seed, or it would wipe the device identifier that the
  // idempotency key test expects as its prefix.
  storage.__reset();
  storage.__seed({ [DEVICE_ID_STORAGE_KEY]: 'ks-device-2' });
  token = await api.openSession();
});
it('keeps the campaign under a key fixed by the API address', () => {
  // Spelled out in full because a changed key would leave campaigns stored under the old one
  // unread.
  expect(FREE_SPIN_CAMPAIGN_KEY).toBe('kestrova:free-spin-campaign:http://127.0.0.1:9');
});

describe('without a token', () => {
  it('refuses the state and the spin, gives an empty history, and sends nothing', async () => {
    await expect(fetchFreeSpin(null)).rejects.toThrow('Please log in to use Free Spin.');
    await expect(submitFreeSpin('', 'k')).rejects.toThrow('Please log in before spinning.');
    await expect(fetchFreeSpinHistory(null)).resolves.toEqual([]);
    // The empty log shows that the token guards run before any request is built.
    expect(api.server.log).toEqual([]);
  });
});

describe('fetchFreeSpin and the campaign cache', () => {
  const CAMPAIGN = { title: 'Kept', prizes: [{ id: 1, label: 'A' }] };

  it('stores the campaign of an answer that has one', async () => {
    const state = await fetchFreeSpin(token);
    await settle();
    expect(state.eligibility).toMatchObject({ active: true, can_spin: true, remaining_spins: 3 });
    expect(cached()).toEqual(state.campaign);
  });

  it('gives a cool-down answer the kept campaign', async () => {
    storage.__seed({ [FREE_SPIN_CAMPAIGN_KEY]: JSON.stringify(CAMPAIGN) });
    await post('/__dev/free-spin', { state: 'cooldown', remaining_seconds: 90 });
    const state = await fetchFreeSpin(token);
    // The title "Kept" exists only in the seeded record, so equality proves that the campaign came
    // from the cache and not from the server.
    expect(state.campaign).toEqual(CAMPAIGN);
    expect(state.eligibility).toMatchObject({ reason: 'cooldown', remaining_seconds: 90 });
  });

  it.each<[string, () => void]>([
    ['unreadable', () => storage.__seed({ [FREE_SPIN_CAMPAIGN_KEY]: '{not json' })],
    ['failing', () => storage.__setFailing('get', true)],
  ])('ignores a kept campaign that is %s', async (_name, arrange) => {
    // Active true with the reason "cooldown" is the one combination that reads the cache; with any
    // other answer the broken store would never be touched.
    answerWith({ eligibility: { active: true, reason: 'cooldown' } });
    arrange();
    await expect(fetchFreeSpin(token)).resolves.toEqual({
      eligibility: { active: true, reason: 'cooldown' },
    });
  });

  // None of these answers asks for the cached campaign, so each comes back as sent. Only a strict
  // false clears the cache: 0 is falsy too, yet leaves it.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['active exactly false removes it', { eligibility: { active: false } }, undefined],
    ['active 0 leaves it', { eligibility: { active: 0 } }, CAMPAIGN],
    ['no eligibility leaves it', {}, CAMPAIGN],
    [
      'a running campaign without cool-down leaves it and gets none',
      { eligibility: { active: true, reason: 'other' } },
      CAMPAIGN,
    ],
  ])('%s', async (_name, data, expected) => {
    storage.__seed({ [FREE_SPIN_CAMPAIGN_KEY]: JSON.stringify(CAMPAIGN) });
    answerWith(data);
    await expect(fetchFreeSpin(token)).resolves.toEqual(data);
    await settle();
    expect(cached()).toEqual(expected);
  });

  it('a failed request leaves the cache alone; a failing store does not fail the call', async () => {
    storage.__seed({ [FREE_SPIN_CAMPAIGN_KEY]: JSON.stringify(CAMPAIGN) });
    api.server.setFault('/api/app/free-spin', { status: 200, body: 'success-false' });
    await expect(fetchFreeSpin(token)).rejects.toThrow();
    // No settling is needed here: the call rejects before it reaches a cache line, so no write can
    // be pending.
    expect(cached()).toEqual(CAMPAIGN);

    api.server.clearFaults();
    storage.__setFailing('set', true);
    // The campaign comes from the answer itself; the failed write is swallowed on the side.
    await expect(fetchFreeSpin(token)).resolves.toHaveProperty('campaign');
  });

  it('uses its own fallback for a refusal without a message', async () => {
    api.server.setFault('/api/app/free-spin', { status: 200, body: { success: false } });
    await expect(fetchFreeSpin(token)).rejects.toThrow('Could not load Free Spin.');
  });
});

describe('fetchFreeSpinHistory', () => {
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['items', { items: [{ id: 1 }], history: [{ id: 2 }] }, [{ id: 1 }]],
    ['history when items is not a list', { items: 'x', history: [{ id: 2 }] }, [{ id: 2 }]],
    ['nothing', { total: 0 }, []],
  ])('reads %s', async (_name, data, expected) => {
    api.server.setFault('/api/app/free-spin/history', {
      status: 200,
      body: { success: true, data },
    });
    // Page 2 and limit 7 differ from the defaults of 1 and 3, so the logged query proves that the
    // arguments are passed on.
    await expect(fetchFreeSpinHistory(token, 2, 7)).resolves.toEqual(expected);
    expect(api.server.log.at(-1)?.query).toEqual({ page: '2', limit: '7' });
  });
});

describe('submitFreeSpin', () => {
  it('makes keys of the device identifier, time and up to eight base-36 digits', async () => {
    const key = await createFreeSpinIdempotencyKey();
    // Base-36 text of a random fraction can be short, so the tail may have fewer than eight
    // digits.
    expect(key).toMatch(/^ks-device-2-free-spin-\d{13}-[0-9a-z]{1,8}$/);
    expect(await createFreeSpinIdempotencyKey()).not.toBe(key);
  });

  it('sends the key it is given; the server answers a repeated key with the same spin', async () => {
    await post('/__dev/free-spin', { state: 'available', next_prize_ids: [23] });
    const first = await submitFreeSpin(token, 'held-key');
    const again = await submitFreeSpin(token, 'held-key');
    expect(first.spin).toMatchObject({ prize_id: 23, credited_amount: 25, remaining_spins: 2 });
    // Comparing the whole answer shows that the repeat used no further spin and credited nothing
    // more: both say 2 spins left and a balance of 2525.
    expect(again).toEqual(first);
    expect(first.wallet).toMatchObject({ balance: 2525 });
    expect(api.server.log.filter((entry) => entry.path === '/api/app/free-spin/spin')).toEqual([
      expect.objectContaining({ body: { idempotency_key: 'held-key' } }),
      expect.objectContaining({ body: { idempotency_key: 'held-key' } }),
    ]);
  });

  it('refuses with 429 and the remaining time once the spins are used up', async () => {
    await post('/__dev/free-spin', { state: 'available', spins: 1 });
    // Uses up the single spin. The next call needs a different key, since repeating k1 would
    // return this same answer instead of a refusal.
    const last = await submitFreeSpin(token, 'k1');
    expect(last.spin).toMatchObject({ remaining_spins: 0 });
    expect(Number(last.spin.remaining_seconds)).toBeGreaterThan(0);
    // The promise is kept in a variable so that both expectations examine one request.
    const refusal = submitFreeSpin(token, 'k2');
    await expect(refusal).rejects.toBeInstanceOf(ApiError);
    await expect(refusal).rejects.toMatchObject({
      status: 429,
      data: { remaining_seconds: expect.any(Number), next_available_at: expect.any(String) },
    });
  });
});
