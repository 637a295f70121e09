/*
 * Shows the referral mode it was opened with, for two routes, above the same bottom bar as the
 * other profile screens.
 */
import { StandInScreen } from '../../app/navigation/StandInScreen';
import type { ReferralMode, RootScreenProps } from '../../app/navigation/routes';
import { UserBottomBar } from '../../chrome/UserBottomBar';
import { useLanguage } from '../../core/language/LanguageProvider';

type ReferralScreenProps = RootScreenProps<'Referral' | 'ReferralBonus'> & {
  mode?: ReferralMode;
};

export function ReferralScreen({ navigation, route, mode }: ReferralScreenProps) {
  const { language } = useLanguage();
  // The prop wins over the route parameter, and 'referral' is left when both are null or
  // undefined. Computed on each render, so new parameters show up.
  const shownMode: ReferralMode = mode ?? route.params?.mode ?? 'referral';
  return (
    <StandInScreen
      title="Referral"
      details={[`Mode: ${shownMode}`]}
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
