/*
 * Drives the recovery screen through its steps against a local API server and checks both the
 * rendered texts and the requests that arrived. Helpers build on one another, from finding the
 * account to the code entry to the new password form, so a test can start at the step it is about.
 * Storage, dialogs and clipboard are fakes that are reset before each test. Tests about time
 * switch to fake timers only after their opening steps, so those steps run on the real clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_LOGIN } from '../../../devserver/routes/auth';
import type { Fault } from '../../../devserver/server';
import * as clipboard from '../../platform/clipboard.fake';
import * as dialogs from '../../platform/dialogs.fake';
import * as storage from '../../platform/storage.fake';
import { renderWithProviders } from '../../test/render';
import { RecoveryScreen } from './RecoveryScreen';
import { setupLocalApi } from '../../test/localApi';

/**
 * Used both to count requests and to place faults. A wrong path here would let the "no request was
 * sent" checks pass without proving anything.
 */
const PATHS = {
  check: '/api/app/auth/password/forgot/check',
  request: '/api/app/auth/password/forgot/request',
  verify: '/api/app/auth/password/forgot/verify',
  complete: '/api/app/auth/password/forgot/complete',
  userCheck: '/api/app/auth/username/recover/check',
  userRequest: '/api/app/auth/username/recover/request',
  userVerify: '/api/app/auth/username/recover/verify',
};

const TIMEOUT = 'Server request timed out. Check that XAMPP is reachable from this device.';

/**
 * Shared by all tests here. Counts such as zero checks after an empty identifier need a request
 * log that starts empty in each test.
 */
const api = setupLocalApi();

beforeEach(() => {
  storage.__reset();
  dialogs.__reset();
  clipboard.__reset();
});

// A test that fails between switching to fake timers and back would otherwise leave the next one
// on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Asks the dev server for the demo account's code, so call it after the screen has requested one,
 * and again after a resend.
 */
async function sentCode(): Promise<string> {
  const answer = await fetch(`${api.url}/__dev/otp?identifier=${DEMO_LOGIN.user_name}`);
  return ((await answer.json()) as { otp: string }).otp;
}

/**
 * Home and Login lie beneath the recovery route, which lets a test check where leaving the screen
 * lands.
 */
function renderRecovery(language?: 'bn') {
  return renderWithProviders(RecoveryScreen, {
    route: 'AccountRecovery',
    history: [{ name: 'Home' }, { name: 'Login' }],
    language,
  });
}

/**
 * Just the two fields of React's internal node that the walk below reads.
 */
type Fiber = { memoizedProps?: Record<string, unknown> | null; return: Fiber | null };

// The press handler as React holds it now, to call it twice before the screen re-renders.
function pressHandlerOf(element: unknown): () => void {
  // Starts at the rendered element and climbs through its parents until one has a function as
  // onPress, since the handler may sit on a component above the host element.
  let fiber = (element as { unstable_fiber?: Fiber | null }).unstable_fiber ?? null;
  while (fiber) {
    const onPress = fiber.memoizedProps?.onPress;
    if (typeof onPress === 'function') return () => onPress({});
    fiber = fiber.return;
  }
  throw new Error('The element has no press handler.');
}

/**
 * Looks the button up by its accessible name at the time of the press, so a label that has
 * changed, such as the resend countdown, must be given as it reads now.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Waits for the preview before returning, so the next press finds the confirm button in place.
 */
async function findAccount(identifier = DEMO_LOGIN.user_name) {
  await type('USERNAME, PHONE OR EMAIL', identifier);
  await press('Find account');
  await screen.findByText('Account found');
}

async function openVerify() {
  await findAccount();
  await press('Confirm & send code');
  await screen.findByText('6-DIGIT OTP');
}

/**
 * The code is read after openVerify because that step is what makes the server issue it.
 */
async function openPassword() {
  await openVerify();
  await type('6-DIGIT OTP', await sentCode());
  await press('Verify code');
  await screen.findByText('NEW PASSWORD');
}

