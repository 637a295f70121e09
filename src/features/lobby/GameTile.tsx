/*
 * Draws one lobby item as a pressable tile. The item's type picks one of two cards: the game card
 * runs three endless animations over its image or title, while the provider card stands still and
 * shows an image or an SVG document above a name bar. Both get their image address from the same
 * helper, fall back through the item's fields for a name and are disabled when the item has
 * nothing to open. A press hands the whole item back to the caller, which decides where it leads.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { LobbyItem } from '../../core/lobby/lobbyApi';
import { colors } from '../../core/theme/colors';
import { GameBadge } from './GameBadge';
import { svgDataUriToXml, tileImageUrl } from './gameTabsRules';

export type GameTileProps = {
  item: LobbyItem;
  onPress?: (item: LobbyItem) => void;
};

/**
 * The web has no native animation module. Elsewhere the native driver is enough because only
 * opacity and transforms are animated here; a layout property such as height would need it off.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
// The drawing library logs a document it cannot parse; the artwork area then simply stays empty.
const ignoreSvgError = () => undefined;

/**
 * Gives each card its own three values running between 0 and 1, which the card maps to opacity,
 * position and scale.
 */
function useGameCardMotion() {
  // The ref keeps the first value across renders, so a re-render neither resets the motion nor
  // starts the effect again.
  const pulse = useRef(new Animated.Value(0)).current;
  const sweep = useRef(new Animated.Value(0)).current;
  const zoom = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const there = (value: Animated.Value, duration: number) =>
      Animated.timing(value, { toValue: 1, duration, useNativeDriver: NATIVE_DRIVER });
    const back = (value: Animated.Value, duration: number) =>
      Animated.timing(value, { toValue: 0, duration, useNativeDriver: NATIVE_DRIVER });
    // The full cycles last 3600, 1900 and 4600 milliseconds, so the three motions drift against
    // each other and do not repeat in step.
    const loops = [
      Animated.loop(Animated.sequence([there(pulse, 1800), back(pulse, 1800)])),
      // The loop puts the sweep back to 0 at once before each pass.
      Animated.loop(there(sweep, 1900)),
      Animated.loop(Animated.sequence([there(zoom, 2300), back(zoom, 2300)])),
    ];
    loops.forEach((loop) => loop.start());
    // These loops have no end of their own and would go on after the card is gone.
    return () => loops.forEach((loop) => loop.stop());
  }, [pulse, sweep, zoom]);

  return { pulse, sweep, zoom };
}

function GameCard({ item, onPress }: GameTileProps) {
  const { pulse, sweep, zoom } = useGameCardMotion();
  const imageUrl = tileImageUrl(item);
  const pressable = Boolean(item.link || item.game_uid);
  // An empty title also falls through to the next choice. The result is the accessible name and,
  // when there is no image, the drawn text.
  const title = item.title || item.provider_key || 'Game';

  // Later layers lie on top: image or title, shade, sweep, badge. The shade and sweep ignore
  // touches so that presses reach the card. The sweep is invisible at 0 and 1, which hides its
  // jump back to the start; halfway through a pass it has offset 0 and opacity 0.48. A pulse of
  // 0.5 gives the card an opacity of 0.75.
  return (
    <Animated.View
      style={[
        styles.gameCard,
        { opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) },
      ]}
    >
      <Pressable
        role={pressable ? 'button' : undefined}
        aria-label={pressable ? title : undefined}
        disabled={!pressable}
        onPress={() => onPress?.(item)}
        style={styles.fill}
      >
        {imageUrl ? (
          <Animated.Image
            source={{ uri: imageUrl }}
            resizeMode="cover"
            style={[
              styles.fill,
              {
                transform: [
                  { scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [1, 1.045] }) },
                ],
              },
            ]}
          />
        ) : (
          <View style={styles.gameTitleBox}>
            <Text numberOfLines={2} style={styles.gameTitle}>
              {title}
            </Text>
          </View>
        )}
        <View pointerEvents="none" style={styles.shade} />
        <Animated.View
          pointerEvents="none"
          style={[
            styles.sweep,
            {
              opacity: sweep.interpolate({
                inputRange: [0, 0.12, 0.78, 1],
                outputRange: [0, 0.48, 0.48, 0],
              }),
              transform: [
                { translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-150, 150] }) },
                { rotate: '18deg' },
              ],
            },
          ]}
        />
        <GameBadge text={item.badge_text} />
      </Pressable>
    </Animated.View>
  );
}

function ProviderCard({ item, onPress }: GameTileProps) {
  const imageUrl = tileImageUrl(item);
  // The SVG text is decoded only when there is no usable image address, and the memo saves
  // decoding the document again on each render. An empty result leaves the artwork area blank.
  const xml = useMemo(
    () => (imageUrl ? '' : svgDataUriToXml(item.image_url)),
    [imageUrl, item.image_url],
  );
  // String guards the upper-casing against a value that is not text at run time.
  const name = String(item.title || item.provider_key || 'Games').toUpperCase();
  // Only a link counts here, whereas a game card can also be pressed with just a game_uid.
  const pressable = Boolean(item.link);

  return (
    <Pressable
      role={pressable ? 'button' : undefined}
      aria-label={pressable ? name : undefined}
      disabled={!pressable}
      onPress={() => onPress?.(item)}
      style={styles.providerCard}
    >
      <View style={styles.artwork}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} resizeMode="contain" style={styles.fill} />
        ) : xml ? (
          <SvgXml
            xml={xml}
            width="100%"
            height="100%"
            preserveAspectRatio="xMidYMid meet"
            onError={ignoreSvgError}
          />
        ) : null}
      </View>
      <View style={styles.nameBar}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

/** A game card for games, a provider card for every other kind of item. */
export function GameTile({ item, onPress }: GameTileProps) {
  // Two components, not one with a branch inside, keep the animation hook and its loops out of
  // provider cards.
  return item.type === 'game' ? (
    <GameCard item={item} onPress={onPress} />
  ) : (
    <ProviderCard item={item} onPress={onPress} />
  );
}

export default GameTile;

/**
 * The provider card's artwork height of 51 and name bar of 21 add up to its 72, so the three
 * change together.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  gameCard: {
    height: 145,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.casinoLight,
  },
  gameTitleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  gameTitle: { fontSize: 13, fontWeight: '800', color: colors.casino, textAlign: 'center' },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.text,
    opacity: 0.08,
  },
  sweep: {
    position: 'absolute',
    top: -20,
    bottom: -20,
    left: '38%',
    width: 18,
    backgroundColor: colors.card,
  },
  providerCard: {
    height: 72,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  artwork: { height: 51, padding: 6, alignItems: 'center', justifyContent: 'center' },
  nameBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 21,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.card,
  },
  name: { fontSize: 10, fontWeight: '800', color: colors.text },
});
