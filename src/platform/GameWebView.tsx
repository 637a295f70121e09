import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '../core/theme/colors';

export type GameWebViewProps = {
  /** The game's launch address (a web page). */
  uri: string;
};

const PLAYER_BACKGROUND = '#000000';

function LoadingCover() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/** The in-app game player. A page's request for a new window loads in this same view. */
export function GameWebView({ uri }: GameWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      startInLoadingState
      renderLoading={LoadingCover}
      style={styles.player}
      containerStyle={styles.player}
    />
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
