/*
 * Tests the session provider from the outside: a probe component renders what the provider
 * publishes, and the tests compare that text with the contents of the fake secure store and plain
 * storage. The blocks cover the read at start, including the move of an older record, then token
 * replacement and sign-out, the profile photo address, and signing in against a local API server.
 * Tests seed or break a store before calling start(), because the provider reads its session when
 * it mounts. Held reads are used to fix the order of competing asynchronous steps.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DEMO_LOGIN, SECOND_LOGIN } from '../../../devserver/routes/auth';
import * as secure from '../../platform/secureStore.fake';
import * as storage from '../../platform/storage.fake';
import { AuthProvider, useAuth } from './AuthProvider';
import type { AuthContextValue, SessionRecord } from './types';
import { setupLocalApi } from '../../test/localApi';

/**
 * The current record lives in the secure store under this key; the older one below lives in plain
 * storage.
 */
const SECURE_KEY = 'kestrova.session.v1';
const LEGACY_KEY = 'kestrova:session';

const alice: SessionRecord = { token: 'tok-alice', user: { uid: 'u-alice', user_name: 'alice' } };

/**
 * Lets tests call the provider's operations from outside the component tree; the probe refills it
 * after its renders.
 */
const published: { value: AuthContextValue | null } = { value: null };

/**
 * Call it anew for each operation: a value kept from earlier may belong to an older render.
 */
function latest(): AuthContextValue {
  if (!published.value) throw new Error('Nothing published yet.');
  return published.value;
}

function Probe() {
  const auth = useAuth();
  // Without a dependency list the effect runs after every commit, so `published` follows each new
  // context value.
  useEffect(() => {
    published.value = auth;
  });
  if (auth.isLoading) return <Text>loading</Text>;
  // All three figures form one string child, which lets shown() read the whole state at once.
  return (
    <Text>
      {`token ${auth.token ?? 'none'} | user ${String(auth.user?.user_name ?? 'none')} | photo ${
        auth.profileImageUrl ?? 'none'
      }`}
    </Text>
  );
}

async function start() {
  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // Waits until loading has ended, because the loading text does not begin with 'token'. It does
  // not wait for a stored photo address.
  await screen.findByText(/^token /);
}

function shown(): string {
  return String(screen.getByText(/^token /).props.children);
}

// Both stores are emptied first; the beforeEach of a nested block runs after this one, so its
// seeds survive.
beforeEach(() => {
  secure.__reset();
  storage.__reset();
});

