/*
 * Shows the latest notifications in a sheet that rises from the bottom of the screen over a dimmed
 * backdrop. It keeps no state of its own: the parent passes the list, the loading and error flags,
 * and the animated value that drives position and opacity. Presses travel back up through onClose,
 * onClear and onViewAll. Each entry becomes a NotificationRow, whose texts, glyph and tint come
 * from the headerReaders functions.
 */
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LanguageCode } from '../core/language/LanguageProvider';
import type { NotificationItem } from '../core/notifications/notificationsApi';
import { colors } from '../core/theme/colors';
import {
  SHEET_ROW_LIMIT,
  notificationDate,
  notificationKey,
  notificationMark,
  notificationMessage,
  notificationTitle,
  type MarkTint,
} from './headerReaders';

type NotificationSheetProps = {
  /**
   * Mounts the modal content. The parent must keep this true until value has run back to 0, since
   * the modal itself has no closing animation.
   */
  visible: boolean;
  /**
   * Progress from 0, hidden, to 1, raised. The parent owns and animates it; the sheet only derives
   * styles from it.
   */
  value: Animated.Value;
  language: LanguageCode;
  /**
   * The full list, not just the rows drawn: the count in the heading uses its whole length, while
   * the list below stops at SHEET_ROW_LIMIT.
   */
  items: NotificationItem[];
  loading: boolean;
  clearing: boolean;
  errorText: string;
  onClose: () => void;
  /**
   * The returned promise is discarded by the button, so progress has to come back through clearing
   * and failures through errorText.
   */
  onClear: () => Promise<void>;
  onViewAll: () => void;
};

/**
 * In both languages the count is written before the word, as in "3 updates", so the updates text
 * must read correctly after a number.
 */
const TEXTS = {
  en: {
    title: 'Notifications',
    updates: 'updates',
    clear: 'Clear all',
    loading: 'Loading notifications…',
    empty: 'No new notifications',
    viewAll: 'View all notifications',
  },
  bn: {
    title: 'নোটিফিকেশন',
    updates: 'টি আপডেট',
    clear: 'Clear',
    loading: 'লোড হচ্ছে…',
    empty: 'কোনো নতুন নোটিফিকেশন নেই',
    viewAll: 'সব নোটিফিকেশন দেখুন',
  },
} as const;

/**
 * Typing this as a Record over MarkTint makes the compiler demand a colour pair for each tint, so
 * a tint added in headerReaders cannot be forgotten here.
 */
const TINTS: Record<MarkTint, { color: string; background: string }> = {
  withdraw: { color: colors.loss, background: colors.lossLight },
  bonus: { color: colors.casino, background: colors.casinoLight },
  primary: { color: colors.primary, background: colors.primaryLight },
};

