import { View, type ViewProps } from 'react-native';

// Jest stands this in for react-native-webview: a plain view that keeps every prop it was given,
// so tests read what the game player would load and how it is set up.
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View testID="game-player" {...props} />;
}

export default WebView;
