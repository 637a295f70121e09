// Jest setup: in-memory fakes for every platform seam are installed here.
jest.mock('../platform/storage', () => require('../platform/storage.fake'));
// Resolves to the same fake instance `renderWithProviders` imports directly, so a session seeded
// there is what app code reads through `secureStore`.
jest.mock('../platform/secureStore', () => require('../platform/secureStore.fake'));
jest.mock('../platform/deviceInfo', () => require('../platform/deviceInfo.fake'));
jest.mock('../platform/crypto', () => require('../platform/crypto.fake'));
jest.mock('../platform/push', () => require('../platform/push.fake'));
jest.mock('../platform/biometrics', () => require('../platform/biometrics.fake'));
jest.mock('../platform/updateFiles', () => require('../platform/updateFiles.fake'));
jest.mock('../platform/clipboard', () => require('../platform/clipboard.fake'));
jest.mock('../platform/dialogs', () => require('../platform/dialogs.fake'));
jest.mock('../platform/links', () => require('../platform/links.fake'));
// The library's mock keeps its exports under `default`; without unwrapping it, named imports such
// as `SafeAreaProvider` would be undefined.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Replaces the package itself, so the fake must export the names importers use.
jest.mock('react-native-webview', () => require('../platform/GameWebView.fake'));