export function NotificationSheet({
  visible,
  value,
  language,
  items,
  loading,
  clearing,
  errorText,
  onClose,
  onClear,
  onViewAll,
}: NotificationSheetProps) {
  // The inset keeps the last button clear of the system's bottom area. The padding is the larger
  // of the inset and 14, plus 10: an inset of 0 gives 24 and an inset of 34 gives 44.
  const insets = useSafeAreaInsets();
  const texts = language === 'bn' ? TEXTS.bn : TEXTS.en;
  // Blocks a second clear while one is running, and a clear with nothing to remove. The same flag
  // drives the disabled state, its accessibility counterpart and the dimmed look, so they cannot
  // disagree.
  const clearDisabled = clearing || items.length === 0;
  // Maps progress to a downward offset: 0 gives 360, 0.5 gives 180 and 1 gives 0. Interpolation
  // extends past its range by default, so a spring overshooting to 1.02 lifts the sheet about 7
  // points above its resting place for a moment.
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [360, 0] });

  // The modal's own animation is off because value already moves the sheet; onRequestClose routes
  // the Android back button through the same animated close. The spinner shows only for an empty
  // list, so a refresh leaves existing rows in place. An error appears above any rows, and the
  // empty text needs all three: not loading, no rows and no error.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable aria-label="Close notifications" onPress={onClose} style={styles.backdrop} />
        <Animated.View
          style={[
            styles.sheet,
            { opacity: value, transform: [{ translateY }] },
            { paddingBottom: Math.max(insets.bottom, 14) + 10 },
          ]}
        >
          <View style={styles.handle} />
          <View style={styles.head}>
            <View style={styles.headText}>
              <Text style={styles.title}>{texts.title}</Text>
              <Text style={styles.count}>{`${items.length} ${texts.updates}`}</Text>
            </View>
            <Pressable
              role="button"
              onPress={() => void onClear()}
              disabled={clearDisabled}
              aria-disabled={clearDisabled}
              aria-busy={clearing}
              style={[styles.clearButton, clearDisabled && styles.dimmed]}
            >
              {clearing ? (
                <ActivityIndicator size="small" color={colors.loss} />
              ) : (
                <Text style={styles.clearText}>{texts.clear}</Text>
              )}
            </Pressable>
            <Pressable role="button" onPress={onClose} hitSlop={10} style={styles.closeButton}>
              <Text style={styles.closeText}>×</Text>
            </Pressable>
          </View>

          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {loading && items.length === 0 ? (
              <View style={styles.state}>
                <ActivityIndicator color={colors.primary} />
                <Text style={styles.stateText}>{texts.loading}</Text>
              </View>
            ) : null}
            {errorText ? <Text style={styles.errorText}>{errorText}</Text> : null}
            {items.slice(0, SHEET_ROW_LIMIT).map((item, index) => (
              <NotificationRow key={notificationKey(item, index)} item={item} language={language} />
            ))}
            {!loading && items.length === 0 && !errorText ? (
              <Text style={[styles.stateText, styles.state]}>{texts.empty}</Text>
            ) : null}
          </ScrollView>

          <Pressable role="button" onPress={onViewAll} style={styles.viewAll}>
            <Text style={styles.viewAllText}>{texts.viewAll}</Text>
            <Text style={styles.viewAllText}>›</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Draws one entry. The title always renders because its reader has a fallback, while an empty
 * message or date is left out so that it takes no space.
 */
function NotificationRow({ item, language }: { item: NotificationItem; language: LanguageCode }) {
  // Glyph and tint are chosen separately, so they can point to different kinds: a kind of
  // 'bonus_withdraw' gets the bonus glyph in the withdraw colours.
  const mark = notificationMark(item);
  const tint = TINTS[mark.tint];
  const message = notificationMessage(item);
  const date = notificationDate(item, language);
  return (
    <View style={styles.row}>
      <View style={[styles.mark, { backgroundColor: tint.background }]}>
        <Text style={[styles.markGlyph, { color: tint.color }]}>{mark.glyph}</Text>
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {notificationTitle(item)}
        </Text>
        {message ? (
          <Text style={styles.rowMessage} numberOfLines={2}>
            {message}
          </Text>
        ) : null}
        {date ? <Text style={styles.rowDate}>{date}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The backdrop fills the overlay and comes before the sheet in the tree, so presses on the sheet
 * do not reach it. Its 0.45 opacity is fixed and not tied to value. With flexGrow 0 the list takes
 * only the height of its rows, and once the sheet reaches 80% of the screen the list scrolls
 * instead.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.text,
    opacity: 0.45,
  },
  sheet: {
    maxHeight: '80%',
    backgroundColor: colors.card,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.border,
    marginBottom: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  headText: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800', color: colors.text },
  count: { fontSize: 12, color: colors.secondaryText, marginTop: 2 },
  clearButton: {
    minWidth: 64,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.lossLight,
    alignItems: 'center',
  },
  clearText: { color: colors.loss, fontWeight: '700', fontSize: 12 },
  dimmed: { opacity: 0.5 },
  closeButton: { paddingHorizontal: 4 },
  closeText: { fontSize: 24, color: colors.secondaryText, lineHeight: 26 },
  list: { flexGrow: 0 },
  listContent: { paddingVertical: 4 },
  state: { alignItems: 'center', paddingVertical: 22, textAlign: 'center' },
  stateText: { color: colors.secondaryText, fontSize: 13, marginTop: 8 },
  errorText: { color: colors.loss, fontSize: 13, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  mark: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  markGlyph: { fontSize: 16, fontWeight: '800' },
  rowBody: { flex: 1 },
  rowTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
  rowMessage: { fontSize: 12, color: colors.secondaryText, marginTop: 2 },
  rowDate: { fontSize: 11, color: colors.secondaryText, marginTop: 4 },
  viewAll: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    marginTop: 6,
  },
  viewAllText: { color: colors.primary, fontWeight: '700', fontSize: 14 },
});
