/*
 * Drives the sign-in and registration screen as a user would, by label and role, against a local
 * API server whose answers can be delayed or replaced by faults. Storage, dialogs and links are
 * fakes whose contents the tests read back. The tests check three outcomes together: the requests
 * the server received, the alert or text shown, and the session token. Timing matters in many of
 * them, because the availability check waits for a pause in typing and both forms must survive
 * double submits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_LOGIN } from '../../../devserver/routes/auth';
import type { Fault } from '../../../devserver/server';
import * as dialogs from '../../platform/dialogs.fake';
import * as links from '../../platform/links.fake';
import * as secureStore from '../../platform/secureStore.fake';
import * as storage from '../../platform/storage.fake';
import { renderWithProviders } from '../../test/render';
import { AuthScreen } from './AuthScreen';
import { REMEMBERED_LOGIN_KEY } from './authRules';
import { setupLocalApi } from '../../test/localApi';

const LOGIN = '/api/app/auth/login';
const REGISTER = '/api/app/auth/register';
const CHECK = '/user/check-user-field';
const HOME = '/api/app/home';
/**
 * Spread into the expected key lists of both sign-in and registration, which compare order as well
 * as presence.
 */
const DEVICE_FIELDS = ['device_id', 'device_name', 'device_type', 'platform_version'];
const TIMEOUT = 'Server request timed out. Check that XAMPP is reachable from this device.';

const api = setupLocalApi();

// The fakes keep their state at module level, so one test's stored login or alerts would show up
// in the next.
beforeEach(() => {
  storage.__reset();
  secureStore.__reset();
  dialogs.__reset();
  links.__reset();
});

// Runs after a failed test too, so a test that stops while on fake timers does not freeze the next
// one.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Both checked fields share one path, so the `field` query value tells their requests apart.
 */
function checksOf(field: string) {
  return api.requests(CHECK).filter((entry) => entry.query.field === field);
}

type Fiber = { memoizedProps?: Record<string, unknown> | null; return: Fiber | null };

// A handler as React holds it now, to call it twice before the screen re-renders.
function handlerOf(element: unknown, name: 'onPress' | 'onSubmitEditing'): () => void {
  // Climbs from the element through its parents, because the handler may sit on a component above
  // the one the query returned.
  let fiber = (element as { unstable_fiber?: Fiber | null }).unstable_fiber ?? null;
  while (fiber) {
    const handler = fiber.memoizedProps?.[name];
    // The handler is captured now; a later render does not change what the returned function
    // calls.
    if (typeof handler === 'function') return () => handler({ nativeEvent: {} });
    fiber = fiber.return;
  }
  throw new Error(`The element has no ${name} handler.`);
}

/**
 * Home lies below the screen in the history, so there is a route to go back to.
 */