describe('reading the stored session at start', () => {
  it('starts signed out with nothing stored', async () => {
    await start();
    expect(shown()).toBe('token none | user none | photo none');
  });

  it('publishes the session of the secure store', async () => {
    secure.__seed({ [SECURE_KEY]: JSON.stringify(alice) });
    await start();
    expect(shown()).toBe('token tok-alice | user alice | photo none');
  });

  // Holding the secure read freezes the start, which makes the loading state observable; after
  // release() the session must appear.
  it('stays loading until the read ends', async () => {
    secure.__seed({ [SECURE_KEY]: JSON.stringify(alice) });
    const release = secure.__hold('get');
    await render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    release();
    expect(await screen.findByText(/^token tok-alice/)).toBeTruthy();
  });

  // A successful move means three things: the session is published, the secure copy is
  // device-only, and the old record is gone.
  it('moves a record of an earlier build into the secure store', async () => {
    storage.__seed({ [LEGACY_KEY]: JSON.stringify(alice) });
    await start();
    expect(shown()).toBe('token tok-alice | user alice | photo none');
    expect(JSON.parse(secure.__dump()[SECURE_KEY] ?? 'null')).toEqual(alice);
    expect(secure.__optionsOf(SECURE_KEY)).toEqual({ deviceOnly: true });
    expect(storage.__dump()).toEqual({});
  });

  // The old record may be deleted only once the secure write has succeeded; otherwise a failed
  // move would lose the session.
  it('keeps the old record when the move fails, starts signed in and moves it at the next start', async () => {
    storage.__seed({ [LEGACY_KEY]: JSON.stringify(alice) });
    secure.__setFailing('set', true);
    await start();
    expect(shown()).toBe('token tok-alice | user alice | photo none');
    expect(storage.__dump()[LEGACY_KEY]).toBe(JSON.stringify(alice));
    expect(secure.__dump()).toEqual({});

    // Unmounting makes the next start() mount a new provider, which reads the stores again as an
    // app restart would.
    await screen.unmount();
    secure.__setFailing('set', false);
    await start();
    expect(shown()).toBe('token tok-alice | user alice | photo none');
    expect(secure.__dump()[SECURE_KEY]).toBe(JSON.stringify(alice));
    expect(storage.__dump()).toEqual({});
  });

  it('prefers the secure store over an old record', async () => {
    secure.__seed({ [SECURE_KEY]: JSON.stringify(alice) });
    // The two records carry different tokens, so the shown token tells which store was used.
    storage.__seed({ [LEGACY_KEY]: JSON.stringify({ token: 'tok-old', user: null }) });
    await start();
    expect(shown()).toMatch(/^token tok-alice/);
  });

  // Each text either fails to parse or parses to something without a token. Such a record must
  // also be deleted, so that the next start finds a clean store.
  it.each([
    ['invalid JSON', '{not json'],
    ['JSON null', 'null'],
    ['a record without a token', '{"user":{"uid":"u"}}'],
    ['a list', '[1]'],
  ])('removes a secure record of %s and starts signed out', async (_case, text) => {
    secure.__seed({ [SECURE_KEY]: text });
    await start();
    expect(shown()).toBe('token none | user none | photo none');
    expect(secure.__dump()).toEqual({});
  });

  // The bad text must not be carried into the secure store either, so both stores end up empty.
  it('removes an undecodable old record and starts signed out', async () => {
    storage.__seed({ [LEGACY_KEY]: '<html>' });
    await start();
    expect(shown()).toMatch(/^token none/);
    expect(storage.__dump()).toEqual({});
    expect(secure.__dump()).toEqual({});
  });

  // A failing store must never leave the app loading or crash the start; the last case fails the
  // cleanup as well.
  it.each([
    ['the secure read', SECURE_KEY, () => secure.__setFailing('get', true)],
    ['the old-record read', LEGACY_KEY, () => storage.__setFailing('get', true)],
    [
      'the secure read and its removal',
      SECURE_KEY,
      () => {
        secure.__setFailing('get', true);
        secure.__setFailing('remove', true);
      },
    ],
  ])('starts signed out when %s fails', async (_case, key, fail) => {
    // Each case seeds a valid session in the store that its key belongs to, so only the failure
    // explains the signed-out result.
    (key === SECURE_KEY ? secure : storage).__seed({ [key]: JSON.stringify(alice) });
    fail();
    await start();
    expect(shown()).toMatch(/^token none/);
  });
});

describe('operations on the session', () => {
  beforeEach(() => secure.__seed({ [SECURE_KEY]: JSON.stringify(alice) }));

  it('replaceToken swaps the token, keeps the very same user and stores the record', async () => {
    await start();
    const user = latest().user;
    await act(() => latest().replaceToken('tok-new'));
    expect(shown()).toBe('token tok-new | user alice | photo none');
    // Checks identity, not equality: replacing the token must not hand consumers a new user
    // object.
    expect(latest().user).toBe(user);
    expect(JSON.parse(secure.__dump()[SECURE_KEY] ?? 'null')).toEqual({
      ...alice,
      token: 'tok-new',
    });
  });

  // Empty and missing tokens are ignored, and the stored record is checked too, so a session is
  // never overwritten by a blank token.
  it.each([[''], [null], [undefined]])('replaceToken with %p changes nothing', async (token) => {
    await start();
    await act(() => latest().replaceToken(token));
    expect(shown()).toMatch(/^token tok-alice/);
    expect(JSON.parse(secure.__dump()[SECURE_KEY] ?? 'null')).toEqual(alice);
  });

  it('replaceToken does nothing without a session', async () => {
    // Undoes the seed of this block's beforeEach, so the provider starts without a session.
    secure.__reset();
    await start();
    await act(() => latest().replaceToken('tok-new'));
    expect(shown()).toMatch(/^token none/);
    expect(secure.__dump()).toEqual({});
  });

  // The device id, the language and the photo address outlive the session, so sign-out must remove
  // its own keys rather than clear the storage.
  it('signOut removes the session records only and publishes no session', async () => {
    storage.__seed({
      'kestrova:profile-image:u-alice': 'https://img/a.png',
      'kestrova:device-id': 'ks-1-a',
      'kestrova:language': 'bn',
    });
    await start();
    await act(() => latest().signOut());
    expect(shown()).toBe('token none | user none | photo none');
    expect(secure.__dump()).toEqual({});
    expect(Object.keys(storage.__dump()).sort()).toEqual([
      'kestrova:device-id',
      'kestrova:language',
      'kestrova:profile-image:u-alice',
    ]);
  });

  // If the record stayed behind while the app showed signed out, the next start would sign the
  // user in again. Sign-out therefore fails visibly and keeps the session.
  it('signOut rejects and keeps the session when the secure record cannot be removed', async () => {
    await start();
    secure.__setFailing('remove', true);
    // The expectation sits inside act, which awaits it, so the rejection is consumed there while
    // state updates are still flushed.
    await act(() => expect(latest().signOut()).rejects.toThrow());
    expect(shown()).toMatch(/^token tok-alice/);
  });

  // The failed move leaves the only record in plain storage; if sign-out missed it, the next start
  // would bring the session back.
  it('signOut also removes an old record whose move failed', async () => {
    secure.__reset();
    storage.__seed({ [LEGACY_KEY]: JSON.stringify(alice) });
    secure.__setFailing('set', true);
    await start();
    await act(() => latest().signOut());
    expect(storage.__dump()).toEqual({});
    expect(shown()).toMatch(/^token none/);
  });

  it('signOut rejects and keeps the session when a left old record cannot be removed', async () => {
    secure.__reset();
    storage.__seed({ [LEGACY_KEY]: JSON.stringify(alice) });
    secure.__setFailing('set', true);
    await start();
    // Set after start(), so that only the removal during sign-out fails.
    storage.__setFailing('remove', true);
    await act(() => expect(latest().signOut()).rejects.toThrow());
    expect(shown()).toMatch(/^token tok-alice/);
  });
});

