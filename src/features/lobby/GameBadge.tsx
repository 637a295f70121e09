import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme/colors';

/** A game's `badge_text` at the top-left corner of its picture; nothing when the text is empty. */
export function GameBadge({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.casino,
  },
  badgeText: { fontSize: 10, fontWeight: '800', color: colors.card },
});
