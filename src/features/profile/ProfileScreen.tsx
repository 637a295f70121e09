/*
 * Renders a titled screen with the user bottom bar as footer; pop: true lets the refer action
 * return to a Referral screen already in the stack instead of adding a second one.
 */
import { StandInScreen } from '../../app/navigation/StandInScreen';
import type { RootScreenProps } from '../../app/navigation/routes';
import { UserBottomBar } from '../../chrome/UserBottomBar';
import { useLanguage } from '../../core/language/LanguageProvider';

export function ProfileScreen({ navigation }: RootScreenProps<'Profile'>) {
  const { language } = useLanguage();
  return (
    <StandInScreen
      title="Profile"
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
