/*
 * Serves two routes with one screen and shows which of them opened it, over a bottom bar whose
 * refer action leads to Referral.
 */
import { useState } from 'react';

import { StandInScreen } from '../../app/navigation/StandInScreen';
import type { RootScreenProps } from '../../app/navigation/routes';
import { UserBottomBar } from '../../chrome/UserBottomBar';
import { useLanguage } from '../../core/language/LanguageProvider';

export function AccountSettingsScreen({
  navigation,
  route,
}: RootScreenProps<'PasswordChange' | 'BankDetails'>) {
  const { language } = useLanguage();
  // Read only at mount: PasswordChange gives 'password', BankDetails gives 'bank', and later
  // renders keep that first value.
  const [mode] = useState(route.name === 'PasswordChange' ? 'password' : 'bank');
  return (
    <StandInScreen
      title="Account settings"
      details={[`Mode: ${mode}`]}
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
