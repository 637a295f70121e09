import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../../core/theme/colors';

export const PLACEHOLDER_COLOR = '#94A3B8';

type FieldProps = Omit<TextInputProps, 'autoCorrect' | 'placeholderTextColor'> & {
  label: string;
};

export function Field({ label, style, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...input}
        aria-label={label}
        autoCorrect={false}
        placeholderTextColor={PLACEHOLDER_COLOR}
        style={[styles.input, style]}
      />
    </View>
  );
}

export function PreviewRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.previewRow}>
      <Text style={styles.previewLabel}>{label}</Text>
      <Text style={styles.previewValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: {
    color: colors.secondaryText,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.6,
    marginBottom: 6,
  },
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
  previewRow: {
    alignItems: 'center',
    borderBottomColor: colors.border,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  previewLabel: { color: colors.secondaryText, fontSize: 12, fontWeight: '700' },
  previewValue: { color: colors.text, fontSize: 14, fontWeight: '600' },
});
