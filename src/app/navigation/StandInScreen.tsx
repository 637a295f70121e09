import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../core/theme/colors';

type StandInScreenProps = {
  title: string;
  /** What the screen read from its route, one line each ("Tab: withdraw"). */
  details?: readonly string[];
  /** Controls of the screen's own (links, buttons). */
  actions?: ReactNode;
  /** Drawn at the bottom edge, under the content (the bottom bar). */
  footer?: ReactNode;
};

/** A plain placeholder page: the screen's name, what it read, and its ways onward. */
export function StandInScreen({ title, details = [], actions, footer }: StandInScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {details.map((line) => (
          <Text key={line} style={styles.detail}>
            {line}
          </Text>
        ))}
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </ScrollView>
      {footer}
    </View>
  );
}

type StandInLinkProps = {
  label: string;
  onPress: () => void;
};

export function StandInLink({ label, onPress }: StandInLinkProps) {
  return (
    <Text role="button" aria-label={label} onPress={onPress} style={styles.link}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { fontSize: 24, fontWeight: '800', color: colors.text },
  detail: { marginTop: 8, fontSize: 15, color: colors.secondaryText },
  actions: { marginTop: 20, gap: 12, alignItems: 'flex-start' },
  link: { fontSize: 16, fontWeight: '700', color: colors.primary, paddingVertical: 6 },
});
