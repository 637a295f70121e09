/*
 * Checks the lock store's PIN rule, settings and PIN records, biometric detection and time-out
 * rule against fakes of the platform modules. The cases share those fakes, so they are reset
 * before each one. A case seeds or breaks a fake, calls the store function, then looks at its
 * result or at the text left in the secure store. Digests are recomputed with Node's own crypto,
 * so the record format is checked independently of the code that writes it.
 */
import { createHash } from 'crypto';

import * as biometrics from '../../platform/biometrics.fake';
import * as crypto from '../../platform/crypto.fake';
import * as secure from '../../platform/secureStore.fake';
import {
  PIN_RECORD_KEY,
  createPinRecord,
  detectBiometrics,
  isPinConfigured,
  isTimeAwayOver,
  isValidPin,
  mergeStoredSettings,
  normalizeLockSettings,
  verifyPinAgainstRecord,
} from './lockStore';

beforeEach(() => {
  secure.__reset();
  biometrics.__reset();
  crypto.__reset();
});

describe('the PIN rule', () => {
  // Length and alphabet are both tested at their edges: 4 and 6 digits pass, 3 and 7 fail. Bengali
  // digits fail because the rule accepts only 0-9, and a leading space is not trimmed away.
  it.each([
    ['1234', true],
    ['123456', true],
    ['123', false],
    ['1234567', false],
    ['12a4', false],
    ['১২৩৪', false],
    [' 1234', false],
    ['', false],
  ])('%j is %s', (pin, valid) => {
    expect(isValidPin(pin)).toBe(valid);
  });
});

describe('settings records', () => {
  // The text '5' becomes the number 5, which is an allowed choice. 10 is a number but not a
  // choice, and 'soon' becomes NaN, so both end as 0.
  it.each([
    [{ enabled: 1, biometricEnabled: '', timeoutMinutes: '5' }, true, false, 5],
    [{ enabled: true, biometricEnabled: true, timeoutMinutes: 10 }, true, true, 0],
    [{ enabled: 0, timeoutMinutes: 30 }, false, false, 30],
    [{ timeoutMinutes: 'soon' }, false, false, 0],
  ])('normalises %j', (input, enabled, biometricEnabled, timeoutMinutes) => {
    expect(normalizeLockSettings(input)).toEqual({ enabled, biometricEnabled, timeoutMinutes });
  });

  // The list '[true]' is valid JSON but not a record, so it gives the defaults. The unknown member
  // "other" is dropped because only the default fields are copied.
  it.each([
    [null, { enabled: false, biometricEnabled: false, timeoutMinutes: 0 }],
    ['{not json', { enabled: false, biometricEnabled: false, timeoutMinutes: 0 }],
    ['[true]', { enabled: false, biometricEnabled: false, timeoutMinutes: 0 }],
    ['{"enabled":true}', { enabled: true, biometricEnabled: false, timeoutMinutes: 0 }],
    [
      '{"timeoutMinutes":15,"other":1}',
      { enabled: false, biometricEnabled: false, timeoutMinutes: 15 },
    ],
  ])('merges the stored %j over the defaults', (stored, expected) => {
    expect(mergeStoredSettings(stored)).toEqual(expected);
  });
});

describe('PIN records', () => {
  it.each([
    [null, false],
    ['{broken', false],
    ['{"salt":"s"}', false],
    ['{"salt":"s","hash":""}', false],
    ['"a text"', false],
    ['{"salt":"s","hash":"abc"}', true],
  ])('a stored %j counts as configured: %s', (stored, configured) => {
    expect(isPinConfigured(stored)).toBe(configured);
  });

  it('stores only a fresh salt and the salted digest, on this device only', async () => {
    await createPinRecord('2468');
    const stored = JSON.parse(secure.__dump()[PIN_RECORD_KEY] ?? '{}');
    expect(Object.keys(stored).sort()).toEqual(['hash', 'salt']);
    expect(stored.salt).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Pins the exact digest input, salt then colon then PIN in UTF-8, as a change to it would make
    // PINs already stored stop verifying.
    expect(stored.hash).toBe(
      createHash('sha256').update(`${stored.salt}:2468`, 'utf8').digest('hex'),
    );
    expect(secure.__optionsOf(PIN_RECORD_KEY)).toEqual({ deviceOnly: true });
  });

  it('verifies only the PIN of the newest record', async () => {
    await createPinRecord('2468');
    const first = secure.__dump()[PIN_RECORD_KEY];
    await expect(verifyPinAgainstRecord('2468')).resolves.toBe(true);
    await expect(verifyPinAgainstRecord('2469')).resolves.toBe(false);

    await createPinRecord('2468');
    // The same PIN gives a different record the second time, because each record gets its own
    // salt.
    expect(secure.__dump()[PIN_RECORD_KEY]).not.toBe(first);
    await createPinRecord('1357');
    await expect(verifyPinAgainstRecord('2468')).resolves.toBe(false);
    await expect(verifyPinAgainstRecord('1357')).resolves.toBe(true);
  });

  it.each([
    ['nothing is stored', () => secure.__reset()],
    ['the record is unreadable', () => secure.__seed({ [PIN_RECORD_KEY]: '{broken' })],
    ['the salt is missing', () => secure.__seed({ [PIN_RECORD_KEY]: '{"hash":"abc"}' })],
    ['the store fails', () => secure.__setFailing('get', true)],
    ['hashing fails', () => crypto.__setFailing(true)],
  ])('gives false, never failing, when %s', async (_case, arrange) => {
    // A good record is written before the fault is arranged, so the false result comes from that
    // fault and not from a PIN that was never set.
    await createPinRecord('2468');
    arrange();
    await expect(verifyPinAgainstRecord('2468')).resolves.toBe(false);
  });
});

describe('detectBiometrics', () => {
  // The first two rows still list a kind, which shows that missing hardware or enrolment alone is
  // enough to give an empty list.
  it.each([
    ['no hardware', { hardware: false, enrolled: true, kinds: [1] }, []],
    ['nothing enrolled', { hardware: true, enrolled: false, kinds: [1] }, []],
    ['enrolled fingerprint and face', { hardware: true, enrolled: true, kinds: [1, 2] }, [1, 2]],
  ])('with %s gives the kinds %j', async (_case, phone, kinds) => {
    Object.assign(biometrics.biometricsFake, phone);
    await expect(detectBiometrics()).resolves.toEqual(kinds);
  });

  it('gives no kinds when the query fails', async () => {
    // Enrolment comes first, so the empty list can only be due to the detection error.
    biometrics.__enroll([1]);
    biometrics.biometricsFake.detectionError = new Error('sensor busy');
    await expect(detectBiometrics()).resolves.toEqual([]);
  });
});

describe('the time-out rule', () => {
  const now = 1_700_000_000_000;
  // With a time-out of 5 the limit is 300,000 ms: 299,000 ms away does not lock, exactly 300,000
  // does. A background time one minute ahead of now gives -60,000 ms away, which locks only under
  // time-out 0.
  it.each([
    [0, now, true],
    [0, now + 60_000, true],
    [5, now - (4 * 60_000 + 59_000), false],
    [5, now - 5 * 60_000, true],
    [5, null, true],
    [5, now + 60_000, false],
    [1, now - 60_000, true],
  ])('time-out %s with the app left at %s locks: %s', (minutes, backgroundAt, locks) => {
    expect(isTimeAwayOver(minutes, backgroundAt, now)).toBe(locks);
  });
});
