/*
 * Runs the promotion routes end to end: a real server on a free port, HTTP calls through one
 * helper, and checks on the JSON that comes back. The tests use the `/__dev` controls to put the
 * wheel, the free spins or a push into a wanted state, then look at the result through the app
 * routes. Server state, the push fake and the session token are shared by the tests, so all three
 * are renewed before each one. Two tests also read `server.state` directly, which works because
 * the server runs in the same process.
 */
import * as push from '../../src/platform/push.fake';
import { startDevServer, type DevServer } from '../server';
import { onPush } from './spinWheel';

let server: DevServer;
let token: string;

/**
 * The default for `bearer` is evaluated on each call, so it picks up the token of the running
 * test. An empty string leaves the Authorization header out, while a wrong token such as 'nope' is
 * still sent.
 */
async function call(method: string, path: string, body?: object, bearer = token) {
  const answer = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parses the body whatever the status is, so a refusal has to answer with JSON too.
  return { status: answer.status, json: (await answer.json()) as Record<string, any> };
}

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});

beforeEach(async () => {
  server.reset();
  push.__reset();
  // Signs in after the server reset and passes '' so that the token of the previous test is not
  // sent along.
  token = (await call('POST', '/__dev/session', { user_name: 'demo' }, '')).json.token;
});

afterAll(() => server.close());

it('asks for a session on every promotion endpoint', async () => {
  for (const [method, path] of [
    ['GET', '/api/app/spin-wheel'],
    ['POST', '/api/app/spin-wheel/spin'],
    ['GET', '/api/app/free-spin'],
    ['POST', '/api/app/free-spin/spin'],
    ['GET', '/api/app/rewards/recurring'],
    ['POST', '/api/app/rewards/recurring/weekly/claim'],
    ['POST', '/api/app/activity/visit'],
  ] as const) {
    // A GET gets no body because `fetch` rejects one. The made-up token tests an unknown session
    // rather than a missing header.
    expect((await call(method, path, method === 'GET' ? undefined : {}, 'nope')).status).toBe(401);
  }
});

describe('the bonus wheel', () => {
  it('starts in a cool-down, opens from the control with a new cycle, and shuts after a spin', async () => {
    const seeded = (await call('GET', '/api/app/spin-wheel')).json.data.eligibility;
    // A reset server starts at generation 1, the base for the count of 2 expected below.
    expect(seeded).toMatchObject({ can_spin: false, reason: 'cooldown', cooldown_generation: 1 });

    await call('POST', '/__dev/spin-wheel', { state: 'ready' });
    const ready = (await call('GET', '/api/app/spin-wheel')).json.data.eligibility;
    expect(ready).toMatchObject({
      can_spin: true,
      reason: null,
      remaining_seconds: 0,
      next_spin_at: null,
    });
    // Opening the wheel without `same_cycle` moves the generation from 1 to 2.
    expect(ready.cooldown_generation).toBe(2);

    const spin = (await call('POST', '/api/app/spin-wheel/spin', { idempotency_key: 'k' })).json
      .data.spin;
    const after = (await call('GET', '/api/app/spin-wheel')).json.data;
    // The time the spin returned must be the one the wheel reports afterwards, so both answers
    // describe the same cool-down.
    expect(after.eligibility).toMatchObject({
      can_spin: false,
      reason: 'cooldown',
      next_spin_at: spin.next_spin_at,
    });
    expect(after.latest_spin.id).toBe(spin.id);

    // `same_cycle` opens the wheel again inside the running cycle: the generation stays 2 and
    // `next_spin_at` keeps the time set by the spin, where a plain `ready` gave null.
    await call('POST', '/__dev/spin-wheel', { state: 'ready', same_cycle: true });
    const sameCycle = (await call('GET', '/api/app/spin-wheel')).json.data.eligibility;
    expect(sameCycle).toMatchObject({
      can_spin: true,
      next_spin_at: spin.next_spin_at,
      cooldown_generation: 2,
    });
  });

  it('refuses a spin without a key and while switched off', async () => {
    // The wheel is opened first, so the 422 below comes from the missing key and not from the
    // cool-down.
    await call('POST', '/__dev/spin-wheel', { state: 'ready' });
    expect((await call('POST', '/api/app/spin-wheel/spin', {})).status).toBe(422);
    await call('POST', '/__dev/spin-wheel', { state: 'unavailable' });
    const refused = await call('POST', '/api/app/spin-wheel/spin', { idempotency_key: 'k' });
    expect(refused.status).toBe(403);
    expect((await call('GET', '/api/app/spin-wheel')).json.data.eligibility.reason).toBe(
      'unavailable',
    );
  });
});

