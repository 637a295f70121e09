/*
 * Draws a square tile with a gold border and letter on navy, in fixed sizes and colours. The tile
 * is aria-hidden, so screen readers skip it and do not read out a stray letter.
 */
import { StyleSheet, Text, View } from 'react-native';

// Decorative brand tints of the full-screen lock and update layers.
const BRAND_NAVY = '#0B1B3F';
const BRAND_GOLD = '#D4AF37';

export function BrandMark() {
  return (
    <View style={styles.tile} aria-hidden>
      <Text style={styles.letter}>K</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: BRAND_GOLD,
    backgroundColor: BRAND_NAVY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    color: BRAND_GOLD,
    fontSize: 38,
    fontWeight: '800',
  },
});