describe('profile photo address', () => {
  beforeEach(() => secure.__seed({ [SECURE_KEY]: JSON.stringify(alice) }));

  it('reads the address stored for the account', async () => {
    storage.__seed({ 'kestrova:profile-image:u-alice': 'https://img/a.png' });
    await start();
    // The address may be published after the session, so this waits for it instead of reading the
    // text at once.
    expect(await screen.findByText(/photo https:\/\/img\/a\.png$/)).toBeTruthy();
  });

  it('publishes and stores a new address, and removes the key for an empty one', async () => {
    await start();
    await act(async () => latest().setProfileImageUrl('https://img/new.png'));
    expect(shown()).toMatch(/photo https:\/\/img\/new\.png$/);
    expect(storage.__dump()['kestrova:profile-image:u-alice']).toBe('https://img/new.png');

    // An empty address deletes the entry rather than storing empty text, and the published value
    // goes back to none.
    await act(async () => latest().setProfileImageUrl(''));
    expect(shown()).toMatch(/photo none$/);
    expect(storage.__dump()['kestrova:profile-image:u-alice']).toBeUndefined();
  });

  // Storing the address is best effort: the session keeps showing the new photo although the write
  // was refused.
  it('keeps a new address published when the write fails', async () => {
    storage.__setFailing('set', true);
    await start();
    await act(async () => latest().setProfileImageUrl('https://img/new.png'));
    expect(shown()).toMatch(/photo https:\/\/img\/new\.png$/);
  });

  it('lets an address set while the stored one is read win over it', async () => {
    storage.__seed({ 'kestrova:profile-image:u-alice': 'https://img/old.png' });
    // The photo read is held before the start, which also shows that the session is published
    // without waiting for it.
    const release = storage.__hold('get');
    await start();
    await act(async () => latest().setProfileImageUrl('https://img/new.png'));
    // The old address arrives only now, after the new one was set, and must not replace it.
    await act(async () => release());
    expect(shown()).toMatch(/photo https:\/\/img\/new\.png$/);
  });

  // The user stays the same across a token replacement, so the photo must neither vanish nor
  // change.
  it('keeps the address across a token replacement', async () => {
    storage.__seed({ 'kestrova:profile-image:u-alice': 'https://img/a.png' });
    await start();
    await screen.findByText(/photo https:\/\/img\/a\.png$/);
    await act(() => latest().replaceToken('tok-new'));
    expect(shown()).toBe('token tok-new | user alice | photo https://img/a.png');
  });

  // Waits for the photo first; otherwise 'none' after sign-out would prove nothing.
  it('shows no address after sign-out', async () => {
    storage.__seed({ 'kestrova:profile-image:u-alice': 'https://img/a.png' });
    await start();
    await screen.findByText(/photo https:\/\/img\/a\.png$/);
    await act(() => latest().signOut());
    expect(shown()).toMatch(/photo none$/);
  });
});

