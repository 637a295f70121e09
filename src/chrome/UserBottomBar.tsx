/*
 * Renders the bottom bar of four items and turns presses into navigation or into callbacks from
 * the parent. The first slot holds either Refer or Back, and the other three are fixed.
 * UserBottomBar builds a map from item key to action and hands each BottomItem its own action,
 * while the item handles its press and selection animations itself. The whole bar also fades and
 * slides in once when it mounts.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../app/navigation/routes';
import type { LanguageCode } from '../core/language/LanguageProvider';
import { colors } from '../core/theme/colors';

export type BottomBarKey = 'refer' | 'home' | 'wallet' | 'dashboard' | 'back';

/**
 * Narrowed to the three methods the bar calls, so a caller can pass any object that has them
 * rather than a full navigation prop.
 */
type BarNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'navigate' | 'goBack' | 'canGoBack'
>;

export type UserBottomBarProps = {
  navigation: BarNavigation;
  /**
   * Controls only the highlight, not what a press does. A key whose item is not in the bar, such
   * as 'refer' while backMode is on, leaves nothing selected.
   */
  active?: BottomBarKey;
  onRefer?: () => void;
  /**
   * Replaces the Wallet item's navigation when given, just as onRefer does for Refer.
   */
  onDeposit?: () => void;
  backMode?: boolean;
  onBack?: () => void;
  language?: LanguageCode;
};

/**
 * Both labels are needed: label is the accessibility name in every language, and labelBn is only
 * the visible text for 'bn'.
 */
type BarItem = {
  key: BottomBarKey;
  label: string;
  labelBn: string;
  icon: string;
};

const REFER: BarItem = { key: 'refer', label: 'Refer', labelBn: 'রেফার', icon: '♧' };
const HOME: BarItem = { key: 'home', label: 'Home', labelBn: 'হোম', icon: '⌂' };
const WALLET: BarItem = { key: 'wallet', label: 'Wallet', labelBn: 'ওয়ালেট', icon: '◈' };
const DASHBOARD: BarItem = {
  key: 'dashboard',
  label: 'Dashboard',
  labelBn: 'ড্যাশবোর্ড',
  icon: '▦',
};
const BACK: BarItem = { key: 'back', label: 'Back', labelBn: 'ফিরে যান', icon: '‹' };

const NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * Resting size of the selected item, shared by the selection effect and the press release so that
 * both settle at the same scale.
 */
const ACTIVE_SCALE = 1.04;

