import { AppLockProvider } from '../core/applock/AppLockProvider';
import { useLanguage } from '../core/language/LanguageProvider';
import { useAuth } from '../core/session/AuthProvider';
import { AppUpdateGate } from '../core/update/AppUpdateGate';
import { LoadingView } from './LoadingView';
import { RootNavigator } from './navigation/RootNavigator';

export function AppShell() {
  const { isLoading: sessionLoading } = useAuth();
  const { isLoading: languageLoading } = useLanguage();

  // PUSH REGISTRATION: `usePushRegistration(token, user)` from src/core/push is called here,
  // before the loading gate, since registration starts as soon as the session read ends.

  if (languageLoading) return <LoadingView />;

  return (
    <AppLockProvider>
      <AppUpdateGate>
        <RootNavigator />
      </AppUpdateGate>
    </AppLockProvider>
  );
}
