import { StandInScreen } from '../../app/navigation/StandInScreen';
import type { RootScreenProps } from '../../app/navigation/routes';
import { UserBottomBar } from '../../chrome/UserBottomBar';
import { useLanguage } from '../../core/language/LanguageProvider';

export function DepositConfirmScreen({ navigation, route }: RootScreenProps<'DepositConfirm'>) {
  const { language } = useLanguage();
  // Opening the route without parameters works too. A default replaces only undefined, so an
  // explicit null would be printed as null.
  const {
    amount = 0,
    currency = 'BDT',
    mode = 'manual',
    gateway = {},
    channel = {},
    bonusRuleId = '',
  } = route.params ?? {};
  return (
    <StandInScreen
      title="Deposit confirmation"
      details={[
        `Amount: ${amount}`,
        `Currency: ${currency}`,
        `Mode: ${mode}`,
        `Gateway: ${JSON.stringify(gateway)}`,
        `Channel: ${JSON.stringify(channel)}`,
        `Bonus rule: ${bonusRuleId || 'none'}`,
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
