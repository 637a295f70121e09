/*
 * Draws a side menu in a modal that slides in from the left, and runs a chosen entry's action
 * after the menu has closed. The caller owns the visible flag; the component keeps its own shown
 * state so that the modal can stay mounted while it animates out. One animated value, openness,
 * drives both the panel and the backdrop. Entries close the menu through closeDrawer, which hides
 * the modal, calls onClose and then runs the action. The backdrop takes a shorter path that closes
 * at once and drops a pending action.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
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
import { ExpandableEntry, FlatEntry, GroupCard, IdentityBlock } from './SideDrawerParts';

export { DefaultAvatar, groupBodyHeight, submenuHeight, uniqueRenderKeys } from './SideDrawerParts';

export type DrawerChild = {
  menuKey?: string;
  label: string;
  icon?: string;
  accent?: string;
  onPress?: () => void;
};

/**
 * Shown as a flat entry or an expandable one, as isExpandable decides; on an expandable entry a
 * press opens the submenu and leaves onPress uncalled.
 */
export type DrawerItem = {
  /**
   * Serves as the React key in the items list, so two items must not share a label.
   */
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
  /**
   * The caller has to set visible to false here. The drawer hides itself first, and if the flag
   * stayed true, setting it to true again would be no change and the drawer would not reopen.
   */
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

export type CloseDrawer = (action?: () => void) => void;

const NATIVE_DRIVER = Platform.OS !== 'web';
const CLOSE_MS = 190;
/**
 * At openness 0 a 360-point panel still reaches 60 points into the window, so its opacity of 0 is
 * what hides it.
 */
const PANEL_SHIFT = 300;

const BACKDROP = 'rgba(23,32,51,0.38)';

// "Menu" has no dictionary entry of its own, so the default title carries its Bengali here.
const DEFAULT_TITLE = { en: 'Menu', bn: 'মেনু' } as const;

const EMPTY_ITEMS: DrawerItem[] = [];
const EMPTY_GROUPS: DrawerGroupSpec[] = [];

/**
 * A submenu flag is enough without children, so an entry can open on a loading or empty message;
 * an empty children array without the flag stays flat.
 */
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
  // Mirrors shown for the effect below, which can read it without listing it as a dependency and
  // running again when the drawer hides.
  const shownRef = useRef(visible);
  // Counts openings and is the key of the ScrollView: a new number remounts the list, which resets
  // the scroll position and whatever was expanded.
  const [opening, setOpening] = useState(0);
  // Runs from 0 for closed to 1 for open, and starts at 0 even if visible is true at mount, so the
  // first opening is animated too.
  const openness = useRef(new Animated.Value(0)).current;
  // Refreshed on each render, so a close that ends 190 ms later calls the newest onClose while
  // closeDrawer keeps its identity.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const hide = useCallback(() => {
    shownRef.current = false;
    setShown(false);
  }, []);

  useEffect(() => {
    if (!visible) {
      // After closeDrawer or the backdrop the drawer is already hidden when the caller's flag
      // turns false, so there is nothing left to animate.
      if (!shownRef.current) return;
      Animated.timing(openness, {
        toValue: 0,
        duration: CLOSE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        // When the spring of a reopening interrupts this close, finished is false and the modal
        // stays up.
        if (finished) hide();
      });
      return;
    }
    shownRef.current = true;
    setShown(true);
    setOpening((count) => count + 1);
    // The spring waits a frame, which gives the state change above time to mount the modal's
    // content.
    const frame = requestAnimationFrame(() => {
      Animated.spring(openness, {
        toValue: 1,
        damping: 22,
        stiffness: 185,
        mass: 0.82,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    });
    // If visible turns false before that frame comes, the pending spring must not start, or it
    // would override the closing animation.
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
        // The order matters: hiding first clears shownRef, so the flag change made by onClose
        // starts no second animation, and the action comes last, after the caller has been told.
        hide();
        onCloseRef.current();
        action?.();
      });
    },
    [openness, hide],
  );

  const closeFromBackdrop = useCallback(() => {
    // Stopping the value makes a close in progress report that it did not finish, so its action is
    // dropped; resetting it to 0 lets the next opening slide in from the start.
    openness.stopAnimation();
    openness.setValue(0);
    hide();
    onCloseRef.current();
  }, [openness, hide]);

  const homeLook = variant === 'home';
  // A window 400 points wide gives 336; at 500 the share would be 420, so the cap of 360 applies.
  const panelWidth = Math.min(width * 0.84, 360);
  const titleText = title ?? DEFAULT_TITLE.en;
  // The comparison is by text, so a caller that passes 'Menu' itself also gets the Bengali default
  // instead of a dictionary lookup.
  const shownTitle =
    titleText === DEFAULT_TITLE.en
      ? DEFAULT_TITLE[language === 'bn' ? 'bn' : 'en']
      : t(titleText, language);
  // Opacity and shift follow the same value: at 0.5 the panel is half transparent and 150 points
  // left of its place.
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
                <FlatEntry
                  key={item.label}
                  item={item}
                  language={language}
                  homeLook={homeLook}
                  closeDrawer={closeDrawer}
                />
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
                    // The highlight follows the language prop, so it moves when the caller passes
                    // the new code, not on the press itself.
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

/**
 * The overlay is a row, so the backdrop fills the space beside the panel rather than lying beneath
 * it. panelHome comes after panel in the style list, which is how its zero padding wins.
 */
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