function renderAuth(route: 'Login' | 'Register' = 'Login', language?: 'bn') {
  return renderWithProviders(AuthScreen, { route, history: [{ name: 'Home' }], language });
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Two matches mean that the user name and the phone have both passed; a single one would still
 * leave submitting too early.
 */
const bothAvailable = () => waitFor(() => expect(screen.getAllByText('Available')).toHaveLength(2));
const lastAlert = () => dialogs.__alerts().at(-1);

async function fillRegistration(overrides: Record<string, string> = {}) {
  // An override replaces the value but keeps the key's place, so the typing order is the same in
  // every test.
  const values: Record<string, string> = {
    'FIRST NAME': 'Nadia',
    'LAST NAME': 'Karim',
    USERNAME: 'nadia',
    'PHONE NUMBER': '01911222333',
    PASSWORD: 'secret-99',
    'CONFIRM PASSWORD': 'secret-99',
    ...overrides,
  };
  // Each change is awaited before the next, so the screen has rendered it before the following
  // field is typed.
  for (const [label, text] of Object.entries(values)) await type(label, text);
}

describe('registration', () => {
  it('checks the names, registers with the fields in order and signs in', async () => {
    const view = await renderAuth('Register');
    expect(screen.getByText('Create your account')).toBeTruthy();
    await fillRegistration();
    await type('REFERRAL / AFFILIATE CODE (OPTIONAL)', '  aF-2024 ');
    // Both hints appear at once, before the typing pause has ended and a request has gone out.
    expect(screen.getAllByText('Checking availability…')).toHaveLength(2);
    await bothAvailable();

    await press('Create account');
    await waitFor(() => expect(view.auth().token).toBeTruthy());
    const [request] = api.requests(REGISTER);
    // Object.keys keeps the order in which the JSON body was written, so this pins the order of
    // the fields and not just their names.
    expect(Object.keys(request?.body as object)).toEqual([
      'first_name',
      'last_name',
      'user_name',
      'phone',
      'password',
      'confirm_password',
      'currency',
      ...DEVICE_FIELDS,
      'affiliate_code',
      'affiliate_via',
    ]);
    expect(request?.body).toMatchObject({
      user_name: 'nadia',
      phone: '01911222333',
      currency: 'BDT',
      affiliate_code: 'aF-2024',
      affiliate_via: 'code',
    });
    // Registration goes out without a session token, and the remembered login is a matter of the
    // sign-in form alone.
    expect(request?.headers.authorization).toBeUndefined();
    expect(storage.__dump()[REMEMBERED_LOGIN_KEY]).toBeUndefined();
    expect(dialogs.__alerts()).toEqual([]);
  });

  // Together with the test above this shows the split: 'aF-2024' travels as an affiliate code,
  // while 'ref7' and 'FA12' travel as `referral_by`. The codes arrive trimmed, and blanks send
  // neither field.
  it.each([
    ['a referral code', ' ref7 ', 'ref7', undefined],
    ['a code of other letters', 'FA12', 'FA12', undefined],
    ['blanks only', '   ', undefined, undefined],
  ])('sends %s as the code fields', async (_case, code, referral, affiliate) => {
    const view = await renderAuth('Register');
    await fillRegistration();
    await type('REFERRAL / AFFILIATE CODE (OPTIONAL)', code);
    await bothAvailable();
    await press('Create account');
    await waitFor(() => expect(view.auth().token).toBeTruthy());
    const body = api.requests(REGISTER)[0]?.body as Record<string, unknown>;
    expect(body.referral_by).toBe(referral);
    expect(body.affiliate_code).toBe(affiliate);
    expect(body.affiliate_via).toBeUndefined();
  });

  it('keeps only digits in the phone, at most 11', async () => {
    await renderAuth('Register');
    // The input holds 12 digits, 019112223334, and the field keeps the first 11.
    await type('PHONE NUMBER', '019-1122 23334');
    expect(screen.getByLabelText('PHONE NUMBER').props.value).toBe('01911222333');
  });

  it('shows taken and invalid values and refuses to submit them', async () => {
    await renderAuth('Register');
    // Two different obstacles at once: a user name too short to be valid, and a phone that already
    // belongs to the demo account.
    await fillRegistration({ USERNAME: 'de', 'PHONE NUMBER': DEMO_LOGIN.phone });
    expect(screen.getByText('Enter a valid value')).toBeTruthy();
    await press('Create account');
    expect(lastAlert()).toMatchObject({
      title: 'Check your details',
      message: 'Please wait until all account details are checked.',
    });

    // With the user name now valid, the phone is what blocks the form, so the alert changes from
    // waiting to taken.
    await type('USERNAME', 'nadia');
    expect(await screen.findByText('Already registered')).toBeTruthy();
    await press('Create account');
    expect(lastAlert()).toMatchObject({
      title: 'Check your details',
      message: 'This value is already registered.',
    });
    expect(api.requests(REGISTER)).toHaveLength(0);
  });

  // Both cases are caught on the form itself, so the alert is there right after the press, without
  // waiting for the availability answers.
  it.each([
    [
      'a missing field',
      { 'LAST NAME': ' ' },
      'Missing details',
      'Please fill in all required fields.',
    ],
    [
      'different passwords',
      { 'CONFIRM PASSWORD': 'secret-98' },
      'Password mismatch',
      'Passwords do not match.',
    ],
  ])('alerts for %s before any check', async (_case, overrides, title, message) => {
    await renderAuth('Register');
    await fillRegistration(overrides);
    await press('Create account');
    expect(lastAlert()).toMatchObject({ title, message });
    expect(api.requests(REGISTER)).toHaveLength(0);
  });

  it('lets a failed check through and checks both again; the first taken field is marked', async () => {
    // With status 500 both checks end in the error state, which does not block the button as an
    // invalid or taken value does.
    api.server.setFault(CHECK, { status: 500, body: { message: 'Busy.' } });
    await renderAuth('Register');
    await fillRegistration();
    await waitFor(() => expect(screen.getAllByText('Could not check. Try again.')).toHaveLength(2));

    // The new fault answers the checks made on submit, and reports whatever is asked as taken.
    api.server.setFault(CHECK, { status: 200, body: { status: 'exists' } });
    await press('Create account');
    await waitFor(() => expect(lastAlert()?.message).toBe('This value is already registered.'));
    // getByText fails on more than one match, so exactly one field is marked as taken while the
    // other keeps its old error hint.
    expect(screen.getByText('Already registered')).toBeTruthy();
    expect(screen.getByText('Could not check. Try again.')).toBeTruthy();
    expect(api.requests(REGISTER)).toHaveLength(0);
    expect(screen.getByLabelText('USERNAME').props.value).toBe('nadia');
  });

  it('shows the re-check failure as the registration failure', async () => {
    await renderAuth('Register');
    await fillRegistration();
    await bothAvailable();
    // Set after both fields have passed, so it affects just the check made on submit. An unknown
    // status there ends the registration with its own alert title.
    api.server.setFault(CHECK, { status: 200, body: { status: 'unknown' } });
    await press('Create account');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Could not create account',
        message: 'Could not verify this value. Please try again.',
      }),
    );
  });

  it('sends one registration for a press and a Done in the same tick', async () => {
    const view = await renderAuth('Register');
    await fillRegistration();
    await bothAvailable();
    // Both handlers come from the same render, so neither can see state that the other one sets.
    const onPress = handlerOf(screen.getByRole('button', { name: 'Create account' }), 'onPress');
    const onDone = handlerOf(
      screen.getByLabelText('REFERRAL / AFFILIATE CODE (OPTIONAL)'),
      'onSubmitEditing',
    );
    await act(async () => {
      onPress();
      onDone();
    });
    await waitFor(() => expect(view.auth().token).toBeTruthy());
    expect(api.requests(REGISTER)).toHaveLength(1);
    // One check comes from typing and one from submitting; a third would mean that the second call
    // also got through.
    expect(checksOf('user_name')).toHaveLength(2);
  });
});

