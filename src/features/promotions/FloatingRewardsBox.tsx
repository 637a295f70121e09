/*
 * Draws a rewards button pinned near the bottom left, with a pulsing halo, a rocking gift and a
 * band of light that sweeps across it. Three Animated values running between 0 and 1 feed all of
 * this: two come from a shared back-and-forth loop, the third from a one-way sweep. An effect
 * starts the loops on mount and stops them on unmount, and a small helper maps each value to the
 * range a style needs.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LanguageCode } from '../../core/language/LanguageProvider';
import { colors } from '../../core/theme/colors';

export type FloatingRewardsBoxProps = {
  onPress: () => void;
  bottom?: number;
  language?: LanguageCode;
};

/**
 * Every animated style here is an opacity or a transform, which the native driver supports, so all
 * loops can use it except on web.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const GOLD = '#D5A52E';

const TEXTS = {
  en: { heading: 'BONUS READY', label: 'SURPRISE BOX', open: 'Open available rewards' },
  bn: { heading: 'বোনাস তৈরি', label: 'সারপ্রাইজ বক্স', open: 'উপলব্ধ রিওয়ার্ড খুলুন' },
} as const;

/**
 * Builds a loop that goes up in 850 ms, down in 950 ms and then rests for the given pause. It is
 * returned unstarted; the caller has to start and stop it. With pauses of 350 and 300 a cycle
 * lasts 2150 ms for bob and 2100 ms for glow, so the two slowly drift out of step.
 */
function swing(value: Animated.Value, pause: number) {
  const easing = Easing.inOut(Easing.sin);
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, {
        toValue: 1,
        duration: 850,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(value, {
        toValue: 0,
        duration: 950,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.delay(pause),
    ]),
  );
}

export function FloatingRewardsBox({
  onPress,
  bottom = 126,
  language = 'en',
}: FloatingRewardsBoxProps) {
  const texts = language === 'bn' ? TEXTS.bn : TEXTS.en;
  const bob = useRef(new Animated.Value(0)).current;
  const glow = useRef(new Animated.Value(0)).current;
  const shine = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The shine waits, sweeps once, jumps back to 0 in no time and rests, 2300 ms per cycle. The
    // band is fully transparent at both 0 and 1, which hides its jump back.
    const loops = [
      swing(bob, 350),
      swing(glow, 300),
      Animated.loop(
        Animated.sequence([
          Animated.delay(350),
          Animated.timing(shine, {
            toValue: 1,
            duration: 1050,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
          Animated.timing(shine, { toValue: 0, duration: 0, useNativeDriver: USE_NATIVE_DRIVER }),
          Animated.delay(900),
        ]),
      ),
    ];
    loops.forEach((animation) => animation.start());
    return () => loops.forEach((animation) => animation.stop());
  }, [bob, glow, shine]);

  // Both ends must be of one kind, two numbers or two strings with the same unit; the cast
  // silences the compiler about a mixed pair, so the caller has to keep to this. For example,
  // between(bob, 0, -3) gives -1.5 at a bob of 0.5.
  const between = (value: Animated.Value, from: number | string, to: number | string) =>
    value.interpolate({ inputRange: [0, 1], outputRange: [from, to] as number[] | string[] });

  // Order matters: the halo comes first and so lies behind the button. With box-none the wrapper
  // takes no touches itself but leaves the button pressable.
  return (
    <View pointerEvents="box-none" style={[styles.box, { bottom }]}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.halo,
          { opacity: between(glow, 0.12, 0.42), transform: [{ scale: between(glow, 0.96, 1.12) }] },
        ]}
      />
      <Pressable role="button" aria-label={texts.open} onPress={onPress} style={styles.button}>
        <Animated.View
          style={[
            styles.gift,
            {
              transform: [
                { translateY: between(bob, 0, -3) },
                { rotate: between(bob, '0deg', '-5deg') },
              ],
            },
          ]}
        >
          <Text style={styles.giftGlyph}>🎁</Text>
        </Animated.View>
        <View style={styles.lines}>
          <Text style={styles.heading}>{texts.heading}</Text>
          <Text style={styles.label}>{texts.label}</Text>
        </View>
        <Animated.Text
          style={[
            styles.spark,
            {
              opacity: between(glow, 0.5, 1),
              transform: [{ translateX: between(shine, 0, 9) }, { scale: between(glow, 0.8, 1.2) }],
            },
          ]}
        >
          ✦
        </Animated.Text>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.band,
            {
              opacity: shine.interpolate({
                inputRange: [0, 0.15, 0.8, 1],
                outputRange: [0, 0.55, 0.55, 0],
              }),
              transform: [{ translateX: between(shine, -22, 138) }, { skewX: '-20deg' }],
            },
          ]}
        />
      </Pressable>
    </View>
  );
}

export default FloatingRewardsBox;

/**
 * The button clips its overflow, which lets the 18-wide band start at -22, outside the left edge,
 * without showing. The halo reaches 4 past the box on each side, making it 162 by 62, so it is a
 * sibling of the button and escapes that clipping.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 14, width: 154, height: 54 },
  halo: {
    position: 'absolute',
    top: -4,
    right: -4,
    bottom: -4,
    left: -4,
    borderRadius: 20,
    backgroundColor: GOLD,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    paddingHorizontal: 8,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: GOLD,
    backgroundColor: colors.casino,
  },
  gift: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.casinoLight,
  },
  giftGlyph: { fontSize: 20 },
  lines: { flex: 1, marginLeft: 8 },
  heading: { color: GOLD, fontSize: 9, fontWeight: '800', letterSpacing: 0.5 },
  label: { color: colors.card, fontSize: 13, fontWeight: '900' },
  spark: { position: 'absolute', top: 3, right: 8, color: GOLD, fontSize: 12 },
  band: {
    position: 'absolute',
    top: -6,
    bottom: -6,
    left: 0,
    width: 18,
    backgroundColor: colors.card,
  },
});
