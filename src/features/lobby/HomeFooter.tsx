import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LanguageCode } from '../../core/language/LanguageProvider';
import { colors } from '../../core/theme/colors';
import {
  BRAND_NAME,
  FOOTER_TEXTS,
  PAYMENT_METHODS,
  copyrightLine,
  infoRows,
  nextOpenRow,
  paymentMarkGlyph,
  type InfoRowItem,
  type InfoRowKey,
} from './footerContent';

export { PAYMENT_METHODS } from './footerContent';

export type HomeFooterProps = {
  /**
   * Takes any string, but only exactly 'bn' selects Bengali; everything else gets English.
   */
  language?: LanguageCode | string;
  /**
   * Null, undefined and an empty string all draw the brand name instead.
   */
  logoUrl?: string | null;
  signedIn?: boolean;
  /**
   * Added to the footer's own 4 points of bottom padding: 34 gives 38, and a negative inset such
   * as -10 still gives 4.
   */
  bottomInset?: number;
  onLogin?: () => void;
  onRegister?: () => void;
  onWallet?: () => void;
  onDashboard?: () => void;
  onSupport?: () => void;
};

/**
 * Has to name each row that infoRows returns. The progress values are built from this list, and a
 * row left out would receive undefined and fail when it interpolates.
 */
const ROW_KEYS: readonly InfoRowKey[] = ['about', 'help', 'terms', 'responsible'];
/**
 * Sets both the first open key and the starting progress, which have to agree for the row to
 * appear already open instead of unfolding on mount.
 */
const FIRST_OPEN: InfoRowKey = 'about';

export type InfoRowProps = {
  item: InfoRowItem;
  index: number;
  total: number;
  /**
   * The state the row is heading for. Assistive technology sees it change at once, while progress
   * is still moving towards it.
   */
  expanded: boolean;
  /**
   * Runs from 0 for closed to 1 for open. The footer owns and animates it; the row only reads it.
   */
  progress: Animated.Value;
  onPress: () => void;
  bn?: boolean;
};

/**
 * Keeps no state, so the footer alone can make sure that opening one row closes another. The body
 * stays mounted while closed, at no height and hidden from assistive technology, which lets it
 * unfold without being created first.
 */
