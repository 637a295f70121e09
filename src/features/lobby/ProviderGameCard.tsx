/*
 * Draws a single tappable game in the provider grid. It reads the loosely filled lobby item
 * defensively, so a missing title or picture still leaves a card that can be seen, announced and
 * pressed.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveApiUrl } from '../../core/api/client';
import type { LobbyItem } from '../../core/lobby/lobbyApi';
import { colors } from '../../core/theme/colors';
import { GameBadge } from './GameBadge';
import { firstLetter } from './providerGamesRules';

export type ProviderGameCardProps = {
  item: LobbyItem;
  /**
   * Gets the same item object that came in, not a cleaned copy.
   */
  onPress: (item: LobbyItem) => void;
};

/** One game of the provider grid: its picture (or first letter), badge and title. */
export function ProviderGameCard({ item, onPress }: ProviderGameCardProps) {
  // A title that isn't a string becomes empty: the card is then announced as "Game" and its letter
  // is "G".
  const title = typeof item.title === 'string' ? item.title : '';
  // An empty image address gives null and so the letter. If resolving yields nothing, the address
  // is used as it came.
  const imageUrl = item.image_url ? (resolveApiUrl(item.image_url) ?? item.image_url) : null;
  return (
    <Pressable
      role="button"
      aria-label={title || 'Game'}
      onPress={() => onPress(item)}
      style={styles.card}
    >
      <View style={styles.square}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} style={styles.picture} resizeMode="cover" />
        ) : (
          <Text style={styles.letter}>{firstLetter(title)}</Text>
        )}
        <GameBadge text={item.badge_text} />
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A flex of one third, not 1, keeps two cards in the last row from stretching to half the width
 * each.
 */
const styles = StyleSheet.create({
  card: { flex: 1 / 3, padding: 5 },
  square: {
    aspectRatio: 1,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  letter: { fontSize: 34, fontWeight: '900', color: colors.primary },
  title: { marginTop: 6, fontSize: 12, fontWeight: '700', color: colors.text },
});
