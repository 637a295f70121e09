/*
 * Walks through registration, sign-in, remembered login and account recovery in the browser, then
 * compares what the page showed with what the app stored and sent. Small helpers open a form, fill
 * its labelled fields and look up requests by path in the dev server's log. One-time codes come
 * from a test endpoint, since the page does not reveal them. The tests end by checking that calls
 * to public paths carried no token, so that check covers the whole flow before it.
 */
import {
  authorizationOf,
  expect,
  readStored,
  SESSION_KEY,
  test,
  type DevApi,
  type LoggedRequest,
  type Page,
} from './fixtures';

const REMEMBERED_LOGIN_KEY = 'kestrova:remembered-login';
const DEVICE_FIELDS = ['device_id', 'device_name', 'device_type', 'platform_version'];
const DEMO = { user_name: 'demo', phone: '01712345678', password: 'demo1234' };

/**
 * Matched as prefixes: /api/app/auth/ also covers login, registration and the recovery steps.
 */
const PUBLIC_PATHS = ['/api/app/auth/', '/user/check-user-field', '/api/app/home'];

function requestsTo(log: LoggedRequest[], path: string): LoggedRequest[] {
  return log.filter((entry) => entry.path === path);
}

/**
 * Keys come back in the order they were sent, and the comparisons below are order-sensitive, so
 * they pin the field order as well as the names. A missing entry or body gives an empty list,
 * which fails those comparisons instead of throwing.
 */
function keysOf(entry: LoggedRequest | undefined): string[] {
  return Object.keys((entry?.body ?? {}) as object);
}

/**
 * Reads the log as it stands at the moment of the call, so it belongs after the last step of a
 * test.
 */
async function expectNoTokenOnPublicCalls(dev: DevApi) {
  const log = await dev.log();
  const publicCalls = log.filter((entry) =>
    PUBLIC_PATHS.some((prefix) => entry.path.startsWith(prefix)),
  );
  // Without this, a log with no public calls would pass the next check while proving nothing.
  expect(publicCalls.length).toBeGreaterThan(0);
  // Comparing the offending entries with an empty list makes a failure print the requests
  // themselves.
  expect(publicCalls.filter((entry) => authorizationOf(entry))).toEqual([]);
}

async function openForm(page: Page, button: 'Login' | 'Register') {
  await page.goto('/');
  // More than one button on the page may carry this name, and Playwright refuses to click an
  // ambiguous match, hence the first.
  await page.getByRole('button', { name: button, exact: true }).first().click();
  await expect(
    page.getByRole('heading', {
      name: button === 'Login' ? 'Welcome back' : 'Create your account',
    }),
  ).toBeVisible();
}

function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

/**
 * Signed in means that the Home tab is selected and that neither auth form nor a back button is
 * left on the page.
 */
async function expectSignedInHome(page: Page) {
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Create your account' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);
}

/**
 * An empty login leaves that field alone, which lets a test submit a name that it typed earlier or
 * that the app filled in from memory.
 */