export function InfoRow({ item, index, total, expanded, progress, onPress }: InfoRowProps) {
  // At a progress of 0.5 the chevron stands at 45 degrees and the body is at most 42 high with
  // half opacity. The limit of 84 fits three lines of body text, 3 × 19 plus 10 of padding making
  // 67; a fourth would need 86 and be cut, so longer texts need a higher limit. Of four rows,
  // those at index 0 to 2 get a divider and the last does not.
  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={expanded}
        aria-label={item.title}
        onPress={onPress}
        style={styles.rowButton}
      >
        <View style={styles.rowIcon}>
          <Text style={styles.rowIconText}>{item.icon}</Text>
        </View>
        <Text style={styles.rowTitle}>{item.title}</Text>
        <Animated.Text
          style={[
            styles.chevron,
            {
              transform: [
                {
                  rotate: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0deg', '90deg'],
                  }),
                },
              ],
            },
          ]}
        >
          ›
        </Animated.Text>
      </Pressable>
      <Animated.View
        aria-hidden={!expanded}
        style={[
          styles.rowBody,
          {
            maxHeight: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 84] }),
            opacity: progress,
          },
        ]}
      >
        <Text style={styles.rowBodyText}>{item.body}</Text>
      </Animated.View>
      {index < total - 1 ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * Without any props this is the English footer for a guest. A button whose callback is not given
 * is still drawn, and pressing it does nothing.
 */
export function HomeFooter({
  language = 'en',
  logoUrl,
  signedIn = false,
  bottomInset = 0,
  onLogin,
  onRegister,
  onWallet,
  onDashboard,
  onSupport,
}: HomeFooterProps) {
  const bn = language === 'bn';
  const texts = bn ? FOOTER_TEXTS.bn : FOOTER_TEXTS.en;
  // Built again on each render. The open state hangs on the row's key and not on these objects, so
  // changing the language keeps the same row open.
  const rows = infoRows(bn);
  // When all rows are closed this holds a value that equals none of the row keys.
  const [openKey, setOpenKey] = useState<string>(FIRST_OPEN);
  // One value per row, 1 for the first open row and 0 for the others. The ref keeps the first set
  // for the footer's whole life; fresh values on each render would lose the position of a running
  // spring.
  const progress = useRef(
    Object.fromEntries(
      ROW_KEYS.map((key) => [key, new Animated.Value(key === FIRST_OPEN ? 1 : 0)]),
    ) as Record<InfoRowKey, Animated.Value>,
  ).current;

  // Each change of the open key starts a spring for every row. Going from 'about' to 'help' moves
  // the first from 1 to 0 and the second from 0 to 1, while the other two are sent to the 0 they
  // normally already hold. With the default mass of 1, a damping of 22 lies below the critical
  // value of about 27.6 for this stiffness, so a row overshoots slightly before it settles.
  useEffect(() => {
    // A height is animated, which the native driver cannot do.
    const springs = ROW_KEYS.map((key) =>
      Animated.spring(progress[key], {
        toValue: key === openKey ? 1 : 0,
        damping: 22,
        stiffness: 190,
        useNativeDriver: false,
      }),
    );
    Animated.parallel(springs).start();
    // Runs before the next set starts and on unmount. The new springs pick up from wherever the
    // values stand, so a quick second press turns a half-open row around without a jump.
    return () => springs.forEach((spring) => spring.stop());
  }, [openKey, progress]);

  // The order decides the look: the first action is filled and carries the chevron, the second is
  // outlined. The labels also serve as list keys, so the two must differ within a language.
  const quickActions = signedIn
    ? [
        { label: texts.wallet, onPress: onWallet },
        { label: texts.dashboard, onPress: onDashboard },
      ]
    : [
        { label: texts.login, onPress: onLogin },
        { label: texts.register, onPress: onRegister },
      ];

  // The row handler passes an updater to setOpenKey, so nextOpenRow works from the latest key even
  // when two presses arrive before a render. Payment names are drawn as they stand in the list and
  // not taken from the translated texts.
  return (
    <View style={[styles.footer, { paddingBottom: Math.max(4, bottomInset + 4) }]}>
      <View style={styles.brandBlock}>
        {logoUrl ? (
          <Image
            source={{ uri: logoUrl }}
            resizeMode="contain"
            style={styles.logo}
            testID="footer-logo"
          />
        ) : (
          <Text style={styles.brandName}>{BRAND_NAME}</Text>
        )}
        <Text style={styles.caption}>{texts.caption}</Text>
        <Text style={styles.tagline}>{texts.tagline}</Text>
      </View>

      <View style={styles.actions}>
        {quickActions.map((action, place) => (
          <Pressable
            key={action.label}
            role="button"
            onPress={action.onPress}
            style={[styles.action, place === 0 ? styles.actionFilled : styles.actionOutlined]}
          >
            <Text style={place === 0 ? styles.actionFilledText : styles.actionOutlinedText}>
              {action.label}
            </Text>
            {place === 0 ? <Text style={styles.actionChevron}>›</Text> : null}
          </Pressable>
        ))}
      </View>

      <View style={styles.card}>
        <View style={styles.paymentsHead}>
          <View style={styles.paymentsTitles}>
            <Text style={styles.heading}>{texts.payments}</Text>
            <Text style={styles.hint}>{texts.paymentsHint}</Text>
          </View>
          <View style={styles.securePill}>
            <Text style={styles.secureText}>● {texts.secure}</Text>
          </View>
        </View>
        <View style={styles.marks}>
          {PAYMENT_METHODS.map((method) => (
            <View key={method.name} style={styles.mark}>
              <View style={[styles.markTile, { backgroundColor: method.tone }]}>
                <Text style={styles.markGlyph}>{paymentMarkGlyph(method.name)}</Text>
              </View>
              <Text style={styles.markName}>{method.name}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.note}>{texts.paymentsNote}</Text>
      </View>

      <Text style={[styles.heading, styles.sectionHeading]}>{texts.information}</Text>
      <View style={styles.card}>
        {rows.map((row, index) => (
          <InfoRow
            key={row.key}
            item={row}
            index={index}
            total={rows.length}
            expanded={openKey === row.key}
            progress={progress[row.key]}
            onPress={() => setOpenKey((open) => nextOpenRow(open, row.key))}
            bn={bn}
          />
        ))}
      </View>

      <Pressable role="button" onPress={onSupport} style={[styles.card, styles.supportCard]}>
        <View style={styles.supportTile}>
          <Text style={styles.supportTileText}>?</Text>
        </View>
        <View style={styles.supportTexts}>
          <Text style={styles.supportTitle}>{texts.helpTitle}</Text>
          <Text style={styles.hint}>{texts.helpLine}</Text>
        </View>
        <Text style={styles.supportChevron}>›</Text>
      </Pressable>

      <View style={styles.adultsRow}>
        <View style={styles.adultsBadge}>
          <Text style={styles.adultsBadgeText}>18+</Text>
        </View>
        <Text style={styles.adultsText}>{texts.adults}</Text>
      </View>

      <Text style={styles.copyright}>{copyrightLine()}</Text>
    </View>
  );
}

export default HomeFooter;

/**
 * Some sizes depend on each other. The row body's left padding of 38 is the 28 icon plus the gap
 * of 10, which lines the text up with the title. The row body must clip its overflow, or its text
 * would show below the animated height. The age badge is a circle because its radius of 17 is half
 * its 34 width.
 */
const styles = StyleSheet.create({
  footer: {
    marginTop: 18,
    paddingTop: 20,
    paddingHorizontal: 14,
    backgroundColor: colors.casinoLight,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  brandBlock: { alignItems: 'center', marginBottom: 16 },
  logo: { width: 140, height: 40 },
  brandName: { fontSize: 24, fontWeight: '900', color: colors.casino, letterSpacing: 1 },
  caption: {
    marginTop: 6,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.5,
    color: colors.casino,
  },
  tagline: { marginTop: 4, fontSize: 13, color: colors.secondaryText },
  actions: { flexDirection: 'row', gap: 10, marginBottom: 16 },
  action: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  actionFilled: { backgroundColor: colors.primary },
  actionOutlined: { borderWidth: 1.5, borderColor: colors.primary, backgroundColor: colors.card },
  actionFilledText: { fontSize: 15, fontWeight: '800', color: colors.card },
  actionOutlinedText: { fontSize: 15, fontWeight: '800', color: colors.primary },
  actionChevron: { fontSize: 18, fontWeight: '800', color: colors.card },
  card: {
    padding: 12,
    marginBottom: 14,
    borderRadius: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  paymentsHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  paymentsTitles: { flex: 1 },
  heading: { fontSize: 12, fontWeight: '900', letterSpacing: 1, color: colors.casino },
  sectionHeading: { marginBottom: 8, marginLeft: 2 },
  hint: { marginTop: 2, fontSize: 12, color: colors.secondaryText },
  securePill: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.winLight,
  },
  secureText: { fontSize: 10, fontWeight: '800', color: colors.win },
  marks: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 5,
    paddingHorizontal: 7,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  markTile: {
    width: 22,
    height: 22,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markGlyph: { fontSize: 11, fontWeight: '900', color: colors.card },
  markName: { fontSize: 12, fontWeight: '700', color: colors.text },
  note: { marginTop: 10, fontSize: 11, color: colors.secondaryText },
  rowButton: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  rowIcon: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.casinoLight,
  },
  rowIconText: { fontSize: 11, fontWeight: '900', color: colors.casino },
  rowTitle: { flex: 1, fontSize: 14, fontWeight: '700', color: colors.text },
  chevron: { fontSize: 20, fontWeight: '700', color: colors.casino },
  rowBody: { overflow: 'hidden' },
  rowBodyText: {
    paddingBottom: 10,
    paddingLeft: 38,
    fontSize: 13,
    lineHeight: 19,
    color: colors.secondaryText,
  },
  divider: { height: 1, backgroundColor: colors.border },
  supportCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  supportTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.casino,
  },
  supportTileText: { fontSize: 18, fontWeight: '900', color: colors.card },
  supportTexts: { flex: 1 },
  supportTitle: { fontSize: 15, fontWeight: '800', color: colors.text },
  supportChevron: { fontSize: 22, fontWeight: '700', color: colors.casino },
  adultsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  adultsBadge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.casino,
  },
  adultsBadgeText: { fontSize: 11, fontWeight: '900', color: colors.casino },
  adultsText: { flex: 1, fontSize: 12, color: colors.secondaryText },
  copyright: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '700',
    color: colors.secondaryText,
  },
});
