/*
 * Draws the pieces of the lobby's side drawer: the identity area at the top, the folding group
 * cards and the menu rows, either flat or with a submenu. GroupCard and ExpandableEntry both take
 * their open state and a shared animation value from useFold, and turn that value into a body
 * height, an opacity and the chevron's angle. The heights are calculated from row counts, not
 * measured, so the layout constants and the styles have to agree. Taps on a destination go through
 * closeDrawer, which receives the entry's own onPress; taps on a header only fold or unfold.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { t } from '../../core/language/dictionary';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import { colors } from '../../core/theme/colors';
import type { CloseDrawer, DrawerGroupSpec, DrawerItem, SideDrawerProps } from './SideDrawer';

/**
 * Must match the '20%' tile width in the styles: five tiles fill a row, and groupBodyHeight counts
 * rows by the same number.
 */
const GROUP_COLUMNS = 5;
const GROUP_ROW_HEIGHT = 82;
const GROUP_PADDING = 12;
/**
 * Used both as the style height of a child row and as the factor in submenuHeight, so a change
 * here moves the drawn row and the animated limit together.
 */
const CHILD_ROW_HEIGHT = 43;
const SUBMENU_MIN_HEIGHT = 54;

/**
 * Fixed colours for the drawn avatar, kept apart from the theme palette.
 */
const AVATAR = { ground: '#DCEBFA', head: '#5075A0', shoulders: '#789BC1', shirt: '#416C9D' };

const SUBMENU_TEXTS = {
  en: { loading: 'Loading games and providers…', empty: 'No games or providers available.' },
  bn: { loading: 'গেম ও প্রোভাইডার লোড হচ্ছে…', empty: 'এখনো কোনো গেম বা প্রোভাইডার নেই' },
} as const;

/**
 * Counts started rows, so a part-filled last row still gets its full height. Seven entries give
 * ceil(7 / 5) = 2 rows and 2 * 82 + 12 = 176; no entries leave just the padding of 12.
 */
export function groupBodyHeight(entryCount: number): number {
  return Math.ceil(entryCount / GROUP_COLUMNS) * GROUP_ROW_HEIGHT + GROUP_PADDING;
}

/**
 * While loading, the child count is ignored because a single note is drawn instead. Otherwise the
 * minimum keeps room for the "empty" note: 0 children give 54, 1 child gives max(43, 54) = 54, and
 * 3 children give 129.
 */
export function submenuHeight(childCount: number, loading: boolean): number {
  return loading ? SUBMENU_MIN_HEIGHT : Math.max(childCount * CHILD_ROW_HEIGHT, SUBMENU_MIN_HEIGHT);
}

/** Keys for rendering: the same key a second time gets a counted suffix, the first keeps its own. */
export function uniqueRenderKeys(keys: readonly string[]): string[] {
  // Counts how often each key has come up so far. The keys a, b, a come out as a, b, a#2, in the
  // input order, so callers can look a key up by the index of its child.
  const seen = new Map<string, number>();
  return keys.map((key) => {
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}

/**
 * Picked from the drawer's own props, so these fields keep the types declared there.
 */
type IdentityBlockProps = Pick<
  SideDrawerProps,
  'profileName' | 'profileMeta' | 'profileImageUrl' | 'logoUrl' | 'brandName' | 'subtitle'
>;

export function IdentityBlock({
  profileName,
  profileMeta,
  profileImageUrl,
  logoUrl,
  brandName,
  subtitle,
}: IdentityBlockProps) {
  // A profile name decides the whole layout: with one, the logo, brand and subtitle are not drawn.
  // An absent or empty name falls through to the brand layout, where profileMeta and the profile
  // picture are ignored.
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
  // The logo takes precedence over the brand name, so the name appears just when there is no logo
  // URL. The subtitle is independent of both.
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
  // The order of the views matters: the shirt lies inside the area of the shoulders and would be
  // hidden if it were drawn first. Both reach below the 48-point square, by 10 and 5 points, and
  // are cut off by its hidden overflow.
  return (
    <View style={styles.defaultAvatar}>
      <View style={styles.avatarShoulders} />
      <View style={styles.avatarShirt} />
      <View style={styles.avatarHead} />
    </View>
  );
}

/**
 * The icon, label and badge shared by flat and expandable rows. The trailing arrow or chevron is
 * left to the caller.
 */
function EntryLine({
  item,
  language,
  homeLook,
}: {
  item: DrawerItem;
  language: LanguageCode;
  homeLook: boolean;
}) {
  // Danger overrides the item's own accent, and the accent overrides the default of the current
  // look. The tint colours the icon alone; the label changes colour just for danger.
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

/**
 * An open or closed body that unfolds in `openMs` and folds in `closeMs`; `progress` runs from 0
 * (closed) to 1 (open). The body stays drawn while it folds away and leaves once it is closed.
 */
function useFold(initiallyOpen: boolean, openMs: number, closeMs: number) {
  // Two flags are needed because they part while closing: expanded flips at the press, for
  // aria-expanded, while bodyShown stays true until the fold has ended.
  const [expanded, setExpanded] = useState(initiallyOpen);
  const [bodyShown, setBodyShown] = useState(initiallyOpen);
  // The ref keeps one Animated.Value across renders. A new value on each render would lose the
  // position and cut the running animation off from the view.
  const progress = useRef(new Animated.Value(initiallyOpen ? 1 : 0)).current;

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    // The content has to be mounted as the unfolding starts; otherwise an empty body would grow.
    if (next) setBodyShown(true);
    // Starting a timing on this value stops one already running on it and continues from the
    // current position, so a press in mid-fold reverses smoothly.
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: next ? openMs : closeMs,
      // Height is animated, which the native driver cannot do.
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A fold interrupted by reopening reports finished as false. Without that check, its late
      // callback would remove the body that has just been opened again.
      if (finished && !next) setBodyShown(false);
    });
  };

  return { expanded, bodyShown, progress, toggle };
}

