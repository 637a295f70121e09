/*
 * Composes the app's providers around AppShell, which reads both the session and the language and
 * so must sit inside both. DialogHost is beside them, outside the session and language contexts.
 */
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LanguageProvider } from '../core/language/LanguageProvider';
import { AuthProvider } from '../core/session/AuthProvider';
import { DialogHost } from '../platform/dialogs';
import { AppShell } from './AppShell';

export default function App() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AuthProvider>
        <LanguageProvider>
          <AppShell />
        </LanguageProvider>
      </AuthProvider>
      <DialogHost />
    </SafeAreaProvider>
  );
}
