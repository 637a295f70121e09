import { useState } from 'react';

import { StandInScreen } from '../../app/navigation/StandInScreen';
import type { RootScreenProps } from '../../app/navigation/routes';
import { UserBottomBar } from '../../chrome/UserBottomBar';
import { useLanguage } from '../../core/language/LanguageProvider';

export function WalletScreen({ navigation, route }: RootScreenProps<'Wallet'>) {
  const { language } = useLanguage();
  // Read on the first render only; a missing or unknown tab means deposit.
  const [tab] = useState(route.params?.initialTab === 'withdraw' ? 'withdraw' : 'deposit');
  // Taken from the parameters on each render; a balance of 0 is still shown, because only null and
  // undefined become 'none'.
  const balance = route.params?.balance;
  return (
    <StandInScreen
      title="Wallet"
      details={[`Tab: ${tab}`, `Balance: ${balance ?? 'none'}`]}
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
