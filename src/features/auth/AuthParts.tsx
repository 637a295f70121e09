/*
 * Draws the small coloured line that tells how the availability check of a form field stands. The
 * status picks an entry with both languages and a colour; without a status, or while idle, nothing
 * is drawn.
 */
import { StyleSheet, Text } from 'react-native';

import type { LanguageCode } from '../../core/language/LanguageProvider';
import { colors } from '../../core/theme/colors';
import type { AvailabilityState } from './authRules';

/**
 * The key type leaves out 'idle', so a state added to AvailabilityState fails to compile until it
 * has a hint here.
 */
const HINTS: Record<
  Exclude<AvailabilityState, 'idle'>,
  { en: string; bn: string; color: string }
> = {
  invalid: { en: 'Enter a valid value', bn: 'সঠিক তথ্য দিন', color: colors.loss },
  checking: {
    en: 'Checking availability…',
    bn: 'চেক করা হচ্ছে…',
    color: colors.secondaryText,
  },
  available: { en: 'Available', bn: 'ব্যবহার করা যাবে', color: colors.win },
  taken: { en: 'Already registered', bn: 'ইতিমধ্যে নিবন্ধিত', color: colors.loss },
  error: {
    en: 'Could not check. Try again.',
    bn: 'চেক করা যায়নি, আবার চেষ্টা করুন',
    color: colors.loss,
  },
};

export function AvailabilityHint({
  status,
  language,
}: {
  status?: AvailabilityState | null;
  language: LanguageCode;
}) {
  // This return also narrows the type: after it, `status` is a valid key of HINTS.
  if (!status || status === 'idle') return null;
  const hint = HINTS[status];
  return (
    <Text style={[styles.hint, { color: hint.color }]}>
      {language === 'bn' ? hint.bn : hint.en}
    </Text>
  );
}

/**
 * The negative top margin pulls the hint up towards what stands above it.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 12, fontWeight: '600', marginTop: -8, marginBottom: 12 },
});
