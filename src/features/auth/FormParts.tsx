/*
 * Supplies the building blocks of the auth forms: a labelled text input, a tab-like mode switch
 * and a submit button. They keep no state of their own; values, selection and busy flags come in
 * as props and user actions go out through callbacks, so the screen that renders them stays in
 * charge.
 */
import type { Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { colors } from '../../core/theme/colors';

export const PLACEHOLDER_COLOR = '#94A3B8';

/**
 * The two omitted props are fixed by Field, so passing them is a type error rather than a value
 * silently ignored.
 */
type FieldProps = Omit<TextInputProps, 'autoCorrect' | 'placeholderTextColor'> & {
  label: string;
  rightLabel?: string;
  onRightPress?: () => void;
  inputRef?: Ref<TextInput>;
};

/**
 * Spreads the caller's props first and the fixed ones after, so ref, aria-label and autoCorrect
 * cannot be overridden. The style is taken out of the spread and merged last, so a caller's style
 * wins over the base one.
 */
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

/**
 * The type parameter ties options, selected and onSelect to one set of strings. A press on the
 * active tab still calls onSelect, so the caller has to ignore repeats, as AuthScreen's changeMode
 * does.
 */
export function ModeSwitch<Mode extends string>({
  options,
  selected,
  onSelect,
}: {
  /**
   * The mode doubles as the React key, so it must be unique within the list.
   */
  options: readonly { mode: Mode; label: string }[];
  selected: Mode;
  onSelect: (mode: Mode) => void;
}) {
  return (
    <View style={styles.modeSwitch} role="tablist">
      {options.map((item) => {
        const active = item.mode === selected;
        return (
          <Pressable
            key={item.mode}
            role="tab"
            aria-selected={active}
            onPress={() => onSelect(item.mode)}
            style={[styles.modeButton, active && styles.modeButtonActive]}
          >
            <Text style={[styles.modeText, active && styles.modeTextActive]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The form's main button; while busy it is disabled, dimmed and shows a spinner in place of its text. */
export function SubmitButton({
  label,
  arrow,
  busy,
  busyOpacity,
  onPress,
}: {
  label: string;
  arrow: string;
  busy: boolean;
  busyOpacity: number;
  onPress: () => void;
}) {
  // The aria-label keeps the button's name while the spinner replaces the text, and leaves the
  // arrow out of it.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.submit, busy && { opacity: busyOpacity }]}
    >
      {busy ? (
        <ActivityIndicator color="#FFFFFF" />
      ) : (
        <Text style={styles.submitText}>{`${label} ${arrow}`}</Text>
      )}
    </Pressable>
  );
}

/**
 * The minHeight of 50 on submit is a floor that holds while the label gives way to the spinner.
 */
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
  modeSwitch: {
    backgroundColor: colors.background,
    borderRadius: 12,
    flexDirection: 'row',
    marginBottom: 16,
    padding: 4,
  },
  modeButton: { alignItems: 'center', borderRadius: 10, flex: 1, paddingVertical: 10 },
  modeButtonActive: { backgroundColor: colors.primary },
  modeText: { color: colors.secondaryText, fontWeight: '700' },
  modeTextActive: { color: '#FFFFFF' },
  submit: {
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 14,
    justifyContent: 'center',
    minHeight: 50,
    paddingVertical: 14,
  },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
});