describe('the availability check', () => {
  // Fake timers make the pause exact: nothing is sent after 449 ms, and the request leaves on the
  // next millisecond.
  it('waits 450 ms after the last change, and a user name change checks the phone again', async () => {
    jest.useFakeTimers();
    await renderAuth('Register');
    await type('PHONE NUMBER', '01911222333');
    await act(() => jest.advanceTimersByTimeAsync(449));
    expect(api.requests(CHECK)).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(checksOf('phone')).toHaveLength(1));
    // Real time lets the server's answer arrive and the text query poll normally.
    jest.useRealTimers();
    expect(await screen.findByText('Available')).toBeTruthy();

    jest.useFakeTimers();
    // Each key comes 200 ms after the one before, inside the 450 ms pause, so the wait starts
    // over. The last 200 ms plus the 250 below make 450, and only 'nad' is sent.
    for (const text of ['n', 'na', 'nad']) {
      await type('USERNAME', text);
      await act(() => jest.advanceTimersByTimeAsync(200));
    }
    expect(screen.getAllByText('Checking availability…')).toHaveLength(2);
    expect(api.requests(CHECK)).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(250));
    // The total of three is the first phone check plus one for each field in the second run.
    await waitFor(() => expect(api.requests(CHECK)).toHaveLength(3));
    expect(checksOf('user_name').map((entry) => entry.query.value)).toEqual(['nad']);
    expect(checksOf('phone')).toHaveLength(2);
  });

  it('drops the answer of a run that a later change replaced', async () => {
    // The first answer is held for 400 ms and would say that the name is taken.
    api.server.setFault(CHECK, { delayHeadersMs: 400, status: 200, body: { status: 'exists' } });
    await renderAuth('Register');
    await type('USERNAME', 'demo');
    await waitFor(() => expect(api.requests(CHECK)).toHaveLength(1));
    // Cleared once the first request has arrived, so the delayed answer belongs to 'demo' and the
    // check of 'demo-new' is answered normally.
    api.server.clearFaults();
    await type('USERNAME', 'demo-new');
    expect(await screen.findByText('Available', {}, { timeout: 2000 })).toBeTruthy();
    // Waits longer than the 400 ms delay, so the outdated answer has had time to arrive before its
    // absence from the screen is checked.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(screen.queryByText('Already registered')).toBeNull();
    expect(screen.getByText('Available')).toBeTruthy();
  });

  it('sends nothing in sign-in mode and checks again on entering register mode', async () => {
    await renderAuth('Register');
    await type('USERNAME', 'nadia');
    await fireEvent.press(screen.getByRole('tab', { name: 'Sign in' }));
    // 600 ms is past the 450 ms pause, so a check left running by the switch of tabs would have
    // been sent by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(api.requests(CHECK)).toHaveLength(0);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Register' }));
    expect(screen.getByLabelText('USERNAME').props.value).toBe('nadia');
    expect(await screen.findByText('Available')).toBeTruthy();
    // One request, because the phone is still empty and has nothing to check.
    expect(api.requests(CHECK)).toHaveLength(1);
  });
});

