import { StandInScreen } from '../../app/navigation/StandInScreen';
import type { RootScreenProps } from '../../app/navigation/routes';
import { UserBottomBar } from '../../chrome/UserBottomBar';
import { useLanguage } from '../../core/language/LanguageProvider';
import { useAuth } from '../../core/session/AuthProvider';

export function ProviderGamesScreen({ navigation, route }: RootScreenProps<'ProviderGames'>) {
  const { token } = useAuth();
  const { language } = useLanguage();
  const params = route.params;
  const directGame = params?.directGame;
  const details = directGame
    ? ['Mode: direct game', `Game: ${String(directGame.game_uid ?? '')}`]
    : [
        'Mode: provider',
        `Provider: ${params?.provider?.label ?? 'none'}`,
        `Providers: ${params?.providers?.length ?? 0}`,
      ];

  return (
    <StandInScreen
      title="Provider games"
      details={details}
      footer={
        token ? (
          <UserBottomBar
            navigation={navigation}
            active="home"
            language={language}
            backMode={Boolean(directGame)}
          />
        ) : null
      }
    />
  );
}
