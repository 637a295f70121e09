/*
 * Draws a round support button floating over its parent, which unfolds into a column of contact
 * channels. The channels are derived from the contact and header data on each render, and the
 * expanded flag decides whether the menu or the animated headset is drawn. Choosing a channel
 * checks and opens its address; the menu folds on success and stays open behind an alert on
 * failure. Three animated values carry the motion: one for the menu, and two idle loops that run
 * only while it is folded.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeHeaderData } from '../../core/home/homeData';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import { colors } from '../../core/theme/colors';
import { showAlert } from '../../platform/dialogs';
import { canOpenUrl, openUrl } from '../../platform/links';
import type { ContactChannels } from './contactApi';
import { buildSupportChannels, type SupportChannel } from './supportChannels';

export type FloatingSupportProps = {
  contactData?: ContactChannels | null;
  headerData?: HomeHeaderData;
  language?: LanguageCode | string;
  /**
   * Distance of the button from the bottom edge of the parent, which the layer otherwise fills.
   */
  bottom?: number;
};

const TEXTS = {
  en: {
    options: 'Support options',
    close: 'Close support menu',
    none: 'Support channels are not available yet.',
    failed: 'Could not open this support link.',
  },
  bn: {
    options: 'সাপোর্ট অপশন',
    close: 'সাপোর্ট মেনু বন্ধ করুন',
    none: 'সাপোর্ট লিংক এখনো যোগ করা হয়নি',
    failed: 'এই সাপোর্ট লিংকটি খোলা যায়নি।',
  },
} as const;

/**
 * React Native Web has no native animation driver. The native one handles transform and opacity
 * but not layout, so animating a property such as bottom or height with this flag would fail on
 * phones.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
const MAIN_SIZE = 58;
/**
 * Channel n sits at 58 + 49 * n above the anchor's bottom: 58, 107, 156. A pill is 42 high, which
 * leaves a gap of 7 between neighbours.
 */
const CHANNEL_STEP = 49;
const EMPTY_HEADER: HomeHeaderData = {};

/** Opens a channel's address; resolves true when it opened, else alerts and resolves false. */
export async function openChannel(
  channel: SupportChannel,
  language: LanguageCode | string = 'en',
): Promise<boolean> {
  try {
    // Throwing here sends a refused address down the same path as a failed opening, so both give
    // one alert.
    if (!(await canOpenUrl(channel.target))) throw new Error('cannot open');
    // The await is needed: without it a rejection would slip past the catch and the caller would
    // be told true.
    await openUrl(channel.target);
    return true;
  } catch {
    // Any language other than "bn" gets the English text. The channel's own label serves as the
    // title.
    showAlert(channel.label, language === 'bn' ? TEXTS.bn.failed : TEXTS.en.failed);
    return false;
  }
}

/**
 * Built from plain views, so it needs no image or icon font; the positions are in the headset
 * styles at the end.
 */
export function HeadsetIcon() {
  return (
    <View style={headset.area}>
      <View style={headset.band} />
      <View style={[headset.cup, headset.cupLeft]} />
      <View style={[headset.cup, headset.cupRight]} />
      <View style={headset.boom} />
      <View style={headset.mic} />
    </View>
  );
}