async function signIn(page: Page, login: string, password: string) {
  await field(page, 'PASSWORD').fill(password);
  if (login) await field(page, 'USERNAME OR PHONE').fill(login);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

// The local API's test control: the app itself never sees the code.
async function sentCode(page: Page, identifier: string): Promise<string> {
  // The identifier has to be the one the code was requested for: the user name in password
  // recovery, the phone in user name recovery.
  const answer = await page.request.get(`/__dev/otp?identifier=${encodeURIComponent(identifier)}`);
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { otp?: string };
  expect(body.otp).toMatch(/^\d{6}$/);
  // The pattern check above already fails on a missing code, so the fallback merely satisfies the
  // return type.
  return body.otp ?? '';
}

test.describe('sign-in and registration', () => {
  test('a new player registers and lands on the signed-in Home with no way back', async ({
    page,
    dev,
  }) => {
    await openForm(page, 'Register');
    await field(page, 'FIRST NAME').fill('Nadia');
    await field(page, 'LAST NAME').fill('Karim');
    await field(page, 'USERNAME').fill('nadia77');
    await field(page, 'PHONE NUMBER').fill('01911222333');
    await field(page, 'PASSWORD').fill('secret-99');
    await field(page, 'CONFIRM PASSWORD').fill('secret-99');
    await field(page, 'REFERRAL / AFFILIATE CODE (OPTIONAL)').fill('ref7');
    // One hint for the user name and one for the phone. Waiting for both means the form is
    // submitted after its availability checks have settled.
    await expect(page.getByText('Available', { exact: true })).toHaveCount(2);
    await page.getByRole('button', { name: 'Create account' }).click();

    await expectSignedInHome(page);
    // With no stored session the empty object leaves the name undefined, so the test fails on a
    // readable comparison rather than on parsing null.
    const stored = JSON.parse((await readStored(page, 'session', SESSION_KEY)) ?? '{}') as {
      user?: { user_name?: string };
    };
    expect(stored.user?.user_name).toBe('nadia77');

    const log = await dev.log();
    const [register] = requestsTo(log, '/api/app/auth/register');
    expect(register?.method).toBe('POST');
    // The device fields sit between the currency and the referral code, and the order counts.
    expect(keysOf(register)).toEqual([
      'first_name',
      'last_name',
      'user_name',
      'phone',
      'password',
      'confirm_password',
      'currency',
      ...DEVICE_FIELDS,
      'referral_by',
    ]);
    expect(register?.body).toMatchObject({
      user_name: 'nadia77',
      currency: 'BDT',
      referral_by: 'ref7',
    });
    // The submit checks both values again right before registering.
    const checks = requestsTo(log, '/user/check-user-field');
    // Earlier entries come from the checks made while filling the form, so just the last two are
    // compared, user name first and phone second.
    expect(checks.slice(-2).map((entry) => entry.query)).toEqual([
      { field: 'user_name', value: 'nadia77' },
      { field: 'phone', value: '01911222333' },
    ]);
    // Registering must not remember the login by itself; that belongs to the sign-in form's
    // checkbox.
    expect(await readStored(page, 'local', REMEMBERED_LOGIN_KEY)).toBeNull();
    await expectNoTokenOnPublicCalls(dev);
  });

  test('the availability check shows taken and free names as the player types', async ({
    page,
    dev,
  }) => {
    await openForm(page, 'Register');
    // Matches whichever of the four hint texts is showing. It is counted while the phone field is
    // still empty, so a single match means the new hint replaced the old one instead of joining
    // it.
    const userNameHint = page.getByText(
      /^(Already registered|Available|Checking availability…|Enter a valid value)$/,
    );
    // The name grows in three steps, each with its own expected hint: "de" is not valid, "demo" is
    // taken and "demo-new" is free. Waiting for the hint in between creates the pauses that the
    // request check further down relies on.
    await field(page, 'USERNAME').pressSequentially('de');
    await expect(page.getByText('Enter a valid value')).toBeVisible();
    await field(page, 'USERNAME').pressSequentially('mo');
    await expect(page.getByText('Already registered')).toBeVisible();
    await field(page, 'USERNAME').pressSequentially('-new');
    await expect(page.getByText('Available', { exact: true })).toBeVisible();
    await expect(userNameHint).toHaveCount(1);

    await field(page, 'PHONE NUMBER').fill(DEMO.phone);
    await expect(page.getByText('Already registered')).toBeVisible();
    // The user name's hint must stay as it was while the phone beside it is reported as taken.
    await expect(page.getByText('Available', { exact: true })).toBeVisible();

    const checks = requestsTo(await dev.log(), '/user/check-user-field');
    for (const entry of checks) {
      expect(entry.method).toBe('GET');
      // The query holds these two parameters in this order and nothing else.
      expect(Object.keys(entry.query)).toEqual(['field', 'value']);
    }
    const userNames = checks.filter((entry) => entry.query.field === 'user_name');
    // Typing sends no request per keystroke: only values the player paused on were checked.
    expect(userNames.map((entry) => entry.query.value)).not.toContain('dem');
    expect(userNames.map((entry) => entry.query.value)).toContain('demo-new');
    // The last phone check counts, because it is the one that belongs to the final value of the
    // field.
    expect(checks.filter((entry) => entry.query.field === 'phone').at(-1)?.query.value).toBe(
      DEMO.phone,
    );
    await expectNoTokenOnPublicCalls(dev);
  });

  test('a wrong password shows the server message and keeps the form', async ({ page, dev }) => {
    await openForm(page, 'Login');
    await signIn(page, DEMO.user_name, 'not-the-password');
    const dialog = page.getByRole('alertdialog', { name: 'Could not sign in' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Invalid login credentials.')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // After the error the typed name is still there and the button works, so the player can
    // correct the password alone. No session may have been stored by the failed attempt.
    await expect(field(page, 'USERNAME OR PHONE')).toHaveValue(DEMO.user_name);
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeEnabled();
    expect(await readStored(page, 'session', SESSION_KEY)).toBeNull();

    const [login] = requestsTo(await dev.log(), '/api/app/auth/login');
    expect(keysOf(login)).toEqual(['login', 'password', ...DEVICE_FIELDS]);
    await expectNoTokenOnPublicCalls(dev);
  });

  test('after signing out, the remembered login fills the sign-in form', async ({ page, dev }) => {
    await openForm(page, 'Login');
    // The spaces around the name are deliberate: the stored login and the one sent to the server
    // are both expected without them.
    await field(page, 'USERNAME OR PHONE').fill(`  ${DEMO.user_name} `);
    await page.getByRole('checkbox', { name: 'Remember me' }).click();
    // The empty login keeps the padded name typed above, since filling the field here would
    // replace it.
    await signIn(page, '', DEMO.password);
    await expectSignedInHome(page);
    expect(await readStored(page, 'local', REMEMBERED_LOGIN_KEY)).toBe(DEMO.user_name);

    // The bottom bar's item (the home screen has a dashboard control of its own).
    await page
      .getByRole('button', { name: 'Dashboard', exact: true })
      .and(page.locator('[aria-selected]'))
      .click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('button', { name: 'Login', exact: true }).first()).toBeVisible();
    // Signing out clears the session but has to leave the remembered login, which the reopened
    // form shows next.
    expect(await readStored(page, 'session', SESSION_KEY)).toBeNull();

    await page.getByRole('button', { name: 'Login', exact: true }).first().click();
    await expect(field(page, 'USERNAME OR PHONE')).toHaveValue(DEMO.user_name);
    await expect(page.getByRole('checkbox', { name: 'Remember me' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Again just the password is typed, so this sign-in depends on the name the app restored.
    await signIn(page, '', DEMO.password);
    await expectSignedInHome(page);

    const logins = requestsTo(await dev.log(), '/api/app/auth/login');
    // Two sign-ins, one from the padded input and one from the remembered value, must send the
    // same trimmed name.
    expect(logins.map((entry) => (entry.body as { login: string }).login)).toEqual([
      DEMO.user_name,
      DEMO.user_name,
    ]);
    for (const entry of logins)
      expect(keysOf(entry)).toEqual(['login', 'password', ...DEVICE_FIELDS]);
    await expectNoTokenOnPublicCalls(dev);
  });
});

test.describe('account recovery', () => {
  async function openRecovery(page: Page) {
    await openForm(page, 'Login');
    await page.getByRole('link', { name: 'Forgot password / username?' }).click();
    await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  }

  test('a player recovers the password and signs in with the new one', async ({ page, dev }) => {
    await openRecovery(page);
    await field(page, 'USERNAME, PHONE OR EMAIL').fill(DEMO.user_name);
    await page.getByRole('button', { name: 'Find account' }).click();
    await expect(page.getByText('Account found')).toBeVisible();
    // The masked phone keeps the last three digits: 01712345678 is shown as 678.
    await expect(page.getByText('••• 678')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm & send code' }).click();
    await expect(page.getByText('Resend in 60s')).toBeVisible();

    await field(page, '6-DIGIT OTP').fill(await sentCode(page, DEMO.user_name));
    await page.getByRole('button', { name: 'Verify code' }).click();
    await field(page, 'NEW PASSWORD').fill('fresh-pass-42');
    await field(page, 'CONFIRM PASSWORD').fill('fresh-pass-42');
    await page.getByRole('button', { name: 'Set new password' }).click();
    await expect(page.getByText('PASSWORD UPDATED')).toBeVisible();
    // Setting a new password does not sign the player in; the session appears after the ordinary
    // sign-in below.
    expect(await readStored(page, 'session', SESSION_KEY)).toBeNull();

    await page.getByRole('button', { name: 'Back to login' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    // Signing in with the new password proves that the server took the change, beyond the page's
    // own message.
    await signIn(page, DEMO.user_name, 'fresh-pass-42');
    await expectSignedInHome(page);

    const log = await dev.log();
    // Paths of the four recovery steps in the order the player takes them, with the exact body
    // keys expected for each. The first step sends the identifier, and the later ones send a
    // session or token field in its place.
    const bodies: [string, string[]][] = [
      ['/api/app/auth/password/forgot/check', ['identifier']],
      ['/api/app/auth/password/forgot/request', ['recovery_session']],
      ['/api/app/auth/password/forgot/verify', ['challenge_token', 'otp']],
      [
        '/api/app/auth/password/forgot/complete',
        ['reset_token', 'new_password', 'confirm_password'],
      ],
    ];
    for (const [path, keys] of bodies) {
      const entries = requestsTo(log, path);
      // Exactly one request per step, so a double submit or a silent retry would fail here.
      expect(entries).toHaveLength(1);
      expect(entries[0]?.method).toBe('POST');
      expect(keysOf(entries[0])).toEqual(keys);
    }
    expect(requestsTo(log, '/api/app/auth/password/forgot/check')[0]?.body).toEqual({
      identifier: DEMO.user_name,
    });
    await expectNoTokenOnPublicCalls(dev);
  });

  test('a player recovers the user name from the registered phone', async ({
    page,
    dev,
    context,
  }) => {
    // Reading the clipboard back near the end of the test needs this permission, so it is granted
    // before the page is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openRecovery(page);
    await page.getByRole('tab', { name: 'Username' }).click();
    await expect(page.getByRole('heading', { name: 'Recover your username' })).toBeVisible();
    // Typed in international form with a space and a hyphen on purpose. The request below must
    // carry the local form: +880 1712-345678 becomes 01712345678.
    await field(page, 'REGISTERED PHONE').fill('+880 1712-345678');
    await page.getByRole('button', { name: 'Find account' }).click();
    await expect(page.getByText('A code will be sent to the phone and email.')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm & send code' }).click();
    await expect(page.getByText('Code sent to ••• 678 and email')).toBeVisible();

    // Asks with the local form of the phone, the same value the app is expected to have sent, not
    // the text typed into the field.
    await field(page, '6-DIGIT OTP').fill(await sentCode(page, DEMO.phone));
    await page.getByRole('button', { name: 'Recover username' }).click();
    await expect(page.getByText('YOUR USERNAME', { exact: true })).toBeVisible();
    await expect(page.getByText(DEMO.user_name, { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Copy username' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Copied' })).toBeVisible();
    // Reads the real clipboard, because the Copied dialog alone would not show what was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO.user_name);

    const log = await dev.log();
    expect(requestsTo(log, '/api/app/auth/username/recover/check')[0]?.body).toEqual({
      phone: DEMO.phone,
    });
    expect(keysOf(requestsTo(log, '/api/app/auth/username/recover/request')[0])).toEqual([
      'recovery_session',
    ]);
    expect(keysOf(requestsTo(log, '/api/app/auth/username/recover/verify')[0])).toEqual([
      'challenge_token',
      'otp',
    ]);
    // Learning the user name must not sign the player in either, so no session is stored.
    expect(await readStored(page, 'session', SESSION_KEY)).toBeNull();
    await expectNoTokenOnPublicCalls(dev);
  });
});