describe('sign-in', () => {
  // A refused sign-in must leave things as they were: the stored login, the typed password, and a
  // button that can be pressed again.
  it('fills the remembered login, and a wrong password shows the server message', async () => {
    storage.__seed({ [REMEMBERED_LOGIN_KEY]: DEMO_LOGIN.user_name });
    const view = await renderAuth('Login');
    await waitFor(() =>
      expect(screen.getByLabelText('USERNAME OR PHONE').props.value).toBe(DEMO_LOGIN.user_name),
    );
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
    await type('PASSWORD', 'wrong-pass');
    await press('Sign in');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Could not sign in',
        message: 'Invalid login credentials.',
      }),
    );
    expect(view.auth().token).toBeNull();
    expect(storage.__dump()[REMEMBERED_LOGIN_KEY]).toBe(DEMO_LOGIN.user_name);
    expect(screen.getByLabelText('PASSWORD').props.value).toBe('wrong-pass');
    expect(screen.getByRole('button', { name: 'Sign in' })).not.toBeDisabled();
  });

  it('stores the trimmed login when the box is ticked, with the body in order', async () => {
    const view = await renderAuth('Login');
    // The blanks around the phone are missing from both the stored value and the request body
    // below.
    await type('USERNAME OR PHONE', `  ${DEMO_LOGIN.phone} `);
    await type('PASSWORD', DEMO_LOGIN.password);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    await press('Sign in');
    await waitFor(() => expect(view.auth().token).toBeTruthy());
    await waitFor(() => expect(storage.__dump()[REMEMBERED_LOGIN_KEY]).toBe(DEMO_LOGIN.phone));
    const [request] = api.requests(LOGIN);
    expect(Object.keys(request?.body as object)).toEqual(['login', 'password', ...DEVICE_FIELDS]);
    expect(request?.body).toMatchObject({ login: DEMO_LOGIN.phone, password: DEMO_LOGIN.password });
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('removes the remembered login on untick, and after a sign-in without the box', async () => {
    storage.__seed({ [REMEMBERED_LOGIN_KEY]: 'someone' });
    const view = await renderAuth('Login');
    const box = await screen.findByRole('checkbox', { name: 'Remember me', checked: true });
    await fireEvent.press(box);
    // Unticking removes the stored login by itself, before a sign-in takes place.
    await waitFor(() => expect(storage.__dump()[REMEMBERED_LOGIN_KEY]).toBeUndefined());

    // Seeded behind the screen's back while the box is unticked, so the removal seen below must
    // come from the successful sign-in.
    storage.__seed({ [REMEMBERED_LOGIN_KEY]: 'someone' });
    await type('USERNAME OR PHONE', DEMO_LOGIN.user_name);
    await type('PASSWORD', DEMO_LOGIN.password);
    await press('Sign in');
    await waitFor(() => expect(view.auth().token).toBeTruthy());
    await waitFor(() => expect(storage.__dump()[REMEMBERED_LOGIN_KEY]).toBeUndefined());
  });

  it('follows the box as it stands when the sign-in succeeds', async () => {
    const view = await renderAuth('Login');
    await type('USERNAME OR PHONE', DEMO_LOGIN.user_name);
    await type('PASSWORD', DEMO_LOGIN.password);
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    await fireEvent.press(box);
    // The 300 ms delay keeps the sign-in open long enough to untick the box between the request
    // and its answer.
    api.server.setFault(LOGIN, { delayHeadersMs: 300 });
    await press('Sign in');
    await waitFor(() => expect(api.requests(LOGIN)).toHaveLength(1));
    await fireEvent.press(box);
    await waitFor(() => expect(view.auth().token).toBeTruthy());
    // The value is expected to be absent, so the test gives a late write 50 ms to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(storage.__dump()[REMEMBERED_LOGIN_KEY]).toBeUndefined();
  });

  it('refuses an empty form without a request', async () => {
    await renderAuth('Login');
    // Blanks alone count as empty. The password is filled, so the login is what stops the form.
    await type('USERNAME OR PHONE', '  ');
    await type('PASSWORD', 'x');
    await press('Sign in');
    expect(lastAlert()).toMatchObject({
      title: 'Missing details',
      message: 'Please fill in all required fields.',
    });
    expect(api.requests(LOGIN)).toHaveLength(0);
  });

  it('sends one sign-in for a press and an Enter in the same tick', async () => {
    const view = await renderAuth('Login');
    await type('USERNAME OR PHONE', DEMO_LOGIN.user_name);
    await type('PASSWORD', DEMO_LOGIN.password);
    const onPress = handlerOf(screen.getByRole('button', { name: 'Sign in' }), 'onPress');
    const onEnter = handlerOf(screen.getByLabelText('PASSWORD'), 'onSubmitEditing');
    // Three calls run before React renders again, so a disabled button could not stop the second
    // and third.
    await act(async () => {
      onEnter();
      onPress();
      onEnter();
    });
    await waitFor(() => expect(view.auth().token).toBeTruthy());
    expect(api.requests(LOGIN)).toHaveLength(1);
  });

  // The 503 carries no usable message, so the alert is built from the status. The 200 counts as a
  // success by its status, so it fails later, for lack of a token.
  const failed: Fault = { status: 503, body: 'html' };
  const undecodable: Fault = { status: 200, body: 'undecodable' };
  it.each([
    ['failed', failed, 'Request failed (503).'],
    [
      'undecodable',
      undecodable,
      'The server response did not include an access token. Check the login response format.',
    ],
  ])('a %s answer alerts its message and keeps the form', async (_case, fault, message) => {
    api.server.setFault(LOGIN, fault);
    await renderAuth('Login');
    await type('USERNAME OR PHONE', DEMO_LOGIN.user_name);
    await type('PASSWORD', DEMO_LOGIN.password);
    await press('Sign in');
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Could not sign in', message }));
    expect(screen.getByLabelText('USERNAME OR PHONE').props.value).toBe(DEMO_LOGIN.user_name);
    expect(screen.getByLabelText('PASSWORD').props.value).toBe(DEMO_LOGIN.password);
  });

  it('a registration slower than 8000 ms alerts the time-out and keeps the form', async () => {
    await renderAuth('Register');
    await fillRegistration();
    await bothAvailable();
    // The delay is far beyond the 8000 ms limit, so the time-out has to end the request.
    api.server.setFault(REGISTER, { delayHeadersMs: 60_000 });
    // Installed before the press, so that the time-out started by the request runs on the fake
    // clock and 8000 ms pass at once. The availability checks are already done in real time.
    jest.useFakeTimers();
    await press('Create account');
    await waitFor(() => expect(api.requests(REGISTER)).toHaveLength(1), { timeout: 2000 });
    await act(() => jest.advanceTimersByTimeAsync(8000));
    jest.useRealTimers();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Could not create account', message: TIMEOUT }),
    );
    expect(screen.getByLabelText('FIRST NAME').props.value).toBe('Nadia');
    expect(screen.getByLabelText('CONFIRM PASSWORD').props.value).toBe('secret-99');
  });

  it('opens recovery from the link, and the header goes back', async () => {
    const view = await renderAuth('Login');
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot password / username?' }));
    expect(view.routeNames()).toEqual(['Home', 'Login', 'AccountRecovery']);
    // The first step back closes recovery through the navigator; the button pressed next is the
    // one in the sign-in header, which leads to Home.
    await act(async () => view.navigationRef.goBack());
    await press('Go back');
    expect(view.routeNames()).toEqual(['Home']);
  });
});

