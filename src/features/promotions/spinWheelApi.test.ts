import { ApiError } from '../../core/api/client';
import { DEVICE_ID_STORAGE_KEY } from '../../core/session/device';
import * as storage from '../../platform/storage.fake';
import { fetchSpinHistory, fetchSpinWheel, submitSpin } from './spinWheelApi';
import { setupLocalApi } from '../../test/localApi';

const DEVICE_ID = 'ks-device-1';

const api = setupLocalApi();

let token: string;

async function post(path: string, body: object): Promise<Record<string, unknown>> {
  const answer = await fetch(`${api.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

beforeEach(async () => {
  storage.__reset();
  storage.__seed({ [DEVICE_ID_STORAGE_KEY]: DEVICE_ID });
  token = await api.openSession();
});

describe('without a token', () => {
  it('refuses the wheel and the spin, gives an empty history, and sends nothing', async () => {
    await expect(fetchSpinWheel(null)).rejects.toThrow('Please log in to use the bonus wheel.');
    await expect(submitSpin('')).rejects.toThrow('Please log in before spinning.');
    await expect(fetchSpinHistory(undefined)).resolves.toEqual([]);
    expect(api.server.log).toEqual([]);
  });
});

describe('fetchSpinWheel', () => {
  it('gives the wheel, the eligibility and the latest spin of the seeded cool-down', async () => {
    const state = await fetchSpinWheel(token);
    expect(api.requests('/api/app/spin-wheel')[0]?.headers.authorization).toBe(`Bearer ${token}`);
    expect(state.wheel?.prizes?.length).toBe(8);
    expect(state.eligibility).toMatchObject({ can_spin: false, reason: 'cooldown' });
    expect(Number(state.eligibility?.remaining_seconds)).toBeGreaterThan(0);
    expect(state.latest_spin).toMatchObject({ prize_label: '৳20' });
  });

  it.each<[string, unknown, string]>([
    ['success false with a message', { success: false, message: 'Wheel closed.' }, 'Wheel closed.'],
    [
      'success false without one',
      { success: false, message: '' },
      'Could not load the bonus wheel.',
    ],
  ])('%s fails with the right text', async (_name, body, message) => {
    api.server.setFault('/api/app/spin-wheel', {
      status: 200,
      body: body as Record<string, unknown>,
    });

    const failure = fetchSpinWheel(token);
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.not.toBeInstanceOf(ApiError);
  });

  it('reads the whole answer when data is empty, and an empty record for a false-like one', async () => {
    api.server.setFault('/api/app/spin-wheel', {
      status: 200,
      body: { success: true, data: null, wheel: { title: 'Top' } },
    });
    await expect(fetchSpinWheel(token)).resolves.toMatchObject({ wheel: { title: 'Top' } });
    api.server.setFault('/api/app/spin-wheel', { status: 200, body: 'null' });
    await expect(fetchSpinWheel(token)).resolves.toEqual({});
  });

  it('passes a transport failure through as an ApiError', async () => {
    api.server.setFault('/api/app/spin-wheel', { status: 503, body: 'html' });
    await expect(fetchSpinWheel(token)).rejects.toMatchObject({ status: 503 });
  });
});

describe('fetchSpinHistory', () => {
  it('asks for page 1 of 3 by default and gives the items', async () => {
    const items = await fetchSpinHistory(token);
    expect(api.requests('/api/app/spin-wheel/history')[0]?.query).toEqual({
      page: '1',
      limit: '3',
    });
    expect(items).toEqual([expect.objectContaining({ prize_label: '৳20', bonus_amount: 20 })]);
  });

  it('gives an empty list when items is not a list', async () => {
    api.server.setFault('/api/app/spin-wheel/history', {
      status: 200,
      body: { success: true, data: { items: { id: 1 } } },
    });
    await expect(fetchSpinHistory(token, 2, 5)).resolves.toEqual([]);
  });
});

describe('submitSpin', () => {
  it('sends a fresh device-based key on every call and credits the prize', async () => {
    await post('/__dev/spin-wheel', { state: 'ready', next_prize_id: 13 });
    const answer = await submitSpin(token);
    expect(answer.spin).toMatchObject({ prize_id: 13, bonus_amount: 50, currency: 'BDT' });
    expect(Number(answer.spin.remaining_seconds)).toBeGreaterThan(0);
    expect(answer.wallet).toMatchObject({ balance: 2550 });

    await submitSpin(token).catch(() => undefined);
    const keys = api
      .requests('/api/app/spin-wheel/spin')
      .map((entry) => (entry.body as { idempotency_key: string }).idempotency_key);
    expect(keys).toHaveLength(2);
    for (const key of keys) expect(key).toMatch(/^ks-device-1-spin-\d{13}-[0-9a-z]{1,7}$/);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('refuses a spin in a cool-down with 429 and the remaining time', async () => {
    await post('/__dev/spin-wheel', { state: 'cooldown', remaining_seconds: 3725 });
    const failure = submitSpin(token);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({
      status: 429,
      data: { remaining_seconds: 3725, next_spin_at: expect.any(String) },
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['its spin', { spin: { id: 1 }, wallet: 5 }, { spin: { id: 1 }, wallet: 5 }],
    ['its result', { result: { id: 2 } }, { result: { id: 2 }, spin: { id: 2 } }],
    [
      'the payload itself',
      { id: 3, label: 'x' },
      { id: 3, label: 'x', spin: { id: 3, label: 'x' } },
    ],
  ])('takes the spin from %s and keeps the other members', async (_name, data, expected) => {
    api.server.setFault('/api/app/spin-wheel/spin', { status: 200, body: { success: true, data } });
    await expect(submitSpin(token)).resolves.toEqual(expected);
  });

  it('the server gives the same spin, once, for a key sent twice', async () => {
    await post('/__dev/spin-wheel', { state: 'ready', next_prize_id: 15 });
    const send = () =>
      fetch(`${api.url}/api/app/spin-wheel/spin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ idempotency_key: 'same-key' }),
      }).then((answer) => answer.json() as Promise<{ data: { spin: { id: number } } }>);
    const first = await send();
    const second = await send();
    expect(second.data.spin.id).toBe(first.data.spin.id);
    const state = api.server.state.auth as { players: { id: number; balance: number }[] };
    expect(state.players.find((player) => player.id === 1)?.balance).toBe(2600);
  });
});