describe('free spins', () => {
  it('runs a cycle of spins, then a cool-down whose answers leave the campaign out', async () => {
    await call('POST', '/__dev/free-spin', { state: 'available', spins: 2 });
    // Two different keys make two separate spins, which use up the cycle: 2 spins, then 1, then 0.
    await call('POST', '/api/app/free-spin/spin', { idempotency_key: 'a' });
    const last = (await call('POST', '/api/app/free-spin/spin', { idempotency_key: 'b' })).json
      .data;
    expect(last.eligibility).toMatchObject({
      active: true,
      can_spin: false,
      reason: 'cooldown',
      remaining_spins: 0,
    });
    const cooling = (await call('GET', '/api/app/free-spin')).json.data;
    // JSON cannot carry undefined, so this proves the key is absent during the cool-down. The
    // switched-off answer below sends an explicit null instead.
    expect(cooling.campaign).toBeUndefined();
    const history = (await call('GET', '/api/app/free-spin/history?page=1&limit=3')).json.data
      .items;
    // The limit of 3 leaves room for one more row, so a length of 2 shows that just the two spins
    // above were recorded.
    expect(history).toHaveLength(2);

    await call('POST', '/__dev/free-spin', { state: 'inactive' });
    const off = (await call('GET', '/api/app/free-spin')).json.data;
    expect(off).toMatchObject({ campaign: null, eligibility: { active: false } });
  });
});

describe('recurring rewards', () => {
  it('refuses a reward that is not unlocked and an unknown type', async () => {
    // Rewards start locked after a reset, so no control call is needed to get this refusal.
    const locked = await call('POST', '/api/app/rewards/recurring/monthly/claim');
    expect(locked).toMatchObject({ status: 422, json: { code: 'not_eligible' } });
    expect((await call('POST', '/api/app/rewards/recurring/yearly/claim')).status).toBe(404);
  });

  it('records visits', async () => {
    await call('POST', '/api/app/activity/visit', { screen: 'home' });
    // Visits are checked in the server's own memory, under player id 1, the account that `demo`
    // signs in to.
    const state = server.state.rewards as {
      players: Map<number, { visits: { screen: string }[] }>;
    };
    expect(state.players.get(1)?.visits).toEqual([expect.objectContaining({ screen: 'home' })]);
  });
});

describe('the push control', () => {
  it('hands every push to in-process listeners, which can drive the push seam fake', async () => {
    const received: unknown[] = [];
    const tapped: unknown[] = [];
    push.addNotificationReceivedListener((notification) => received.push(notification.data));
    push.addNotificationResponseListener((response) => tapped.push(response.notification.data));
    // Plays the part of a device: each push the server hands over goes into the fake either as a
    // tap or as a plain arrival, and each path reaches a different listener.
    const stop = onPush((sent) => {
      const notification = {
        title: sent.title,
        body: sent.body,
        data: { channel: sent.channel, type: sent.type },
      };
      if (sent.tapped) push.__tap({ actionIdentifier: 'default', notification });
      else push.__receive(notification);
    });

    await call('POST', '/__dev/push', {
      channel: 'free_spin',
      type: 'free_spin_ready',
      tapped: true,
    });
    await call('POST', '/__dev/spin-wheel', { state: 'ready', push: true });
    // From here the pushes no longer reach the fake. The third one must therefore be missing from
    // both lists below yet still count in `sentPushes`: 1 tapped, 1 received and 1 after the stop
    // make 3.
    stop();
    await call('POST', '/__dev/push', { type: 'spin_result' });

    expect(tapped).toEqual([{ channel: 'free_spin', type: 'free_spin_ready' }]);
    expect(received).toEqual([{ channel: 'spin', type: 'spin_cooldown_reset' }]);
    expect((server.state.spinWheel as { sentPushes: unknown[] }).sentPushes).toHaveLength(3);
  });
});
