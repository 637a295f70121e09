// Node's own fetch, so API tests reach the local operator API on 127.0.0.1.
process.env.EXPO_PUBLIC_USE_RN_FETCH ??= '1';
process.env.EXPO_PUBLIC_API_BASE_URL ??= 'http://127.0.0.1:9';
process.env.TZ ??= 'UTC';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-webview|test-renderer))',
  ],
  testTimeout: 20000,
};