export function UserBottomBar({
  navigation,
  active = 'home',
  onRefer,
  onDeposit,
  backMode = false,
  onBack,
  language = 'en',
}: UserBottomBarProps) {
  const insets = useSafeAreaInsets();
  // The lazy initialiser creates the value once, so later renders keep the same animation
  // progress.
  const [entry] = useState(() => new Animated.Value(0));

  // The value's identity never changes, so this runs on mount and not on later renders.
  useEffect(() => {
    Animated.spring(entry, {
      toValue: 1,
      damping: 19,
      stiffness: 170,
      mass: 0.8,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [entry]);

  // React Navigation 7 pushes a new screen on a plain navigate to a route lower in the
  // stack; `pop` keeps the bar returning to that screen instead.
  const open = (route: 'Referral' | 'Home' | 'Wallet' | 'Dashboard') =>
    navigation.navigate(route, undefined, { pop: true });

  // Typed over all keys, so a new BottomBarKey will not compile without an action. The map is
  // rebuilt on each render and therefore uses the current callbacks. The default actions go
  // through open, whose undefined params clear those the target screen held before.
  const pressOf: Record<BottomBarKey, () => void> = {
    refer: () => (onRefer ? onRefer() : open('Referral')),
    home: () => open('Home'),
    wallet: () => (onDeposit ? onDeposit() : open('Wallet')),
    dashboard: () => open('Dashboard'),
    // A given onBack takes over completely. Without it, the check makes a press on the first
    // screen of the stack do nothing rather than send a back action nobody can handle.
    back: () => {
      if (onBack) onBack();
      else if (navigation.canGoBack()) navigation.goBack();
    },
  };

  // Array order is screen order, left to right.
  const items = [backMode ? BACK : REFER, HOME, WALLET, DASHBOARD];

  // One value drives both effects: at 0 the bar is invisible and 14 points low, at 0.5 half
  // visible and 7 low, at 1 in place.
  return (
    <Animated.View
      style={[
        styles.dock,
        { paddingBottom: insets.bottom + 8 },
        {
          opacity: entry,
          transform: [
            { translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [14, 0] }) },
          ],
        },
      ]}
    >
      <View style={styles.row}>
        {items.map((item) => (
          <BottomItem
            key={item.key}
            item={item}
            language={language}
            isActive={item.key === active}
            onPress={pressOf[item.key]}
          />
        ))}
      </View>
    </Animated.View>
  );
}

export default UserBottomBar;

type BottomItemProps = {
  item: BarItem;
  language: LanguageCode;
  isActive: boolean;
  onPress: () => void;
};

export function BottomItem({ item, language, isActive, onPress }: BottomItemProps) {
  const [scale] = useState(() => new Animated.Value(1));
  // Starts at its target, so an item that mounts as selected shows its highlight at once; only
  // later changes fade.
  const [highlight] = useState(() => new Animated.Value(isActive ? 1 : 0));

  // Springs scale and highlight to the resting state for isActive, on mount and whenever the
  // selection changes.
  useEffect(() => {
    Animated.spring(scale, {
      toValue: isActive ? ACTIVE_SCALE : 1,
      damping: 15,
      stiffness: 220,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    Animated.spring(highlight, {
      toValue: isActive ? 1 : 0,
      damping: 18,
      stiffness: 200,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [isActive, scale, highlight]);

  // Starting an animation on a value stops the one already running on it, so a press can take over
  // from the selection spring midway.
  const pressIn = () =>
    Animated.spring(scale, {
      toValue: 0.92,
      damping: 12,
      stiffness: 280,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  // Returns to the resting scale for the current selection, 1.04 or 1, not to a fixed size.
  const pressOut = () =>
    Animated.spring(scale, {
      toValue: isActive ? ACTIVE_SCALE : 1,
      damping: 14,
      stiffness: 240,
      useNativeDriver: NATIVE_DRIVER,
    }).start();

  const tint = isActive ? colors.primary : colors.secondaryText;

  return (
    <Pressable
      role="button"
      aria-label={item.label}
      aria-selected={isActive}
      onPress={onPress}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={styles.itemSlot}
    >
      <Animated.View style={[styles.item, { transform: [{ scale }] }]}>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.highlight,
            {
              opacity: highlight,
              transform: [
                { scale: highlight.interpolate({ inputRange: [0, 1], outputRange: [0.88, 1] }) },
              ],
            },
          ]}
        />
        <Text style={[styles.icon, { color: tint }]}>{item.icon}</Text>
        <Text
          numberOfLines={1}
          style={[styles.label, { color: tint }, isActive && styles.labelActive]}
        >
          {language === 'bn' ? item.labelBn : item.label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The highlight colour appends two hex digits of alpha to the primary colour, 1F being 31 of 255
 * or about 12%. This needs colors.primary to be in six-digit #RRGGBB form.
 */
const styles = StyleSheet.create({
  dock: {
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 8,
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  itemSlot: { flex: 1, alignItems: 'center' },
  item: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 64,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  highlight: {
    ...StyleSheet.absoluteFill,
    borderRadius: 14,
    backgroundColor: `${colors.primary}1F`,
  },
  icon: { fontSize: 20, lineHeight: 24 },
  label: { marginTop: 2, fontSize: 11, fontWeight: '600' },
  labelActive: { fontWeight: '900' },
});
