import { StandInScreen } from '../../app/navigation/StandInScreen';
import type { RootScreenProps } from '../../app/navigation/routes';
import { UserBottomBar } from '../../chrome/UserBottomBar';
import { useLanguage } from '../../core/language/LanguageProvider';

export function NotificationHistoryScreen({
  navigation,
  route,
}: RootScreenProps<'NotificationHistory'>) {
  const { language } = useLanguage();
  // Opened without params, the page shows a count of 0.
  const items = route.params?.items ?? [];
  return (
    <StandInScreen
      title="Notification history"
      details={[
        `Items: ${items.length}`,
        ...items.map((item, index) => `${index + 1}. ${item.title ?? item.message ?? ''}`),
      ]}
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
