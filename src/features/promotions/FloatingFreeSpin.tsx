/*
 * Draws a pill-shaped button pinned near the bottom left that stays in motion and hands presses to
 * onPress. Three Animated values, kept in refs, drive a turning glyph, a hopping content row and
 * shifting pill colours. One effect starts their loops on mount and stops them on unmount; in
 * between, interpolation carries the values into the styles without a React render per frame.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LanguageCode } from '../../core/language/LanguageProvider';
import { colors } from '../../core/theme/colors';

export type FloatingFreeSpinProps = {
  onPress: () => void;
  bottom?: number;
  language?: LanguageCode;
};

/**
 * React Native's web build has no native animated module, so the transforms run on the JS driver
 * there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * One colour for each tint stop from 0 to 3. The last equals the first, so the instant reset from
 * 3 to 0 at the end of a round cannot be seen; BORDERS keeps the same rule.
 */
const BACKGROUNDS = ['#111A30', '#17335A', '#38243F', '#111A30'];
const BORDERS = ['#D5A52E', '#65C9F1', '#C97CB5', '#D5A52E'];

const TEXTS = {
  en: { small: 'BONUS', label: 'FREE SPIN', open: 'Open free spin' },
  bn: { small: 'বোনাস', label: 'ফ্রি স্পিন', open: 'ফ্রি স্পিন খুলুন' },
} as const;

export function FloatingFreeSpin({ onPress, bottom = 18, language = 'en' }: FloatingFreeSpinProps) {
  // Any language other than 'bn' falls back to English.
  const texts = language === 'bn' ? TEXTS.bn : TEXTS.en;
  const glyph = useRef(new Animated.Value(0)).current;
  const hop = useRef(new Animated.Value(0)).current;
  // Kept apart from hop and glyph because this value runs on the JS driver. For the same reason
  // the outer view takes tint alone and the hop sits on an inner view.
  const tint = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(tint, {
        toValue,
        duration: 1900,
        easing: Easing.inOut(Easing.ease),
        // Colours cannot run on the native driver.
        useNativeDriver: false,
      });
    // The glyph turns linearly from 0 to 360 degrees, which look alike, so its loop has no visible
    // seam. The hop's springs are underdamped and swing slightly past their targets before
    // settling. A colour round takes three legs of 1900 ms, 5.7 seconds in all.
    const loops = [
      Animated.loop(
        Animated.timing(glyph, {
          toValue: 1,
          duration: 2400,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
      Animated.loop(
        Animated.sequence([
          Animated.delay(350),
          Animated.spring(hop, {
            toValue: 1,
            damping: 11,
            stiffness: 125,
            mass: 0.85,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
          Animated.spring(hop, {
            toValue: 0,
            damping: 13,
            stiffness: 115,
            mass: 0.9,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
          Animated.delay(750),
        ]),
      ),
      Animated.loop(
        Animated.sequence([
          leg(1),
          leg(2),
          leg(3),
          Animated.timing(tint, { toValue: 0, duration: 0, useNativeDriver: false }),
        ]),
      ),
    ];
    loops.forEach((animation) => animation.start());
    // Without this the endless loops would outlive the component. The dependencies are stable
    // refs, so the effect runs once per mount.
    return () => loops.forEach((animation) => animation.stop());
  }, [glyph, hop, tint]);

  // Shared by both colour interpolations, whose output lists must therefore hold four entries; a
  // tint of 1.5 gives the midpoint between the second and third colours.
  const range = { inputRange: [0, 1, 2, 3] };
  return (
    <Animated.View
      style={[
        styles.pill,
        {
          bottom,
          backgroundColor: tint.interpolate({ ...range, outputRange: BACKGROUNDS }),
          borderColor: tint.interpolate({ ...range, outputRange: BORDERS }),
        },
      ]}
    >
      <Pressable role="button" aria-label={texts.open} onPress={onPress} style={styles.press}>
        <Animated.View
          style={[
            styles.content,
            {
              transform: [
                { translateY: hop.interpolate({ inputRange: [0, 1], outputRange: [0, -4] }) },
              ],
            },
          ]}
        >
          <View style={styles.circle}>
            <Animated.Text
              style={[
                styles.glyph,
                {
                  transform: [
                    {
                      rotate: glyph.interpolate({
                        inputRange: [0, 1],
                        outputRange: ['0deg', '360deg'],
                      }),
                    },
                  ],
                },
              ]}
            >
              ✹
            </Animated.Text>
          </View>
          <View style={styles.lines}>
            <Text style={styles.small}>{texts.small}</Text>
            <Text style={styles.label}>{texts.label}</Text>
          </View>
          <Text style={styles.arrow}>›</Text>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

export default FloatingFreeSpin;

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: 14,
    width: 118,
    height: 42,
    borderRadius: 21,
    borderWidth: 1.5,
  },
  press: { flex: 1, justifyContent: 'center', paddingHorizontal: 5 },
  content: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BORDERS[0],
  },
  glyph: { color: colors.card, fontSize: 16, fontWeight: '900' },
  lines: { flex: 1, marginLeft: 6 },
  small: { color: BORDERS[0], fontSize: 9, fontWeight: '800', letterSpacing: 0.5 },
  label: { color: colors.card, fontSize: 12, fontWeight: '900' },
  arrow: { color: colors.card, fontSize: 18, fontWeight: '900', marginRight: 4 },
});
