/*
 * Holds the app behind a spinner until both the session and the language are read, then shows the
 * navigator inside the lock and update gates.
 */
import { AppLockProvider } from '../core/applock/AppLockProvider';
import { useLanguage } from '../core/language/LanguageProvider';
import { usePushRegistration } from '../core/push';
import { useAuth } from '../core/session/AuthProvider';
import { AppUpdateGate } from '../core/update/AppUpdateGate';
import { LoadingView } from './LoadingView';
import { RootNavigator } from './navigation/RootNavigator';

export function AppShell() {
  const { isLoading: sessionLoading, token, user } = useAuth();
  const { isLoading: languageLoading } = useLanguage();

  // Before the loading gate: registration starts as soon as the session read ends.
  usePushRegistration(token, user);

  // Every hook must stay above this early return, since React needs the same hooks on each render.
  if (sessionLoading || languageLoading) return <LoadingView />;

  return (
    <AppLockProvider>
      <AppUpdateGate>
        <RootNavigator />
      </AppUpdateGate>
    </AppLockProvider>
  );
}
