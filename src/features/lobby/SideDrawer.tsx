import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { t } from '../../core/language/dictionary';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import { colors } from '../../core/theme/colors';

export type DrawerChild = {
  menuKey?: string;
  label: string;
  icon?: string;
  accent?: string;
  onPress?: () => void;
};

export type DrawerItem = {
  label: string;
  icon?: string;
  accent?: string;
  danger?: boolean;
  badge?: string;
  submenu?: boolean;
  children?: DrawerChild[];
  childrenLoading?: boolean;
  onPress?: () => void;
};

export type DrawerGroupEntry = {
  label: string;
  icon?: string;
  danger?: boolean;
  onPress?: () => void;
};

export type DrawerGroupSpec = {
  key: string;
  label: string;
  items: DrawerGroupEntry[];
};

export type SideDrawerProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  subtitle?: string;
  brandName?: string;
  logoUrl?: string | null;
  profileName?: string | null;
  profileMeta?: string | null;
  profileImageUrl?: string | null;
  primaryItem?: DrawerItem;
  items?: DrawerItem[];
  groups?: DrawerGroupSpec[];
  language?: LanguageCode;
  onLanguageChange?: (language: LanguageCode) => void;
  variant?: string;
};

type CloseDrawer = (action?: () => void) => void;

const NATIVE_DRIVER = Platform.OS !== 'web';
const CLOSE_MS = 190;
const PANEL_SHIFT = 300;
const GROUP_COLUMNS = 5;
const GROUP_ROW_HEIGHT = 82;
const GROUP_PADDING = 12;
const CHILD_ROW_HEIGHT = 43;
const SUBMENU_MIN_HEIGHT = 54;

const BACKDROP = 'rgba(23,32,51,0.38)';
const AVATAR = { ground: '#DCEBFA', head: '#5075A0', shoulders: '#789BC1', shirt: '#416C9D' };

// "Menu" has no dictionary entry of its own, so the default title carries its Bengali here.
const DEFAULT_TITLE = { en: 'Menu', bn: 'মেনু' } as const;

const SUBMENU_TEXTS = {
  en: { loading: 'Loading games and providers…', empty: 'No games or providers available.' },
  bn: { loading: 'গেম ও প্রোভাইডার লোড হচ্ছে…', empty: 'এখনো কোনো গেম বা প্রোভাইডার নেই' },
} as const;

const EMPTY_ITEMS: DrawerItem[] = [];
const EMPTY_GROUPS: DrawerGroupSpec[] = [];

export function groupBodyHeight(entryCount: number): number {
  return Math.ceil(entryCount / GROUP_COLUMNS) * GROUP_ROW_HEIGHT + GROUP_PADDING;
}

export function submenuHeight(childCount: number, loading: boolean): number {
  return loading ? SUBMENU_MIN_HEIGHT : Math.max(childCount * CHILD_ROW_HEIGHT, SUBMENU_MIN_HEIGHT);
}