describe('signing in and registering', () => {
  // Only this block needs the server; the blocks above work from seeded records.
  setupLocalApi();

  const demo = { login: DEMO_LOGIN.user_name, password: DEMO_LOGIN.password };
  // This account signs in by phone number, so both forms of login are covered.
  const rahim = { login: SECOND_LOGIN.phone, password: SECOND_LOGIN.password };

  it('signIn stores the session bound to this device and publishes it', async () => {
    await start();
    await act(() => latest().signIn(demo));
    expect(shown()).toMatch(/^token \S+ \| user demo \| photo none$/);
    const stored = JSON.parse(secure.__dump()[SECURE_KEY] ?? 'null');
    // The stored record holds exactly the published token and user, with no further fields.
    expect(stored).toEqual({ token: latest().token, user: latest().user });
    expect(secure.__optionsOf(SECURE_KEY)).toEqual({ deviceOnly: true });
  });

  // A refused login must leave no trace: the text still shows no session and the secure store
  // stays empty.
  it('signIn rejects with the server message and publishes nothing', async () => {
    await start();
    await act(() =>
      expect(latest().signIn({ ...demo, password: 'wrong' })).rejects.toThrow(
        'Invalid login credentials.',
      ),
    );
    expect(shown()).toMatch(/^token none/);
    expect(secure.__dump()).toEqual({});
  });

  // The server accepts the login here, but a session that could not be stored must not be
  // published.
  it('signIn rejects and publishes nothing when the store write fails', async () => {
    secure.__setFailing('set', true);
    await start();
    await act(() => expect(latest().signIn(demo)).rejects.toThrow());
    expect(shown()).toMatch(/^token none/);
  });

  it('signIn while signed in replaces the record', async () => {
    await start();
    await act(() => latest().signIn(demo));
    await act(() => latest().signIn(rahim));
    expect(shown()).toMatch(/user rahim/);
    expect(JSON.parse(secure.__dump()[SECURE_KEY] ?? 'null').user.user_name).toBe('rahim');
  });

  // No separate signIn follows: the registration alone must publish and store the new session.
  it('signUp registers and signs the player in', async () => {
    await start();
    await act(() =>
      latest().signUp({
        first_name: 'Nila',
        last_name: 'Sen',
        user_name: 'nila',
        phone: '01555666777',
        password: 'secret12',
        confirm_password: 'secret12',
      }),
    );
    expect(shown()).toMatch(/user nila/);
    expect(secure.__dump()[SECURE_KEY]).toContain('"user_name":"nila"');
  });

  // Photo addresses are stored per account, so switching accounts must switch the key for reading
  // and for writing.
  it('shows the photo of the new account after a change of account, never the previous one', async () => {
    storage.__seed({ 'kestrova:profile-image:KX100001': 'https://img/demo.png' });
    await start();
    await act(() => latest().signIn(demo));
    await screen.findByText(/photo https:\/\/img\/demo\.png$/);
    await act(() => latest().signOut());
    await act(() => latest().signIn(rahim));
    // The second account has no stored photo; a leftover address from the first would show here.
    expect(shown()).toMatch(/user rahim \| photo none$/);

    await act(async () => latest().setProfileImageUrl('https://img/rahim.png'));
    expect(storage.__dump()['kestrova:profile-image:KX100002']).toBe('https://img/rahim.png');
    // The first account's address survived both the sign-out and the other account's write, so it
    // is found again.
    await act(() => latest().signIn(demo));
    expect(await screen.findByText(/user demo \| photo https:\/\/img\/demo\.png$/)).toBeTruthy();
  });

  it('drops a photo read for an account that is no longer current', async () => {
    storage.__seed({ 'kestrova:profile-image:KX100001': 'https://img/demo.png' });
    await start();
    // Only photo reads are held, so other storage reads go on and both sign-ins can finish.
    const release = storage.__hold('get', (key) => key.startsWith('kestrova:profile-image:'));
    await act(() => latest().signIn(demo));
    await act(() => latest().signIn(rahim));
    // The first account's read ends now, when the second account is current, and its address must
    // be discarded.
    await act(async () => release());
    expect(shown()).toMatch(/user rahim \| photo none$/);
  });
});

// The probe is rendered without a provider; the awaited render turns the error thrown by the hook
// into a rejection.
it('useAuth fails outside its provider', async () => {
  await expect(render(<Probe />)).rejects.toThrow('useAuth must be used inside AuthProvider.');
});
