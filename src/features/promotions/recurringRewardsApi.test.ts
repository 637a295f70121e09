import { ApiError } from '../../core/api/client';
import {
  claimRecurringBonus,
  fetchRecurringBonuses,
  hasClaimableRecurringBonus,
  normalizeRecurringBonuses,
  recordAppVisit,
} from './recurringRewardsApi';
import { setupLocalApi } from '../../test/localApi';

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
  token = await api.openSession();
});

describe('refusals before any request', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the list without a token',
      () => fetchRecurringBonuses(''),
      'Please log in to view recurring bonuses.',
    ],
    [
      'a claim without a token',
      () => claimRecurringBonus(null, 'bogus'),
      'Please log in to claim a bonus.',
    ],
    [
      'a claim of another type',
      () => claimRecurringBonus('t', 'Weekly'),
      'This bonus type is not supported.',
    ],
  ])('%s', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message);
    expect(api.server.log).toEqual([]);
  });

  it('the visit record without a token gives null', async () => {
    await expect(recordAppVisit(null)).resolves.toBeNull();
    expect(api.server.log).toEqual([]);
  });
});

describe('over HTTP', () => {
  it('lists the five rewards, none claimable until one is unlocked', async () => {
    const answer = await fetchRecurringBonuses(token);
    expect(api.server.log[0]?.headers.authorization).toBe(`Bearer ${token}`);
    expect(normalizeRecurringBonuses(answer).map((reward) => reward.type)).toEqual([
      'daily_visit',
      'daily_login',
      'daily_activity',
      'weekly',
      'monthly',
    ]);
    expect(hasClaimableRecurringBonus(answer)).toBe(false);

    await post('/__dev/rewards', { type: 'weekly', state: 'claimable' });
    expect(hasClaimableRecurringBonus(await fetchRecurringBonuses(token))).toBe(true);
  });

  it('claims once per period: the balance grows once and the second claim is refused', async () => {
    await post('/__dev/rewards', { type: 'weekly', state: 'claimable' });
    const claim = await claimRecurringBonus(token, 'weekly');
    expect(api.server.log.at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/app/rewards/recurring/weekly/claim',
      body: null,
    });
    expect(api.server.log.at(-1)?.headers['content-type']).toBeUndefined();
    expect(claim.claim).toMatchObject({ type: 'weekly', amount: 100, currency: 'BDT' });
    await expect(claimRecurringBonus(token, 'weekly')).rejects.toMatchObject({
      status: 409,
      code: 'already_claimed',
    });
    expect(hasClaimableRecurringBonus(await fetchRecurringBonuses(token))).toBe(false);
    const players = (api.server.state.auth as { players: { id: number; balance: number }[] })
      .players;
    expect(players.find((player) => player.id === 1)?.balance).toBe(2600);
  });

  it('records a visit with the screen name', async () => {
    await recordAppVisit(token);
    await recordAppVisit(token, 'wallet');
    expect(api.server.log.map((entry) => entry.body)).toEqual([
      { screen: 'home' },
      { screen: 'wallet' },
    ]);
  });

  it('a refusal inside a 2xx answer carries its own status, code and data', async () => {
    api.server.setFault('/api/app/rewards/recurring/daily_login/claim', {
      status: 200,
      body: { success: false, message: '', code: 'too_early', status: 'locked', data: { wait: 5 } },
    });
    const failure = claimRecurringBonus(token, 'daily_login');
    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.toMatchObject({
      message: 'Could not claim this bonus.',
      code: 'too_early',
      status: 'locked',
      data: { wait: 5 },
    });
  });

  it('a refusal without those members leaves them absent', async () => {
    api.server.setFault('/api/app/rewards/recurring', {
      status: 200,
      body: { success: false, message: 'Closed.' },
    });
    const error = await fetchRecurringBonuses(token).catch((caught: unknown) => caught);
    expect(error).toEqual(new Error('Closed.'));
    for (const field of ['status', 'code', 'data']) expect(field in (error as object)).toBe(false);
  });

  it('passes an answer outside 2xx through as an ApiError', async () => {
    api.server.setFault('/api/app/activity/visit', { status: 500, body: 'html' });
    await expect(recordAppVisit(token)).rejects.toBeInstanceOf(ApiError);
  });
});
