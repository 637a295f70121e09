import { createElement as h, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../core/theme/colors';
import type { GameWebViewProps } from './GameWebView';

export type { GameWebViewProps } from './GameWebView';

const PLAYER_BACKGROUND = '#000000';

/** The browser build's game player: the launch page in a frame, covered by a spinner until it loads. */
export function GameWebView({ uri }: GameWebViewProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  return (
    <View style={styles.player}>
      {h('iframe', {
        src: uri,
        title: 'Game',
        // `allow` grants full screen; the old allowfullscreen attribute beside it makes the browser
        // print a warning.
        allow: 'autoplay; fullscreen; encrypted-media',
        onLoad: () => setLoadedUri(uri),
        style: { border: 0, width: '100%', height: '100%', backgroundColor: PLAYER_BACKGROUND },
      })}
      {loadedUri === uri ? null : (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { flex: 1, width: '100%', height: '100%', backgroundColor: PLAYER_BACKGROUND },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PLAYER_BACKGROUND,
  },
});
