import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { LanguageCode } from '../../core/language/LanguageProvider';
import { colors } from '../../core/theme/colors';
import type { AvailabilityState } from './authRules';

export const PLACEHOLDER_COLOR = '#94A3B8';

type FieldProps = Omit<TextInputProps, 'autoCorrect' | 'placeholderTextColor'> & {
  label: string;
  rightLabel?: string;
  onRightPress?: () => void;
  inputRef?: Ref<TextInput>;
};

export function Field({ label, rightLabel, onRightPress, inputRef, style, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {rightLabel ? (
          <Pressable role="button" hitSlop={8} onPress={onRightPress}>
            <Text style={styles.rightLabel}>{rightLabel}</Text>
          </Pressable>
        ) : null}
      </View>
      <TextInput
        {...input}
        ref={inputRef}
        aria-label={label}
        autoCorrect={false}
        placeholderTextColor={PLACEHOLDER_COLOR}
        style={[styles.input, style]}
      />
    </View>
  );
}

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
  if (!status || status === 'idle') return null;
  const hint = HINTS[status];
  return (
    <Text style={[styles.hint, { color: hint.color }]}>
      {language === 'bn' ? hint.bn : hint.en}
    </Text>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  labelRow: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  label: { color: colors.secondaryText, fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  rightLabel: { color: colors.primary, fontSize: 11, fontWeight: '800', letterSpacing: 0.6 },
  input: {
    backgroundColor: colors.background,
    borderColor: colors.border,
    borderRadius: 12,
    borderWidth: 1,
    color: colors.text,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  hint: { fontSize: 12, fontWeight: '600', marginTop: -8, marginBottom: 12 },
});
