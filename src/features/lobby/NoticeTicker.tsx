/*
 * Scrolls the home notices sideways in an endless loop. The messages are joined into one text,
 * which is drawn several times in a row inside a clipped strip. Layout events supply the widths of
 * the strip and of the first copy; these decide how many copies are drawn and how far and how long
 * one pass runs. Until both widths are known the text stands still.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { HomeNotice } from '../../core/home/homeData';
import { colors } from '../../core/theme/colors';
import {
  TICKER_GAP,
  tickerCopyCount,
  tickerDistance,
  tickerPassMs,
  tickerText,
} from './bannerRules';

export type NoticeTickerProps = {
  notices?: readonly HomeNotice[];
};

/**
 * One shared array keeps the default's identity stable, so the memo on notices isn't recomputed at
 * each render when the prop is left out.
 */
const EMPTY: readonly HomeNotice[] = [];

export function NoticeTicker({ notices = EMPTY }: NoticeTickerProps) {
  const text = useMemo(() => tickerText(notices), [notices]);
  const [stripWidth, setStripWidth] = useState(0);
  const [copyWidth, setCopyWidth] = useState(0);
  // The ref keeps the same animated value across renders, so the running loop and the track's
  // transform stay tied together.
  const offset = useRef(new Animated.Value(0)).current;

  // Restarts the loop from 0 whenever the text or a width changes. After a text change it first
  // runs with the old copy width, then again once the new copy reports a different one. Marking it
  // as no interaction matters because an endless animation would otherwise hold back work that
  // waits for interactions to finish.
  useEffect(() => {
    if (!text || stripWidth === 0 || copyWidth === 0) return undefined;
    offset.setValue(0);
    // Each pass moves by exactly one copy and its gap, so the jump back to 0 looks the same.
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -tickerDistance(copyWidth),
        duration: tickerPassMs(copyWidth),
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    // Without this stop, an old loop would go on driving the same offset after a change or an
    // unmount.
    return () => loop.stop();
  }, [text, stripWidth, copyWidth, offset]);

  // This return must stay below the hooks, since React needs them to run in the same order at
  // every render.
  if (!text) return null;

  // Both widths are 0 at first, yet the first copy must already be drawn, as its layout event is
  // what supplies copyWidth.
  const copies = tickerCopyCount(stripWidth, copyWidth);
  const onStripLayout = (event: LayoutChangeEvent) => setStripWidth(event.nativeEvent.layout.width);
  const onCopyLayout = (event: LayoutChangeEvent) => setCopyWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.row}>
      <View role="img" aria-label="Notice" style={styles.bell}>
        <View style={styles.bellDome} />
        <View style={styles.bellRim} />
        <View style={styles.bellClapper} />
      </View>
      <View style={styles.strip} onLayout={onStripLayout} testID="notice-strip">
        {/* A horizontal scroll view lays its content out unbounded, so no copy ever wraps. */}
        <ScrollView
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          pointerEvents="none"
        >
          <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
            {Array.from({ length: copies }, (_, copy) => (
              <Text
                key={copy}
                onLayout={copy === 0 ? onCopyLayout : undefined}
                style={styles.copy}
                aria-hidden={copy > 0}
                testID={copy === 0 ? 'notice-copy' : undefined}
              >
                {text}
              </Text>
            ))}
          </Animated.View>
        </ScrollView>
      </View>
    </View>
  );
}

export default NoticeTicker;

/**
 * The gap is a right margin on every copy, and tickerDistance must count that same gap, or the
 * jump back to 0 would show. The strip's hidden overflow cuts off the copies beyond its edges.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginTop: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.casinoLight,
  },
  bell: { width: 16, height: 18, alignItems: 'center', marginRight: 8 },
  bellDome: {
    width: 12,
    height: 11,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    backgroundColor: colors.casino,
  },
  bellRim: { width: 16, height: 2, borderRadius: 1, backgroundColor: colors.casino },
  bellClapper: {
    width: 5,
    height: 3,
    marginTop: 1,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    backgroundColor: colors.casino,
  },
  strip: { flex: 1, height: 26, overflow: 'hidden', justifyContent: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', height: 26 },
  copy: { marginRight: TICKER_GAP, fontSize: 13, color: colors.text, flexShrink: 0 },
});
