import { useState } from 'react';

import { StandInScreen } from '../../app/navigation/StandInScreen';
import type { RootScreenProps } from '../../app/navigation/routes';
import { UserBottomBar } from '../../chrome/UserBottomBar';
import { useLanguage } from '../../core/language/LanguageProvider';

export function BettingHistoryScreen({ navigation, route }: RootScreenProps<'BettingHistory'>) {
  const { language } = useLanguage();
  // Read once, on mount: later route params do not change the shown source. A missing or different
  // value counts as 'local'.
  const [source] = useState(route.params?.source === '5sorvan' ? '5sorvan' : 'local');
  return (
    <StandInScreen
      title="Betting history"
      details={[`Source: ${source}`]}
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
