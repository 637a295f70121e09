/*
 * Centres a large spinner on the app's background colour. Its "Loading" label is what the app
 * tests look for to tell that the gate is closed.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../core/theme/colors';

export function LoadingView() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        role="progressbar"
        aria-label="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