function Chevron({ progress }: { progress: Animated.Value }) {
  // Driven by the same progress as the body, so the two move in step: halfway through, the arrow
  // stands at 45 degrees.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return <Animated.Text style={[styles.chevron, { transform: [{ rotate }] }]}>›</Animated.Text>;
}

export function GroupCard({
  group,
  language,
  closeDrawer,
}: {
  group: DrawerGroupSpec;
  language: LanguageCode;
  closeDrawer: CloseDrawer;
}) {
  // Groups start unfolded, with progress at 1, so their tiles are mounted on the first render.
  const { expanded, bodyShown, progress, toggle } = useFold(true, 250, 190);

  // A limit on the height, with the overflow hidden, is what makes the tiles unfold. For seven
  // entries it runs from 0 to 176 and stands at 88 when progress is 0.5.
  const maxHeight = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, groupBodyHeight(group.items.length)],
  });

  // Tiles are keyed by their label, so labels need to differ within a group. Once folded, the
  // tiles are unmounted but the animated container stays, at height 0, ready for the next opening.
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

type EntryProps = {
  item: DrawerItem;
  language: LanguageCode;
  /**
   * Chooses the wider, full-width row style and its colours; the behaviour on a press is the same
   * in both looks.
   */
  homeLook: boolean;
  closeDrawer: CloseDrawer;
};

/**
 * A row that opens a submenu. Pressing it just toggles the fold, so the item's own onPress is not
 * used here; only its children lead somewhere.
 */
export function ExpandableEntry({ item, language, homeLook, closeDrawer }: EntryProps) {
  const { expanded, bodyShown, progress, toggle } = useFold(false, 230, 180);
  const children = item.children ?? [];
  // Only an explicit true counts as loading, so an item without the flag goes straight to its
  // children or the empty note.
  const loading = item.childrenLoading === true;
  // Any language other than bn reads the English texts.
  const texts = SUBMENU_TEXTS[language === 'bn' ? 'bn' : 'en'];

  // Rebuilt on each render from the current children. If six arrive while the submenu is open, the
  // limit goes from 54 to 258 at once, without a new animation.
  const maxHeight = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, submenuHeight(children.length, loading)],
  });
  // Children may share a menuKey or label, so repeated keys get a suffix before React sees them.
  // The list runs parallel to children and is read by the same index below.
  const renderKeys = uniqueRenderKeys(children.map((child) => child.menuKey ?? child.label));

  // The body is chosen in a fixed order: nothing while folded away, then the loading note, then
  // the children, then the empty note. Children already present stay hidden as long as loading is
  // true.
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

/**
 * A row without a submenu: the press hands the item's onPress to closeDrawer. Its arrow does not
 * turn and is left out in the home look.
 */
export function FlatEntry({ item, language, homeLook, closeDrawer }: EntryProps) {
  return (
    <Pressable
      role="button"
      aria-label={t(item.label, language)}
      onPress={() => closeDrawer(item.onPress)}
      style={[styles.row, homeLook && styles.rowHome]}
    >
      <EntryLine item={item} language={language} homeLook={homeLook} />
      {homeLook ? null : <Text style={styles.arrow}>›</Text>}
    </Pressable>
  );
}

/**
 * The tile, child row and submenu note take their heights from the constants used for the animated
 * limits; a literal height here could cut off the last row. In the home look, the child indent of
 * 56 is the row padding of 20 plus the icon's width of 26 and margin of 10, which lines children
 * up with the parent's label.
 */
const styles = StyleSheet.create({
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
});