/** Keys for rendering: the same key a second time gets a counted suffix, the first keeps its own. */
export function uniqueRenderKeys(keys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((key) => {
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}

function isExpandable(item: DrawerItem): boolean {
  return item.submenu === true || (item.children?.length ?? 0) > 0;
}

export function SideDrawer({
  visible,
  onClose,
  title,
  subtitle,
  brandName = 'kestrova',
  logoUrl,
  profileName,
  profileMeta,
  profileImageUrl,
  primaryItem,
  items = EMPTY_ITEMS,
  groups = EMPTY_GROUPS,
  language = 'en',
  onLanguageChange,
  variant,
}: SideDrawerProps) {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(visible);
  const shownRef = useRef(visible);
  const [opening, setOpening] = useState(0);
  const openness = useRef(new Animated.Value(0)).current;
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const hide = useCallback(() => {
    shownRef.current = false;
    setShown(false);
  }, []);

  useEffect(() => {
    if (!visible) {
      if (!shownRef.current) return;
      Animated.timing(openness, {
        toValue: 0,
        duration: CLOSE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) hide();
      });
      return;
    }
    shownRef.current = true;
    setShown(true);
    setOpening((count) => count + 1);
    const frame = requestAnimationFrame(() => {
      Animated.spring(openness, {
        toValue: 1,
        damping: 22,
        stiffness: 185,
        mass: 0.82,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    });
    return () => cancelAnimationFrame(frame);
  }, [visible, openness, hide]);

  // Starting any animation of the openness stops the running one, whose completion then reports
  // that it did not finish: that is what drops an earlier choice's action.
  const closeDrawer = useCallback<CloseDrawer>(
    (action) => {
      Animated.timing(openness, {
        toValue: 0,
        duration: CLOSE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (!finished) return;
        hide();
        onCloseRef.current();
        action?.();
      });
    },
    [openness, hide],
  );

  const closeFromBackdrop = useCallback(() => {
    openness.stopAnimation();
    openness.setValue(0);
    hide();
    onCloseRef.current();
  }, [openness, hide]);

  const homeLook = variant === 'home';
  const panelWidth = Math.min(width * 0.84, 360);
  const shownTitle =
    title === undefined ? DEFAULT_TITLE[language === 'bn' ? 'bn' : 'en'] : t(title, language);
  const panelMotion = {
    opacity: openness,
    transform: [
      {
        translateX: openness.interpolate({ inputRange: [0, 1], outputRange: [-PANEL_SHIFT, 0] }),
      },
    ],
  };

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => closeDrawer()}
    >
      <View style={styles.overlay}>
        <Animated.View
          style={[styles.panel, homeLook && styles.panelHome, { width: panelWidth }, panelMotion]}
        >
          <View style={styles.headerRow}>
            <View style={styles.identity}>
              <IdentityBlock
                profileName={profileName}
                profileMeta={profileMeta}
                profileImageUrl={profileImageUrl}
                logoUrl={logoUrl}
                brandName={brandName ? t(brandName, language) : brandName}
                subtitle={subtitle ? t(subtitle, language) : subtitle}
              />
            </View>
            <Pressable role="button" onPress={() => closeDrawer()} style={styles.closeButton}>
              <Text style={styles.closeGlyph}>×</Text>
            </Pressable>
          </View>
          {shownTitle ? <Text style={styles.sectionTitle}>{shownTitle.toUpperCase()}</Text> : null}
          <ScrollView
            key={opening}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            showsVerticalScrollIndicator={false}
          >
            {primaryItem ? (
              <Pressable
                role="button"
                aria-label={t(primaryItem.label, language)}
                onPress={() => closeDrawer(primaryItem.onPress)}
                style={styles.primaryBand}
              >
                <View style={styles.primaryIcon}>
                  <Text style={styles.primaryIconText}>{primaryItem.icon ?? '▦'}</Text>
                </View>
                <Text style={styles.primaryLabel}>{t(primaryItem.label, language)}</Text>
                <Text style={styles.primaryArrow}>›</Text>
              </Pressable>
            ) : null}
            {groups.map((group) => (
              <GroupCard
                key={group.key}
                group={group}
                language={language}
                closeDrawer={closeDrawer}
              />
            ))}
            {items.map((item) =>
              isExpandable(item) ? (
                <ExpandableEntry
                  key={item.label}
                  item={item}
                  language={language}
                  homeLook={homeLook}
                  closeDrawer={closeDrawer}
                />
              ) : (
                <Pressable
                  key={item.label}
                  role="button"
                  aria-label={t(item.label, language)}
                  onPress={() => closeDrawer(item.onPress)}
                  style={[styles.row, homeLook && styles.rowHome]}
                >
                  <EntryLine item={item} language={language} homeLook={homeLook} />
                  {homeLook ? null : <Text style={styles.arrow}>›</Text>}
                </Pressable>
              ),
            )}
            {onLanguageChange ? (
              <View style={[styles.languagePanel, homeLook && styles.languagePanelHome]}>
                <Text style={styles.languageHeading}>{`🌐 ${t('Language', language)}`}</Text>
                <View style={styles.languageButtons}>
                  {(
                    [
                      ['en', 'English'],
                      ['bn', 'বাংলা'],
                    ] as const
                  ).map(([code, label]) => {
                    const selected = language === code;
                    return (
                      <Pressable
                        key={code}
                        role="button"
                        aria-label={label}
                        aria-selected={selected}
                        onPress={() => onLanguageChange(code)}
                        style={[styles.languageButton, selected && styles.languageButtonSelected]}
                      >
                        <Text
                          style={[
                            styles.languageButtonText,
                            selected && styles.languageButtonTextSelected,
                          ]}
                        >
                          {label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            ) : null}
          </ScrollView>
          <Text style={styles.footer}>{t('18+ · Play responsibly', language)}</Text>
        </Animated.View>
        <Animated.View style={[styles.backdrop, { opacity: openness }]}>
          <Pressable
            role="button"
            aria-label="Close menu"
            onPress={closeFromBackdrop}
            style={styles.backdropPress}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

type IdentityBlockProps = Pick<
  SideDrawerProps,
  'profileName' | 'profileMeta' | 'profileImageUrl' | 'logoUrl' | 'brandName' | 'subtitle'
>;

function IdentityBlock({
  profileName,
  profileMeta,
  profileImageUrl,
  logoUrl,
  brandName,
  subtitle,
}: IdentityBlockProps) {
  if (profileName) {
    return (
      <View style={styles.profile}>
        <View style={styles.avatar}>
          {profileImageUrl ? (
            <Image
              source={{ uri: profileImageUrl }}
              style={styles.avatarImage}
              resizeMode="cover"
            />
          ) : (
            <DefaultAvatar />
          )}
        </View>
        <View style={styles.profileTexts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.profileName}>
            {profileName}
          </Text>
          {profileMeta ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.profileMeta}>
              {profileMeta}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }
  return (
    <View>
      {logoUrl ? (
        <Image source={{ uri: logoUrl }} style={styles.logo} resizeMode="contain" />
      ) : brandName ? (
        <Text style={styles.brand}>{brandName}</Text>
      ) : null}
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

export function DefaultAvatar() {
  return (
    <View style={styles.defaultAvatar}>
      <View style={styles.avatarShoulders} />
      <View style={styles.avatarShirt} />
      <View style={styles.avatarHead} />
    </View>
  );
}

function EntryLine({
  item,
  language,
  homeLook,
}: {
  item: DrawerItem;
  language: LanguageCode;
  homeLook: boolean;
}) {
  const tint = item.danger
    ? colors.loss
    : (item.accent ?? (homeLook ? colors.primary : colors.secondaryText));
  return (
    <View style={styles.entryLine}>
      {item.icon ? <Text style={[styles.entryIcon, { color: tint }]}>{item.icon}</Text> : null}
      <Text style={[styles.entryLabel, item.danger && styles.dangerText]}>
        {t(item.label, language)}
      </Text>
      {item.badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{item.badge.toUpperCase()}</Text>
        </View>
      ) : null}
    </View>
  );
}

function Chevron({ progress }: { progress: Animated.Value }) {
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return <Animated.Text style={[styles.chevron, { transform: [{ rotate }] }]}>›</Animated.Text>;
}

function GroupCard({
  group,
  language,
  closeDrawer,
}: {
  group: DrawerGroupSpec;
  language: LanguageCode;
  closeDrawer: CloseDrawer;
}) {
  const [expanded, setExpanded] = useState(true);
  const [bodyShown, setBodyShown] = useState(true);
  const progress = useRef(new Animated.Value(1)).current;

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setBodyShown(true);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: next ? 250 : 190,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !next) setBodyShown(false);
    });
  };

  const maxHeight = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, groupBodyHeight(group.items.length)],
  });

  return (
    <View style={styles.groupCard}>
      <Pressable
        role="button"
        aria-label={t(group.label, language)}
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.groupHeader}
      >
        <View style={styles.groupAccent} />
        <Text style={styles.groupLabel}>{t(group.label, language)}</Text>
        <Chevron progress={progress} />
      </Pressable>
      <Animated.View style={[styles.groupBody, { maxHeight, opacity: progress }]}>
        {!bodyShown
          ? null
          : group.items.map((entry) => (
              <Pressable
                key={entry.label}
                role="button"
                aria-label={t(entry.label, language)}
                onPress={() => closeDrawer(entry.onPress)}
                style={styles.groupTile}
              >
                <View style={styles.groupTileIcon}>
                  <Text style={[styles.groupTileGlyph, entry.danger && styles.dangerText]}>
                    {entry.icon ?? '•'}
                  </Text>
                </View>
                <Text
                  numberOfLines={2}
                  style={[styles.groupTileLabel, entry.danger && styles.dangerText]}
                >
                  {t(entry.label, language)}
                </Text>
              </Pressable>
            ))}
      </Animated.View>
    </View>
  );
}

function ExpandableEntry({
  item,
  language,
  homeLook,
  closeDrawer,
}: {
  item: DrawerItem;
  language: LanguageCode;
  homeLook: boolean;
  closeDrawer: CloseDrawer;
}) {
  const [expanded, setExpanded] = useState(false);
  // The rows stay drawn while the submenu folds away and leave once it is closed.
  const [bodyShown, setBodyShown] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const children = item.children ?? [];
  const loading = item.childrenLoading === true;
  const texts = SUBMENU_TEXTS[language === 'bn' ? 'bn' : 'en'];

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setBodyShown(true);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: next ? 230 : 180,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !next) setBodyShown(false);
    });
  };

  const maxHeight = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, submenuHeight(children.length, loading)],
  });
  const renderKeys = uniqueRenderKeys(children.map((child) => child.menuKey ?? child.label));

  return (
    <View>
      <Pressable
        role="button"
        aria-label={t(item.label, language)}
        aria-expanded={expanded}
        onPress={toggle}
        style={[styles.row, homeLook && styles.rowHome]}
      >
        <EntryLine item={item} language={language} homeLook={homeLook} />
        <Chevron progress={progress} />
      </Pressable>
      <Animated.View
        style={[styles.submenu, homeLook && styles.submenuHome, { maxHeight, opacity: progress }]}
      >
        {!bodyShown ? null : loading ? (
          <View style={styles.submenuNote}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={styles.submenuNoteText}>{texts.loading}</Text>
          </View>
        ) : children.length > 0 ? (
          children.map((child, index) => (
            <Pressable
              key={renderKeys[index]}
              role="button"
              aria-label={t(child.label, language)}
              onPress={() => closeDrawer(child.onPress)}
              style={[styles.childRow, homeLook && styles.childRowHome]}
            >
              <Text style={[styles.childIcon, child.accent ? { color: child.accent } : null]}>
                {child.icon ?? '•'}
              </Text>
              <Text numberOfLines={1} style={styles.childLabel}>
                {t(child.label, language)}
              </Text>
            </Pressable>
          ))
        ) : (
          <View style={styles.submenuNote}>
            <Text style={styles.submenuNoteText}>{texts.empty}</Text>
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, flexDirection: 'row' },
  panel: {
    height: '100%',
    backgroundColor: colors.background,
    paddingTop: 44,
    paddingHorizontal: 16,
  },
  panelHome: { paddingHorizontal: 0 },
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  backdropPress: { flex: 1 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  identity: { flex: 1, minWidth: 0 },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  closeGlyph: { fontSize: 22, lineHeight: 24, color: colors.text },
  profile: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 12, overflow: 'hidden' },
  avatarImage: { width: 48, height: 48 },
  profileTexts: { flex: 1, minWidth: 0, marginLeft: 12 },
  profileName: { fontSize: 17, fontWeight: '800', color: colors.text },
  profileMeta: { marginTop: 2, fontSize: 13, color: colors.secondaryText },
  logo: { width: 150, height: 44 },
  brand: { fontSize: 24, fontWeight: '900', color: colors.primary },
  subtitle: { marginTop: 4, fontSize: 13, color: colors.secondaryText },
  defaultAvatar: {
    width: 48,
    height: 48,
    backgroundColor: AVATAR.ground,
    alignItems: 'center',
    overflow: 'hidden',
  },
  avatarHead: {
    position: 'absolute',
    top: 8,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: AVATAR.head,
  },
  avatarShoulders: {
    position: 'absolute',
    bottom: -5,
    width: 39,
    height: 29,
    borderTopLeftRadius: 19.5,
    borderTopRightRadius: 19.5,
    backgroundColor: AVATAR.shoulders,
  },
  avatarShirt: {
    position: 'absolute',
    bottom: -10,
    width: 24,
    height: 25,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: AVATAR.shirt,
  },
  sectionTitle: {
    paddingHorizontal: 16,
    marginBottom: 8,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1,
    color: colors.secondaryText,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  primaryBand: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.primaryLight,
  },
  primaryIcon: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  primaryIconText: { fontSize: 16, color: colors.primary },
  primaryLabel: { flex: 1, marginLeft: 12, fontSize: 15, fontWeight: '800', color: colors.primary },
  primaryArrow: { fontSize: 20, color: colors.primary },
  groupCard: {
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  groupHeader: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  groupAccent: { width: 4, height: 16, borderRadius: 2, backgroundColor: colors.primary },
  groupLabel: { flex: 1, marginLeft: 8, fontSize: 14, fontWeight: '800', color: colors.text },
  groupBody: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    overflow: 'hidden',
    paddingHorizontal: 6,
  },
  groupTile: { width: '20%', height: GROUP_ROW_HEIGHT, alignItems: 'center', paddingTop: 4 },
  groupTileIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  groupTileGlyph: { fontSize: 18, color: colors.primary },
  groupTileLabel: { marginTop: 4, fontSize: 11, textAlign: 'center', color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowHome: { marginHorizontal: 0, paddingHorizontal: 20, paddingVertical: 15 },
  entryLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  entryIcon: { width: 26, fontSize: 17, textAlign: 'center', marginRight: 10 },
  entryLabel: { fontSize: 15, fontWeight: '700', color: colors.text },
  dangerText: { color: colors.loss },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.win,
  },
  badgeText: { fontSize: 10, fontWeight: '900', color: colors.card },
  arrow: { fontSize: 20, color: colors.secondaryText },
  chevron: { fontSize: 20, color: colors.secondaryText },
  submenu: { overflow: 'hidden', marginHorizontal: 12 },
  submenuHome: { marginHorizontal: 0, backgroundColor: colors.activeTabBackground },
  submenuNote: {
    height: SUBMENU_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
  },
  submenuNoteText: { fontSize: 13, color: colors.secondaryText },
  childRow: {
    height: CHILD_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  childRowHome: { paddingLeft: 56 },
  childIcon: { width: 18, fontSize: 13, color: colors.primary },
  childLabel: { flex: 1, marginLeft: 8, fontSize: 14, color: colors.text },
  languagePanel: { marginTop: 16, marginHorizontal: 12, padding: 12 },
  languagePanelHome: {
    marginHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  languageHeading: { fontSize: 14, fontWeight: '800', color: colors.text },
  languageButtons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  languageButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  languageButtonSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  languageButtonText: { fontSize: 14, fontWeight: '700', color: colors.text },
  languageButtonTextSelected: { color: colors.card },
  footer: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: 12,
    color: colors.secondaryText,
  },
});
