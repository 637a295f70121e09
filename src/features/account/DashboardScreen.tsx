import { StandInLink, StandInScreen } from '../../app/navigation/StandInScreen';
import type { RootScreenProps } from '../../app/navigation/routes';
import { UserBottomBar } from '../../chrome/UserBottomBar';
import { errorMessage } from '../../core/api/answers';
import { useLanguage } from '../../core/language/LanguageProvider';
import { useAuth } from '../../core/session/AuthProvider';
import { showAlert } from '../../platform/dialogs';

export function DashboardScreen({ navigation }: RootScreenProps<'Dashboard'>) {
  const { signOut } = useAuth();
  const { language } = useLanguage();
  // The catch turns a rejected sign-out into an alert instead of an unhandled rejection. The fixed
  // text appears when the error yields no message.
  const leave = () =>
    signOut().catch((error: unknown) =>
      showAlert('Sign out', errorMessage(error) ?? 'Could not sign out.'),
    );
  return (
    <StandInScreen
      title="Dashboard"
      actions={<StandInLink label="Sign out" onPress={leave} />}
      footer={
        <UserBottomBar
          navigation={navigation}
          active="dashboard"
          language={language}
          onRefer={() => navigation.navigate('Referral', undefined, { pop: true })}
        />
      }
    />
  );
}