describe('brand and support', () => {
  it('shows the logo of the home data and opens its support link', async () => {
    await renderAuth('Login');
    await waitFor(() =>
      expect(screen.getByTestId('header-logo').props.source).toEqual({
        uri: `${api.url}/__dev/assets/logo.svg`,
      }),
    );
    await press('Support');
    expect(links.__opened()).toEqual([`${api.url}/__dev/support`]);

    // Now the link fails to open, and the same press must end in an alert.
    links.__setOpenFailing(true);
    await press('Support');
    expect(lastAlert()).toMatchObject({
      title: 'Support',
      message: 'Could not open support link.',
    });
  });

  it('without a logo in the cache and a failing fetch, support says to contact support', async () => {
    // The first render gets home data with a title but no logo, and `times: 1` limits this answer
    // to one request.
    api.server.setFault(HOME, {
      status: 200,
      body: { data: { header: { title: 'x' } } },
      times: 1,
    });
    await renderAuth('Login');
    await waitFor(() => expect(api.requests(HOME)).toHaveLength(1));
    // The second render's fetch fails, so no later answer can supply a logo or a support link.
    api.server.setFault(HOME, { status: 500, body: 'html' });
    await renderAuth('Login');
    await waitFor(() => expect(api.requests(HOME)).toHaveLength(2));
    expect(screen.queryByTestId('header-logo')).toBeNull();
    await press('Support');
    expect(lastAlert()).toMatchObject({
      title: 'Support',
      message: 'Contact support if you need help.',
    });
  });
});

