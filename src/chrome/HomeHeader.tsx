/*
 * Renders the top bar: a menu or back button, an optional logo, the support button, and a right
 * side that depends on whether a session token exists. A signed-in user gets a balance pill, a
 * notification bell and an avatar, while a guest gets login and register buttons. useHeaderPolls
 * supplies the polled balance and the notification list, which headerReaders turns into display
 * text. The component owns both the open flag and the animated value of NotificationSheet, and
 * these must change in a fixed order: shown before animating in, hidden only after animating out.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/navigation/routes';
import type { HomeAccount } from '../core/home/homeData';
import type { LanguageCode } from '../core/language/LanguageProvider';
import { useAuth } from '../core/session/AuthProvider';
import { colors } from '../core/theme/colors';
import { badgeText, readShownBalance } from './headerReaders';
import { NotificationSheet } from './NotificationSheet';
import { useHeaderPolls } from './useHeaderPolls';

/**
 * Every prop is optional, so the bar renders even with no handlers, and a button without one
 * simply does nothing when pressed. The balance pill and the avatar share onAccount.
 */
export type HomeHeaderProps = {
  onOpenMenu?: () => void;
  onBack?: () => void;
  /**
   * Picks which button fills the first slot: true shows the back arrow wired to onBack, false
   * shows the menu icon wired to onOpenMenu. The two are never on screen together.
   */
  showBackButton?: boolean;
  onLogin?: () => void;
  onRegister?: () => void;
  onAccount?: () => void;
  onSupport?: () => void;
  /**
   * Matters only without a token, since the signed-in branch is tested first and shows the avatar
   * whatever this flag says.
   */
  hideGuestActions?: boolean;
  language?: LanguageCode;
  /**
   * Null, undefined or empty text leaves the logo out; the flexible spacer after it still pushes
   * the remaining buttons to the right edge.
   */
  logoUrl?: string | null;
  /**
   * Balance source used until a polled balance arrives, ranking ahead of the session user.
   */
  account?: HomeAccount | null;
  refreshKey?: unknown;
};

/**
 * Visible captions only. The accessibility labels in the markup are fixed English strings, so
 * switching the language does not change them.
 */
const TEXTS = {
  en: { balance: 'BALANCE', login: 'Login', register: 'Register' },
  bn: { balance: 'ব্যালেন্স', login: 'লগইন', register: 'রেজিস্টার' },
} as const;

/**
 * The web has no native animation driver. Both animations of the sheet value must use this same
 * flag, because a value once handed to the native driver cannot be driven from JavaScript
 * afterwards.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export function HomeHeader({
  onOpenMenu,
  onBack,
  showBackButton = false,
  onLogin,
  onRegister,
  onAccount,
  onSupport,
  hideGuestActions = false,
  language = 'en',
  logoUrl,
  account,
  refreshKey,
}: HomeHeaderProps) {
  const { token, user, profileImageUrl } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isFocused = useIsFocused();
  // Any language other than 'bn' reads the English texts.
  const texts = language === 'bn' ? TEXTS.bn : TEXTS.en;
  // The token alone decides between the signed-in and guest layouts; user may still be missing,
  // which is why its fields are read with optional chaining.
  const signedIn = Boolean(token);

  // The hook is called on every render, signed in or not, as the rules of hooks require; it
  // receives the token and the focus state as inputs instead of being skipped.
  const { polled, notifications, loading, clearing, errorText, clearAllNotifications } =
    useHeaderPolls({
      token,
      isFocused,
      userCurrency: user?.currency,
      refreshKey,
    });

  // Stays true during the closing animation, so it means the sheet is mounted and visible, not
  // that it is at rest in the open position.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Progress of the sheet, 0 for hidden and 1 for fully raised. The ref keeps one Animated.Value
  // across renders; a new one per render would cut the sheet off from the running animation.
  const sheetValue = useRef(new Animated.Value(0)).current;

  // Runs the value down to 0 first and clears sheetOpen from the completion callback. Clearing it
  // straight away would remove the modal before the 180 ms slide could be seen.
  const closeSheet = useCallback(() => {
    Animated.timing(sheetValue, {
      toValue: 0,
      duration: 180,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // An animation that is interrupted reports finished as false. A second close during the
      // slide stops the first, so only the run that really reaches 0 hides the sheet.
      if (finished) setSheetOpen(false);
    });
  }, [sheetValue]);

  // Handles the bell press. While sheetOpen is true, which includes the closing slide, a press
  // goes to closeSheet; otherwise it shows the sheet and springs it up.
  const toggleNotice = useCallback(() => {
    if (sheetOpen) {
      closeSheet();
      return;
    }
    setSheetOpen(true);
    // Puts the sheet at its hidden position before the spring starts, so each opening begins from
    // 0 whatever value the last animation left behind.
    sheetValue.setValue(0);
    Animated.spring(sheetValue, {
      toValue: 1,
      damping: 18,
      stiffness: 190,
      mass: 0.75,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [sheetOpen, closeSheet, sheetValue]);

  // The sheet is a modal drawn above the screens, so it has to be closed as well as navigating, or
  // it would stay over the history screen.
  const viewAllNotifications = useCallback(() => {
    closeSheet();
    navigation.navigate('NotificationHistory');
  }, [closeSheet, navigation]);

  // Takes the first source that has a balance: polled, then account, then user. With polled null
  // and an account of 120 in 'usd', the pill shows $120.00 and its accessibility label reads
  // "Balance 120.00 usd".
  const shown = readShownBalance(polled, account, user);
  // Empty text for no entries, which drops the badge from the bell entirely; 9 gives "9" and 14
  // gives "9+", so the text never outgrows the small circle.
  const badge = badgeText(notifications.length);

  return (
    <View role="banner" style={styles.bar}>
      {showBackButton ? (
        <Pressable role="button" aria-label="Go back" onPress={onBack} style={styles.iconButton}>
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
      ) : (
        <Pressable
          role="button"
          aria-label="Open menu"
          onPress={onOpenMenu}
          style={styles.iconButton}
        >
          <View style={styles.menuBar} />
          <View style={[styles.menuBar, styles.menuBarShort]} />
          <View style={styles.menuBar} />
        </Pressable>
      )}

      {logoUrl ? (
        <Image
          source={{ uri: logoUrl }}
          resizeMode="contain"
          style={styles.logo}
          testID="header-logo"
        />
      ) : null}

      <View style={styles.spacer} />

      {signedIn ? (
        <>
          <Pressable
            role="button"
            aria-label={`Balance ${shown.amount} ${shown.currency}`}
            onPress={onAccount}
            style={styles.balancePill}
          >
            <Text style={styles.balanceCaption}>{texts.balance}</Text>
            <Text style={styles.balanceAmount} numberOfLines={1}>
              {`${shown.sign}${shown.amount}`}
            </Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label="Notifications"
            aria-expanded={sheetOpen}
            onPress={toggleNotice}
            style={styles.iconButton}
          >
            <BellGlyph />
            {badge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        </>
      ) : null}

      <Pressable role="button" aria-label="Support" onPress={onSupport} style={styles.iconButton}>
        <View style={styles.supportRing}>
          <Text style={styles.supportGlyph}>?</Text>
        </View>
      </Pressable>

      {signedIn ? (
        <Pressable
          role="button"
          aria-label="Open account"
          onPress={onAccount}
          style={styles.avatar}
        >
          {profileImageUrl ? (
            <Image source={{ uri: profileImageUrl }} style={styles.avatarImage} />
          ) : (
            <View style={styles.person}>
              <View style={styles.personHead} />
              <View style={styles.personShoulders} />
            </View>
          )}
        </Pressable>
      ) : hideGuestActions ? null : (
        <>
          <Pressable
            role="button"
            onPress={onLogin}
            style={[styles.guestButton, styles.loginButton]}
          >
            <Text style={styles.loginText}>{texts.login}</Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={onRegister}
            style={[styles.guestButton, styles.registerButton]}
          >
            <Text style={styles.registerText}>{texts.register}</Text>
          </Pressable>
        </>
      )}

      {signedIn ? (
        <NotificationSheet
          visible={sheetOpen}
          value={sheetValue}
          language={language}
          items={notifications}
          loading={loading}
          clearing={clearing}
          errorText={errorText}
          onClose={closeSheet}
          onClear={clearAllNotifications}
          onViewAll={viewAllNotifications}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws the bell from three stacked plain views, dome, rim and clapper, so the icon needs no image
 * or icon font and takes its colour from the theme.
 */
