/*
 * Checks the lookup from English interface text to Bengali: known keys translate for 'bn', while
 * other languages and unknown texts come back as given.
 */
import { DICTIONARY, t } from './dictionary';

describe('t', () => {
  it('returns any text unchanged outside Bengali', () => {
    for (const language of ['en', undefined, null, 'fr']) {
      expect(t('Sign in', language)).toBe('Sign in');
      expect(t('Not a key at all', language)).toBe('Not a key at all');
    }
  });

  it.each([
    ['Sign in', 'লগইন'],
    ['Withdraw', 'উত্তোলন'],
    ['Your account', 'আপনার অ্যাকাউন্ট'],
    ['18+ · Play responsibly', '১৮+ · দায়িত্বশীলভাবে খেলুন'],
    ['24/7 Live Chat', '২৪/৭ লাইভ চ্যাট'],
    ['REFERRAL / AFFILIATE CODE (OPTIONAL)', 'রেফারেল / অ্যাফিলিয়েট কোড (ঐচ্ছিক)'],
    ['Sign in to get back to your Kestrova.', 'কেস্ট্রোভে ফিরতে লগইন করুন।'],
  ])('gives the Bengali form of %p', (english, bengali) => {
    expect(t(english, 'bn')).toBe(bengali);
  });

  it('writes a zero-width joiner right after the first Bengali letter of the rank entry', () => {
    // The joiner is invisible, hence the escape. Without it, র followed by ্য would be drawn as a
    // reph above য.
    expect(t('KAVEX5 Rank', 'bn')).toBe('KAVEX5 র\u200D্যাঙ্ক');
  });

  // 'sign in' and ' Sign in' pin an exact match in case and spacing. 'toString' and 'constructor'
  // exist on Object.prototype, so a bare index lookup would return a function.
  it.each([
    'Retry',
    'Withdrawal',
    'Support',
    'YOUR ACCOUNT',
    'Check your details',
    'Instagram',
    'sign in',
    ' Sign in',
    'toString',
    'constructor',
  ])('keeps %p in English in Bengali', (text) => {
    expect(t(text, 'bn')).toBe(text);
  });

  it('holds 78 entries, each a Bengali text', () => {
    const entries = Object.entries(DICTIONARY);
    expect(entries).toHaveLength(78);
    for (const [english, bengali] of entries) {
      // One Bengali character is enough, so an entry may keep Latin names.
      expect(bengali).toMatch(/[\u0980-\u09FF]/);
      expect(bengali).not.toBe(english);
    }
  });
});
