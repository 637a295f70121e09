/*
 * Shows which wallet history tab was asked for and which request, if one was passed, has just been
 * submitted. Both come from the route parameters.
 */
import { useState } from 'react';

import { StandInScreen } from '../../app/navigation/StandInScreen';
import type { RootScreenProps } from '../../app/navigation/routes';
import { UserBottomBar } from '../../chrome/UserBottomBar';
import { useLanguage } from '../../core/language/LanguageProvider';

export function WalletHistoryScreen({ navigation, route }: RootScreenProps<'WalletHistory'>) {
  const { language } = useLanguage();
  // Any value other than 'withdraw' selects the deposit tab. The state is set on the first render,
  // so later parameter changes do not move the tab.
  const [tab] = useState(route.params?.initialTab === 'withdraw' ? 'withdraw' : 'deposit');
  const submitted = route.params?.submitted;
  return (
    <StandInScreen
      title="Wallet history"
      details={[
        `Tab: ${tab}`,
        `Submitted: ${submitted ? `${submitted.type} ${String(submitted.id)}` : 'none'}`,
      ]}
      footer={
        <UserBottomBar
          navigation={navigation}
          active="wallet"
          language={language}
          onRefer={() => navigation.navigate('Referral', undefined, { pop: true })}
        />
      }
    />
  );
}
