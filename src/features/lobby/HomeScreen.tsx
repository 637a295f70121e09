import { useEffect, useState } from 'react';

import { StandInLink, StandInScreen } from '../../app/navigation/StandInScreen';
import type { GameTabRequest, RootScreenProps } from '../../app/navigation/routes';
import { UserBottomBar } from '../../chrome/UserBottomBar';
import { useLanguage } from '../../core/language/LanguageProvider';
import { useAuth } from '../../core/session/AuthProvider';

export function HomeScreen({ navigation, route }: RootScreenProps<'Home'>) {
  const { token } = useAuth();
  const { language } = useLanguage();
  const [requestedTab, setRequestedTab] = useState<GameTabRequest | null>(null);
  const gameTabRequest = route.params?.gameTabRequest;

  if (gameTabRequest && gameTabRequest !== requestedTab) setRequestedTab(gameTabRequest);

  useEffect(() => {
    if (gameTabRequest) navigation.setParams({ gameTabRequest: null });
  }, [gameTabRequest, navigation]);

  return (
    <StandInScreen
      title="Home"
      details={requestedTab ? [`Game tab: ${requestedTab.keyword}`] : []}
      actions={
        token ? null : <StandInLink label="Sign in" onPress={() => navigation.navigate('Login')} />
      }
      footer={
        token ? (
          <UserBottomBar
            navigation={navigation}
            active="home"
            language={language}
            onRefer={() => navigation.navigate('Referral', undefined, { pop: true })}
          />
        ) : null
      }
    />
  );
}
