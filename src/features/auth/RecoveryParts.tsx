/*
 * Draws one label and value pair as an underlined row, with the label at the left edge and the
 * value at the right.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme/colors';

export function PreviewRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.previewRow}>
      <Text style={styles.previewLabel}>{label}</Text>
      <Text style={styles.previewValue}>{value}</Text>
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the divider's thickness depends on
 * pixel density.
 */
const styles = StyleSheet.create({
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