function BellGlyph() {
  return (
    <View style={styles.bell}>
      <View style={styles.bellDome} />
      <View style={styles.bellRim} />
      <View style={styles.bellClapper} />
    </View>
  );
}

export default HomeHeader;

/**
 * The badge is positioned absolutely inside the bell button, so its appearing or going does not
 * shift the bell. The avatar clips its overflow, which rounds the profile image and trims the
 * drawn shoulders to the circle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: colors.header,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  iconButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backGlyph: { fontSize: 30, lineHeight: 32, color: colors.text, fontWeight: '600' },
  menuBar: {
    width: 20,
    height: 2.5,
    borderRadius: 2,
    backgroundColor: colors.text,
    marginVertical: 2,
  },
  menuBarShort: { width: 13 },
  logo: { width: 96, height: 30 },
  spacer: { flex: 1 },
  balancePill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 14,
    backgroundColor: colors.winLight,
    alignItems: 'flex-start',
    maxWidth: 130,
  },
  balanceCaption: { fontSize: 9, fontWeight: '700', color: colors.win, letterSpacing: 0.5 },
  balanceAmount: { fontSize: 13, fontWeight: '800', color: colors.win },
  bell: { width: 18, height: 20, alignItems: 'center' },
  bellDome: {
    width: 14,
    height: 13,
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
    borderWidth: 2,
    borderBottomWidth: 0,
    borderColor: colors.text,
    marginTop: 1,
  },
  bellRim: { width: 18, height: 2, borderRadius: 1, backgroundColor: colors.text },
  bellClapper: {
    width: 5,
    height: 3,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    backgroundColor: colors.text,
    marginTop: 1,
  },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 17,
    height: 17,
    paddingHorizontal: 3,
    borderRadius: 9,
    backgroundColor: colors.loss,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.card, fontSize: 10, fontWeight: '800' },
  supportRing: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  supportGlyph: { fontSize: 13, fontWeight: '800', color: colors.text, lineHeight: 16 },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    overflow: 'hidden',
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  avatarImage: { width: '100%', height: '100%' },
  person: { alignItems: 'center' },
  personHead: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.primary,
    marginBottom: 2,
  },
  personShoulders: {
    width: 22,
    height: 10,
    borderTopLeftRadius: 11,
    borderTopRightRadius: 11,
    backgroundColor: colors.primary,
  },
  guestButton: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16 },
  loginButton: { borderWidth: 1, borderColor: colors.primary },
  registerButton: { backgroundColor: colors.primary },
  loginText: { color: colors.primary, fontWeight: '700', fontSize: 13 },
  registerText: { color: colors.card, fontWeight: '700', fontSize: 13 },
});