export function FloatingSupport({
  contactData = null,
  headerData = EMPTY_HEADER,
  language = 'en',
  bottom = 18,
}: FloatingSupportProps) {
  const texts = language === 'bn' ? TEXTS.bn : TEXTS.en;
  // Worked out on each render rather than stored, so channels appear in an already open menu as
  // soon as the data changes.
  const channels = buildSupportChannels(contactData, headerData, language);
  const [expanded, setExpanded] = useState(false);
  // The refs keep the same three values across renders. Each runs between 0 and 1, and the styles
  // below map that to opacity, offset or scale.
  const unfold = useRef(new Animated.Value(0)).current;
  const bob = useRef(new Animated.Value(0)).current;
  const halo = useRef(new Animated.Value(0)).current;

  // The spring starts from the current value, so a quick second press turns it round midway.
  // Folding removes the menu from the tree at once, so the way back to 0 is not seen; it brings
  // the value to its start for the next opening.
  useEffect(() => {
    Animated.spring(unfold, {
      toValue: expanded ? 1 : 0,
      damping: 18,
      stiffness: 210,
      mass: 0.78,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [expanded, unfold]);

  useEffect(() => {
    if (expanded) {
      bob.setValue(0);
      halo.setValue(0);
      return undefined;
    }
    // One round waits 1250 ms, springs the headset up by 7 and back, then rests 1700 ms.
    const bobLoop = Animated.loop(
      Animated.sequence([
        Animated.delay(1250),
        Animated.spring(bob, {
          toValue: 1,
          damping: 7,
          stiffness: 240,
          mass: 0.5,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.spring(bob, {
          toValue: 0,
          damping: 9,
          stiffness: 170,
          mass: 0.6,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.delay(1700),
      ]),
    );
    // One round takes 1700 + 720 = 2420 ms. The ring grows from 58 to 58 * 1.7, about 99, while
    // its opacity climbs to 0.42; the loop then resets it to 0, where it is invisible.
    const haloLoop = Animated.loop(
      Animated.sequence([
        Animated.delay(1700),
        Animated.timing(halo, { toValue: 1, duration: 720, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    bobLoop.start();
    haloLoop.start();
    // Runs on unfolding and on unmount. Stopping leaves a value wherever it was, so both are set
    // to 0 for the next folded spell to begin at rest.
    return () => {
      bobLoop.stop();
      haloLoop.stop();
      bob.setValue(0);
      halo.setValue(0);
    };
  }, [expanded, bob, halo]);

  // A ref rather than state, because it must hold at once: a second tap can come before any new
  // render, and would open the link twice.
  const opening = useRef(false);
  const choose = async (channel: SupportChannel) => {
    if (opening.current) return;
    opening.current = true;
    // The finally frees the lock whatever the outcome; otherwise a single failure could block the
    // channels for good.
    try {
      if (await openChannel(channel, language)) setExpanded(false);
    } finally {
      opening.current = false;
    }
  };

  // Gives a downward offset that shrinks to 0 as the menu unfolds: from 12, it is 6 at the halfway
  // point.
  const rise = (from: number) => unfold.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });

  // The layer covers the whole parent, and box-none lets touches through to the screen below
  // except on its children. While expanded, the filling Pressable takes taps outside the menu; it
  // comes first so that the pills and the button lie above it.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom }]}>
      {expanded ? (
        <Pressable
          aria-label={texts.close}
          onPress={() => setExpanded(false)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View pointerEvents="box-none" style={styles.anchor}>
        {expanded && channels.length === 0 ? (
          <Animated.View
            style={[
              styles.note,
              { bottom: MAIN_SIZE + 10 },
              { opacity: unfold, transform: [{ translateY: rise(10) }] },
            ]}
          >
            <Text style={styles.noteText}>{texts.none}</Text>
          </Animated.View>
        ) : null}
        {expanded
          ? channels.map((channel, place) => (
              <Animated.View
                key={channel.key}
                style={[
                  styles.channelSlot,
                  { bottom: MAIN_SIZE + CHANNEL_STEP * place },
                  {
                    opacity: unfold,
                    transform: [
                      { translateY: rise(12) },
                      {
                        scale: unfold.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }),
                      },
                    ],
                  },
                ]}
              >
                <Pressable
                  role="button"
                  aria-label={channel.label}
                  onPress={() => void choose(channel)}
                  style={styles.pill}
                >
                  <View style={[styles.channelIcon, { backgroundColor: channel.tint }]}>
                    <Text style={styles.channelGlyph}>{channel.icon}</Text>
                  </View>
                  <Text style={styles.channelLabel}>{channel.label}</Text>
                </Pressable>
              </Animated.View>
            ))
          : null}
        {expanded ? null : (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.halo,
              {
                opacity: halo.interpolate({ inputRange: [0, 1], outputRange: [0, 0.42] }),
                transform: [
                  { scale: halo.interpolate({ inputRange: [0, 1], outputRange: [1, 1.7] }) },
                ],
              },
            ]}
          />
        )}
        <Pressable
          role="button"
          aria-label={texts.options}
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={styles.main}
        >
          {expanded ? (
            <Text style={styles.close}>×</Text>
          ) : (
            <>
              <Animated.View
                style={{
                  transform: [
                    { translateY: bob.interpolate({ inputRange: [0, 1], outputRange: [0, -7] }) },
                    { scale: bob.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] }) },
                  ],
                }}
              >
                <HeadsetIcon />
              </Animated.View>
              <View style={styles.onlineDot} />
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

export default FloatingSupport;

/**
 * The circles use half their size as radius. The halo is as large as the main button and drawn
 * before it, so the ring shows only once it grows past the button's edge.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Wide enough for the labelled pills, which are laid out against its right edge.
  anchor: {
    position: 'absolute',
    right: 15,
    bottom: 0,
    width: 280,
    height: MAIN_SIZE,
    alignItems: 'flex-end',
  },
  halo: {
    position: 'absolute',
    right: 0,
    width: MAIN_SIZE,
    height: MAIN_SIZE,
    borderRadius: MAIN_SIZE / 2,
    borderWidth: 3,
    borderColor: colors.primary,
  },
  main: {
    width: MAIN_SIZE,
    height: MAIN_SIZE,
    borderRadius: MAIN_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.card,
    shadowColor: colors.text,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  close: { fontSize: 30, lineHeight: 32, fontWeight: '600', color: colors.card },
  onlineDot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.win,
    borderWidth: 2,
    borderColor: colors.card,
  },
  channelSlot: { position: 'absolute', right: 0, alignItems: 'flex-end' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 42,
    paddingLeft: 5,
    paddingRight: 14,
    borderRadius: 21,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  channelIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  channelGlyph: { fontSize: 15, fontWeight: '800', color: colors.primary },
  channelLabel: { fontSize: 14, fontWeight: '700', color: colors.text },
  note: {
    position: 'absolute',
    right: 0,
    width: 220,
    padding: 10,
    borderRadius: 12,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  noteText: { fontSize: 13, color: colors.secondaryText },
});

/**
 * Positions refer to a box of 27 by 28. The band spans 3 to 24 and so is centred; its open lower
 * end, at 18, overlaps the cups, which start at 13. The boom begins at x = 18, just where the mic
 * ends, so moving one piece means moving its neighbour.
 */
const headset = StyleSheet.create({
  area: { width: 27, height: 28 },
  band: {
    position: 'absolute',
    top: 2,
    left: 3,
    width: 21,
    height: 16,
    borderTopLeftRadius: 11,
    borderTopRightRadius: 11,
    borderWidth: 3,
    borderBottomWidth: 0,
    borderColor: colors.card,
  },
  cup: {
    position: 'absolute',
    top: 13,
    width: 7,
    height: 10,
    borderRadius: 3,
    backgroundColor: colors.card,
  },
  cupLeft: { left: 0 },
  cupRight: { right: 0 },
  boom: {
    position: 'absolute',
    top: 22,
    left: 18,
    width: 3,
    height: 4,
    borderBottomLeftRadius: 2,
    backgroundColor: colors.card,
  },
  mic: {
    position: 'absolute',
    top: 23,
    left: 13,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: colors.card,
  },
});
