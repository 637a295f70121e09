/*
 * Shows banners as a horizontal pager that moves on by itself, with dots and arrows once there are
 * at least two. The current index lives twice: in state, which highlights the dot, and in a ref,
 * which the timer and arrows read. Taps and the timer set the index first and then scroll the
 * pager to it, while a swipe goes the other way, from the settled offset to the index. Offsets are
 * the index times the window width, so both directions depend on each page being exactly that
 * wide.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../../core/theme/colors';
import {
  SLIDE_INTERVAL_MS,
  settledIndex,
  sliderItemKey,
  wrapIndex,
  type SliderItem,
} from './bannerRules';

export type ClassicSliderProps = {
  items?: readonly SliderItem[];
  onAction?: (item: SliderItem) => void;
};

// react-native-web never reports the end of a scroll's momentum, so the browser build settles the
// page once the scroll events have been quiet for a moment.
const SETTLE_FROM_SCROLL = Platform.OS === 'web';
/**
 * Counted from the last scroll event, not the first: events at 0, 50 and 100 ms settle the page at
 * 220 ms.
 */
const WEB_SETTLE_MS = 120;

const EMPTY: readonly SliderItem[] = [];

export function ClassicSlider({ items = EMPTY, onAction }: ClassicSliderProps) {
  const { width: pageWidth } = useWindowDimensions();
  const count = items.length;
  const [index, setIndexState] = useState(0);
  // The timer reads the index from here, so it always continues from the last move.
  const indexRef = useRef(0);
  const pagerRef = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Both copies of the index must be written together, so moves go through here. The ref changes
  // at once, before the next render, so two quick presses on "Next banner" from index 0 reach 1
  // and then 2.
  const setIndex = useCallback((next: number) => {
    indexRef.current = next;
    setIndexState(next);
  }, []);

  // The dot changes immediately while the pager is still gliding. On a window 400 wide, index 2
  // scrolls to x = 800.
  const goTo = useCallback(
    (next: number) => {
      setIndex(next);
      pagerRef.current?.scrollTo({ x: next * pageWidth, y: 0, animated: true });
    },
    [pageWidth, setIndex],
  );

  // A shorter list can leave the index past its end: at index 4 with two banners left, 4 >= 2
  // sends it back to 0. The jump is not animated, since the page it leaves no longer exists.
  useEffect(() => {
    if (count > 0 && indexRef.current >= count) {
      setIndex(0);
      pagerRef.current?.scrollTo({ x: 0, y: 0, animated: false });
    }
  }, [count, setIndex]);

  // The index is not a dependency, so a tap or swipe does not restart the interval. A new width
  // does restart it, because the callback would otherwise keep scrolling by the old page width.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = wrapIndex(indexRef.current + 1, count);
      setIndex(next);
      pagerRef.current?.scrollTo({ x: next * pageWidth, y: 0, animated: true });
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, pageWidth, setIndex]);

  // A settle still waiting at unmount would otherwise set state on a slider that is gone.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Only records the page and does not scroll, because the pager has already come to rest there.
  const settle = useCallback(
    (offsetX: number) => setIndex(settledIndex(offsetX, pageWidth, count)),
    [count, pageWidth, setIndex],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );

  // Each event cancels the wait begun by the one before, so only the last offset of a burst is
  // settled. Animated scrolls started by the timer, dots and arrows raise these events as well and
  // settle on the page they reach.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        settle(offsetX);
      }, WEB_SETTLE_MS);
    },
    [settle],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the list turns empty.
  if (count === 0) return null;

  // The page width goes on the outer view and the margin on the card inside it, so the margin does
  // not shift the paging offsets.
  return (
    <View style={styles.frame}>
      <ScrollView
        ref={pagerRef}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={SETTLE_FROM_SCROLL ? undefined : onMomentumScrollEnd}
        onScroll={SETTLE_FROM_SCROLL ? onScroll : undefined}
        scrollEventThrottle={SETTLE_FROM_SCROLL ? 16 : undefined}
        testID="banner-pager"
      >
        {items.map((item) => (
          <View key={sliderItemKey(item)} style={{ width: pageWidth }}>
            <Pressable
              role={item.link ? 'button' : undefined}
              testID={`banner-${item.mark}`}
              disabled={!item.link}
              onPress={() => onAction?.(item)}
              style={styles.card}
            >
              <Image source={{ uri: item.imageUrl }} resizeMode="cover" style={styles.picture} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {count >= 2 ? (
        <View style={styles.footer}>
          <View style={styles.dots}>
            {items.map((item, dot) => (
              <Pressable
                key={sliderItemKey(item)}
                role="button"
                aria-label={`Go to banner ${dot + 1}`}
                aria-selected={dot === index}
                onPress={() => goTo(dot)}
                hitSlop={6}
                style={[styles.dot, dot === index ? styles.dotActive : null]}
              />
            ))}
          </View>
          <View style={styles.arrows}>
            <Pressable
              role="button"
              aria-label="Previous banner"
              onPress={() => goTo(wrapIndex(indexRef.current - 1, count))}
              style={styles.arrow}
            >
              <Text style={styles.arrowGlyph}>‹</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label="Next banner"
              onPress={() => goTo(wrapIndex(indexRef.current + 1, count))}
              style={styles.arrow}
            >
              <Text style={styles.arrowGlyph}>›</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export default ClassicSlider;

/**
 * dotActive follows dot in the style array, so its width of 20 replaces 6 while height and radius
 * stay, which turns the circle into a bar. The card clips its picture to the rounded corners
 * through overflow.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 8 },
  card: {
    height: 156,
    margin: 4,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  picture: { width: '100%', height: '100%' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 6,
  },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.border },
  dotActive: { width: 20, backgroundColor: colors.primary },
  arrows: { flexDirection: 'row', gap: 8 },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  arrowGlyph: { fontSize: 18, lineHeight: 20, fontWeight: '700', color: colors.text },
});