describe('password recovery', () => {
  it('finds the account, sends and verifies a code, sets the password and goes to Login', async () => {
    const view = await renderRecovery();
    // The title shows in two places on the screen, hence a count instead of a single match;
    // getByText would throw on two.
    expect(screen.getAllByText('Reset your password')).toHaveLength(2);
    await findAccount();
    expect(screen.getByText('KX100001')).toBeTruthy();
    expect(screen.getByText('••• 678')).toBeTruthy();
    expect(screen.getByText('On file')).toBeTruthy();
    expect(screen.getByText('A code will be sent to the registered phone.')).toBeTruthy();

    await press('Confirm & send code');
    expect(await screen.findByText('✉ Code sent to ••• 678')).toBeTruthy();
    expect(screen.getByText('Resend in 60s')).toBeTruthy();

    // The letter is dropped, leaving the five digits 12345. That is one short of six, so the press
    // is refused on the device and no verify request goes out.
    await type('6-DIGIT OTP', '12a345');
    expect(screen.getByLabelText('6-DIGIT OTP').props.value).toBe('12345');
    await press('Verify code');
    expect(screen.getByText('Enter the 6-digit OTP.')).toBeTruthy();
    expect(api.requests(PATHS.verify)).toHaveLength(0);

    await type('6-DIGIT OTP', await sentCode());
    await press('Verify code');
    await screen.findByText('NEW PASSWORD');

    const LENGTH = 'Password must be 8–72 UTF-8 bytes.';
    // 'short77' is 7 bytes, one below the minimum of 8.
    await type('NEW PASSWORD', 'short77');
    await type('CONFIRM PASSWORD', 'short77');
    await press('Set new password');
    expect(screen.getAllByText(LENGTH)).toHaveLength(2);
    // Both values are 11 bytes and meet the length rule, so the mismatch is what gets reported.
    // The rule's text still appears once, which is why two occurrences mean a length error and one
    // does not.
    await type('NEW PASSWORD', 'brand-new-1');
    await type('CONFIRM PASSWORD', 'brand-new-2');
    await press('Set new password');
    expect(screen.getByText('Passwords do not match.')).toBeTruthy();
    expect(screen.getAllByText(LENGTH)).toHaveLength(1);
    // The limit counts bytes, not characters: this letter takes 3 bytes in UTF-8, so 25 of them
    // make 75, above 72.
    await type('NEW PASSWORD', 'ক'.repeat(25));
    await type('CONFIRM PASSWORD', 'ক'.repeat(25));
    await press('Set new password');
    expect(screen.getAllByText(LENGTH)).toHaveLength(2);
    // None of the three rejected attempts may have reached the server.
    expect(api.requests(PATHS.complete)).toHaveLength(0);

    await type('NEW PASSWORD', 'brand-new-1');
    await type('CONFIRM PASSWORD', 'brand-new-1');
    await press('Set new password');
    expect(await screen.findByText('PASSWORD UPDATED')).toBeTruthy();
    expect(screen.getByText('Sign in again with your new password.')).toBeTruthy();
    expect(api.requests(PATHS.complete)[0]?.body).toEqual({
      reset_token: expect.any(String),
      new_password: 'brand-new-1',
      confirm_password: 'brand-new-1',
    });

    await press('Back to login');
    // The recovery route is gone and there is still one Login, so the button returned to the
    // existing screen instead of stacking a second.
    expect(view.routeNames()).toEqual(['Home', 'Login']);
    // Setting a new password does not sign the user in.
    expect(view.auth().token).toBeNull();
  });

  it('refuses an empty identifier without a request', async () => {
    await renderRecovery();
    // Spaces alone must count as empty.
    await type('USERNAME, PHONE OR EMAIL', '   ');
    await press('Find account');
    expect(screen.getByText('Enter your username, phone or email.')).toBeTruthy();
    expect(api.requests(PATHS.check)).toHaveLength(0);
  });

  it('shows the server message for an unknown account and keeps the identifier', async () => {
    await renderRecovery();
    await type('USERNAME, PHONE OR EMAIL', 'nobody');
    await press('Find account');
    expect(
      await screen.findByText('No account matches this username, phone or email.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('USERNAME, PHONE OR EMAIL').props.value).toBe('nobody');
  });

  // Covers presses that arrive before React re-renders, when the button is not yet drawn as
  // disabled.
  it('sends one check for two presses in the same tick', async () => {
    await renderRecovery();
    await type('USERNAME, PHONE OR EMAIL', DEMO_LOGIN.user_name);
    const button = screen.getByRole('button', { name: 'Find account' });
    const onPress = pressHandlerOf(button);
    // Both calls share one act and one captured handler, so no render comes between them; a guard
    // held only in rendered state would let the second through.
    await act(async () => {
      onPress();
      onPress();
    });
    await screen.findByText('Account found');
    expect(api.requests(PATHS.check)).toHaveLength(1);
  });
});

describe('user-name recovery', () => {
  it('keeps a +880 number whole, reveals the user name and copies it', async () => {
    await renderRecovery();
    await fireEvent.press(screen.getByRole('tab', { name: 'Username' }));
    expect(screen.getAllByText('Recover your username')).toHaveLength(2);

    // Ten digits, one short of the required eleven, so no request is sent.
    await type('REGISTERED PHONE', '0171234567');
    await press('Find account');
    expect(screen.getByText('Enter the registered 11-digit phone number.')).toBeTruthy();
    expect(api.requests(PATHS.userCheck)).toHaveLength(0);

    // The field keeps all 13 digits, 8801712345678, and the request carries 01712345678, without
    // the leading 88. Cutting the input at 11 characters would lose the end of the number.
    await type('REGISTERED PHONE', '+880 1712-345678');
    expect(screen.getByLabelText('REGISTERED PHONE').props.value).toBe('8801712345678');
    await press('Find account');
    await screen.findByText('Account found');
    expect(api.requests(PATHS.userCheck)[0]?.body).toEqual({ phone: '01712345678' });
    expect(screen.getByText('A code will be sent to the phone and email.')).toBeTruthy();

    await press('Confirm & send code');
    expect(await screen.findByText('✉ Code sent to ••• 678 and email')).toBeTruthy();
    await type('6-DIGIT OTP', await sentCode());
    await press('Recover username');
    expect(await screen.findByText('YOUR USERNAME')).toBeTruthy();
    expect(screen.getByText(DEMO_LOGIN.user_name)).toBeTruthy();
    expect(screen.getByText('Your username is shown below.')).toBeTruthy();

    await press('Copy username');
    expect(clipboard.__getText()).toBe(DEMO_LOGIN.user_name);
    expect(dialogs.__alerts().at(-1)).toMatchObject({
      title: 'Copied',
      message: 'Username copied.',
    });

    // The same button is pressed again with the clipboard failing; at(-1) picks the newest alert,
    // so the earlier "Copied" one does not interfere.
    clipboard.__setFailing(true);
    await press('Copy username');
    expect(dialogs.__alerts().at(-1)).toMatchObject({
      title: 'Could not copy',
      message: undefined,
    });
  });
});

describe('a mode switch while a request is out', () => {
  it('drops the late answer and only clears busy', async () => {
    // The 300 ms delay keeps the check unanswered while the tab is switched.
    api.server.setFault(PATHS.check, { delayHeadersMs: 300 });
    await renderRecovery();
    await type('USERNAME, PHONE OR EMAIL', DEMO_LOGIN.user_name);
    await press('Find account');
    await fireEvent.press(screen.getByRole('tab', { name: 'Username' }));
    await waitFor(() => expect(api.requests(PATHS.check)).toHaveLength(1));
    // An enabled button shows that the late answer has been dealt with. Looking for 'Account
    // found' before that would pass merely because nothing had arrived yet.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Find account' })).not.toBeDisabled(),
    );
    expect(screen.queryByText('Account found')).toBeNull();
    expect(screen.getByLabelText('REGISTERED PHONE')).toBeTruthy();

    // Switching back shows that the identifier typed before the switch was kept.
    await fireEvent.press(screen.getByRole('tab', { name: 'Password' }));
    expect(screen.getByLabelText('USERNAME, PHONE OR EMAIL').props.value).toBe(
      DEMO_LOGIN.user_name,
    );
  });
});

describe('the resend countdown', () => {
  it('counts down once a second, then resends with a new challenge and an empty code', async () => {
    await renderRecovery();
    await findAccount();
    // Switched on after the account is found but before the code is sent, so that the countdown
    // starts on the fake clock.
    jest.useFakeTimers();
    await press('Confirm & send code');
    await screen.findByText('Resend in 60s');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Resend in 59s')).toBeTruthy();
    // One second per act lets the screen re-render between ticks. From 59, these 58 steps leave 1.
    for (let second = 0; second < 58; second += 1) {
      await act(() => jest.advanceTimersByTimeAsync(1000));
    }
    expect(screen.getByText('Resend in 1s')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend in 1s' })).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The countdown is over, so the resend and verify requests below run on real time.
    jest.useRealTimers();

    // A partial code is typed first, so the empty field after the resend shows that it was
    // cleared.
    await type('6-DIGIT OTP', '123');
    const first = (api.requests(PATHS.request)[0]?.body as { recovery_session: string })
      .recovery_session;
    await press('Resend code');
    await screen.findByText('Resend in 60s');
    expect(screen.getByLabelText('6-DIGIT OTP').props.value).toBe('');
    // The resend reuses the recovery session of the first request instead of looking the account
    // up again.
    expect(api.requests(PATHS.request).map((entry) => entry.body)).toEqual([
      { recovery_session: first },
      { recovery_session: first },
    ]);

    // Carries on to the password step, which shows that the state left by the resend can still
    // complete a verification.
    await type('6-DIGIT OTP', await sentCode());
    await press('Verify code');
    await screen.findByText('NEW PASSWORD');
  });
});

describe('failed, slow and undecodable answers', () => {
  // In order: step, kind of answer, how to reach the step, button to press, injected fault,
  // expected text, and the check that input survived. The first two fill the test title, and the
  // step also selects the path in FAULT_PATH.
  type Case = [string, string, () => Promise<void>, string, Fault, string, () => void];

  const keepsIdentifier = () =>
    expect(screen.getByLabelText('USERNAME, PHONE OR EMAIL').props.value).toBe('demo');
  const keepsPreview = () => expect(screen.getByText('KX100001')).toBeTruthy();
  const keepsCode = () => expect(screen.getByLabelText('6-DIGIT OTP').props.value).toBe('246810');
  const keepsPasswords = () => {
    expect(screen.getByLabelText('NEW PASSWORD').props.value).toBe('brand-new-1');
    expect(screen.getByLabelText('CONFIRM PASSWORD').props.value).toBe('brand-new-1');
  };

  const atRequest = async () => {
    await type('USERNAME, PHONE OR EMAIL', 'demo');
  };
  const atConfirm = async () => {
    await findAccount();
  };
  // The code need not be the one that was sent, since the injected fault decides the outcome of
  // the verify request.
  const atVerify = async () => {
    await openVerify();
    await type('6-DIGIT OTP', '246810');
  };
  const atPassword = async () => {
    await openPassword();
    await type('NEW PASSWORD', 'brand-new-1');
    await type('CONFIRM PASSWORD', 'brand-new-1');
  };

  const failed: Fault = { status: 500, body: { message: 'The service is resting.' } };
  // A success status whose body lacks what the step needs, so each step has to report its own
  // missing value rather than move on.
  const undecodable: Fault = { status: 200, body: 'undecodable' };

  // The last row pairs status 502 with an HTML body, which offers no message to show, so the
  // expected text is built from the status: 'Request failed (502).'
  const cases: Case[] = [
    [
      'request',
      'failed',
      atRequest,
      'Find account',
      failed,
      'The service is resting.',
      keepsIdentifier,
    ],
    [
      'request',
      'undecodable',
      atRequest,
      'Find account',
      undecodable,
      'The server did not return a recovery session.',
      keepsIdentifier,
    ],
    [
      'confirm',
      'failed',
      atConfirm,
      'Confirm & send code',
      failed,
      'The service is resting.',
      keepsPreview,
    ],
    [
      'confirm',
      'undecodable',
      atConfirm,
      'Confirm & send code',
      undecodable,
      'The server did not return a challenge token.',
      keepsPreview,
    ],
    ['verify', 'failed', atVerify, 'Verify code', failed, 'The service is resting.', keepsCode],
    [
      'verify',
      'undecodable',
      atVerify,
      'Verify code',
      undecodable,
      'The server did not return a reset token.',
      keepsCode,
    ],
    [
      'password',
      'failed',
      atPassword,
      'Set new password',
      failed,
      'The service is resting.',
      keepsPasswords,
    ],
    [
      'password',
      'undecodable',
      atPassword,
      'Set new password',
      { status: 502, body: 'html' },
      'Request failed (502).',
      keepsPasswords,
    ],
  ];
  // Step names and endpoints are offset: the 'request' step calls the check endpoint, and
  // 'confirm' is the one that calls the request endpoint.
  const FAULT_PATH: Record<string, string> = {
    request: PATHS.check,
    confirm: PATHS.request,
    verify: PATHS.verify,
    password: PATHS.complete,
  };

  it.each(cases)(
    'at %s, a %s answer shows its text and keeps the input',
    async (step, _kind, reach, button, fault, message, keeps) => {
      await renderRecovery();
      await reach();
      // Set after reach, because getting to a later step goes through earlier requests that have
      // to succeed.
      api.server.setFault(FAULT_PATH[step]!, fault);
      await press(button);
      expect(await screen.findByText(message)).toBeTruthy();
      keeps();
      // The button has to be usable again so the user can retry with the input that was kept.
      expect(screen.getByRole('button', { name: button })).not.toBeDisabled();
    },
  );

  it.each([
    ['request', atRequest, 'Find account', keepsIdentifier],
    ['confirm', atConfirm, 'Confirm & send code', keepsPreview],
    ['verify', atVerify, 'Verify code', keepsCode],
    ['password', atPassword, 'Set new password', keepsPasswords],
  ] as const)(
    'at %s, an answer slower than 8000 ms times out',
    async (step, reach, button, keeps) => {
      await renderRecovery();
      await reach();
      // A delay of 60 seconds lies far beyond the 8000 ms limit, so the client's timeout must end
      // the wait.
      api.server.setFault(FAULT_PATH[step]!, { delayHeadersMs: 60_000 });
      // Must come before the press, so that the request's timeout is set on the fake clock and can
      // be advanced by hand.
      jest.useFakeTimers();
      await press(button);
      // Makes sure the request has arrived before time is moved on. Its own limit of 2000 ms stays
      // below the 8000 ms under test.
      await waitFor(() => expect(api.requests(FAULT_PATH[step]!).length).toBeGreaterThan(0), {
        timeout: 2000,
      });
      await act(() => jest.advanceTimersByTimeAsync(8000));
      jest.useRealTimers();
      expect(await screen.findByText(TIMEOUT)).toBeTruthy();
      keeps();
    },
  );
});

describe('in Bengali', () => {
  it('shows the texts and the screen messages in Bengali, server messages as they come', async () => {
    await renderRecovery('bn');
    expect(screen.getAllByText('পাসওয়ার্ড রিসেট')).toHaveLength(2);
    expect(screen.getByText('অ্যাকাউন্ট সহায়তা')).toBeTruthy();
    // Pressed with nothing typed, so the message comes from the screen itself and is in Bengali.
    await press('অ্যাকাউন্ট খুঁজুন');
    expect(screen.getByText('ইউজারনেম, ফোন বা ইমেইল লিখুন।')).toBeTruthy();
    await type('ইউজারনেম, ফোন নম্বর বা ইমেইল', 'nobody');
    await press('অ্যাকাউন্ট খুঁজুন');
    // The server's sentence is shown untranslated even though the screen around it is in Bengali.
    expect(
      await screen.findByText('No account matches this username, phone or email.'),
    ).toBeTruthy();
  });
});