describe('in Bengali', () => {
  it('passes the texts through the dictionary; four keys stay English', async () => {
    await renderAuth('Register', 'bn');
    expect(screen.getByText('আপনার অ্যাকাউন্ট খুলুন')).toBeTruthy();
    expect(screen.getByText('18+ · দায়িত্বশীলভাবে খেলুন। শর্ত প্রযোজ্য।')).toBeTruthy();
    expect(screen.getByText('BDT · Bangladeshi Taka')).toBeTruthy();
    // The hint under the field is translated as well, though it has its own texts in
    // AvailabilityHint.
    await fireEvent.changeText(screen.getByLabelText('ইউজারনেম'), 'de');
    expect(screen.getByText('সঠিক তথ্য দিন')).toBeTruthy();
    // The other fields are empty, so the alert about missing details comes before the one about
    // the invalid user name.
    await press('অ্যাকাউন্ট খুলুন');
    expect(lastAlert()).toMatchObject({
      title: 'তথ্য অসম্পূর্ণ',
      message: 'সব প্রয়োজনীয় তথ্য পূরণ করুন।',
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'লগইন' }));
    expect(screen.getByText('লগইন মনে রাখুন')).toBeTruthy();
    expect(screen.getByText('পাসওয়ার্ড / ইউজারনেম ভুলে গেছেন?')).toBeTruthy();
  });

  it('shows the check alert in English', async () => {
    await renderAuth('Register', 'bn');
    // The fields are filled so that the missing-details alert cannot come first; the two-letter
    // user name then triggers the check alert.
    await fireEvent.changeText(screen.getByLabelText('নামের প্রথম অংশ'), 'N');
    await fireEvent.changeText(screen.getByLabelText('নামের শেষ অংশ'), 'K');
    await fireEvent.changeText(screen.getByLabelText('ইউজারনেম'), 'de');
    await fireEvent.changeText(screen.getByLabelText('ফোন নম্বর'), '01911222333');
    await fireEvent.changeText(screen.getByLabelText('পাসওয়ার্ড'), 'secret-99');
    await fireEvent.changeText(screen.getByLabelText('পাসওয়ার্ড নিশ্চিত করুন'), 'secret-99');
    await press('অ্যাকাউন্ট খুলুন');
    expect(lastAlert()).toMatchObject({
      title: 'Check your details',
      message: 'Please wait until all account details are checked.',
    });
  });
});
