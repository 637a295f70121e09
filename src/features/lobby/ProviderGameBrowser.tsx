/*
 * Draws the browsing view for one provider's games and holds no state of its own. The rail, the
 * search text and the game list all come in as props, and taps and typing go back out through
 * callbacks, so the owner decides what to load and passes the result down again. The rail and the
 * search box stay in place while the area below switches between a spinner and the grid. The game
 * count, the empty message and the Load more button are part of the grid, so they vanish with it
 * during loading.
 */
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { ProviderRef } from '../../app/navigation/routes';
import type { LobbyItem } from '../../core/lobby/lobbyApi';
import { colors } from '../../core/theme/colors';
import { ProviderGameCard } from './ProviderGameCard';
import { gameCount, hasNextPage } from './providerGamesRules';
import type { ProviderGameList } from './useProviderGameList';

/** The provider rail, the search box and the selected provider's game grid. */
export type ProviderGameBrowserProps = {
  /**
   * Drawn in the order given, without filtering here. A category and provider key pair must occur
   * once, because the two together form the React key of a chip.
   */
  rail: ProviderRef[];
  /**
   * May be null, or a provider that the rail doesn't contain; then no chip is marked, while the
   * label can still serve as the heading.
   */
  selected: ProviderRef | null;
  onSelect: (provider: ProviderRef) => void;
  /**
   * The raw text, blanks included. It also picks the empty message: three spaces count as a search
   * and give "No matching games."
   */
  search: string;
  /**
   * Gets the text untrimmed at every change, and an empty string from the clear button. Any delay
   * or trimming is up to the owner.
   */
  onSearch: (text: string) => void;
  /**
   * The two loading flags act differently: listLoading replaces the whole grid with a spinner,
   * while loadingMore keeps the games visible and only disables the button and puts a small
   * spinner in it.
   */
  list: ProviderGameList;
  onStart: (game: LobbyItem) => void;
};

/**
 * The grid is unmounted while listLoading is set, so it starts again at the top afterwards,
 * whereas loading a further page leaves it mounted and keeps the scroll position. Cell keys begin
 * with the index, so a game that turns up twice, or one without any id, still gets a key of its
 * own. The footer tests for an empty list and for a next page separately, so both the message and
 * the button can show at once.
 */
export function ProviderGameBrowser({
  rail,
  selected,
  onSelect,
  search,
  onSearch,
  list,
  onStart,
}: ProviderGameBrowserProps) {
  const { providerRecord, games, pagination, listLoading, loadingMore, loadMore } = list;
  // The chain uses || rather than ??, so an empty label also falls through to the next choice, and
  // finally to "Games".
  const heading = providerRecord?.label || selected?.label || 'Games';
  // The total from the server wins over the number loaded: with a total of 64 and 30 games shown
  // the header says 64. Without a total it counts the loaded games.
  const count = gameCount(pagination, games.length);

  return (
    <View style={styles.body}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.railScroll}
        contentContainerStyle={styles.rail}
      >
        {rail.map((entry) => {
          // With nothing selected the right side is undefined, which matches no provider key.
          const isSelected = entry.providerKey === selected?.providerKey;
          return (
            <Pressable
              key={`${entry.categoryKey}/${entry.providerKey}`}
              role="button"
              aria-selected={isSelected}
              onPress={() => onSelect(entry)}
              style={[styles.chip, isSelected && styles.chipSelected]}
            >
              <Text
                numberOfLines={1}
                style={[styles.chipText, isSelected && styles.chipTextSelected]}
              >
                {entry.label.toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.searchBox}>
        <Text style={styles.searchGlyph}>⌕</Text>
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder="Search providers or games"
          placeholderTextColor={colors.secondaryText}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.searchInput}
        />
        <Pressable
          role="button"
          aria-label="Clear search"
          onPress={() => onSearch('')}
          style={styles.clear}
        >
          <Text style={styles.clearGlyph}>×</Text>
        </Pressable>
      </View>
      {listLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <FlatList
          data={games}
          numColumns={3}
          keyExtractor={(item, index) => `${index}:${String(item.game_uid ?? item.id ?? '')}`}
          renderItem={({ item }) => <ProviderGameCard item={item} onPress={onStart} />}
          initialNumToRender={30}
          // A provider may have thousands of games: keep about two screens of cards each side.
          windowSize={5}
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={
            <View style={styles.headingRow}>
              <Text numberOfLines={1} style={styles.heading}>
                {heading}
              </Text>
              <Text style={styles.count}>{`${count} GAMES`}</Text>
            </View>
          }
          ListFooterComponent={
            <>
              {games.length === 0 ? (
                <Text style={styles.empty}>
                  {search !== ''
                    ? 'No matching games.'
                    : 'No games are available for this provider.'}
                </Text>
              ) : null}
              {hasNextPage(pagination) ? (
                <Pressable
                  role="button"
                  aria-label="Load more"
                  aria-disabled={loadingMore}
                  disabled={loadingMore}
                  onPress={loadMore}
                  style={styles.loadMore}
                >
                  {loadingMore ? (
                    <ActivityIndicator size="small" color={colors.card} />
                  ) : (
                    <Text style={styles.loadMoreText}>Load more</Text>
                  )}
                </Pressable>
              ) : null}
            </>
          }
        />
      )}
    </View>
  );
}

/**
 * The list's side padding of 7 and the 5 around each card or in the heading row add up to 12, the
 * same inset as the rail and the search box; change them together. The zero flexGrow keeps the
 * horizontal rail from taking a share of the height that belongs to the grid.
 */
const styles = StyleSheet.create({
  railScroll: { flexGrow: 0 },
  rail: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  chipSelected: { backgroundColor: colors.activeTab, borderColor: colors.activeTab },
  chipText: { fontSize: 12, fontWeight: '800', color: colors.secondaryText },
  chipTextSelected: { color: colors.card },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 6,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  searchGlyph: { fontSize: 18, color: colors.secondaryText },
  searchInput: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 8,
    fontSize: 14,
    color: colors.text,
  },
  clear: { padding: 6 },
  clearGlyph: { fontSize: 18, color: colors.secondaryText },
  listContent: { paddingHorizontal: 7, paddingBottom: 24 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 5,
    paddingVertical: 10,
  },
  heading: { flex: 1, fontSize: 17, fontWeight: '800', color: colors.text },
  count: { marginLeft: 8, fontSize: 12, fontWeight: '800', color: colors.secondaryText },
  empty: { paddingVertical: 24, textAlign: 'center', fontSize: 14, color: colors.secondaryText },
  loadMore: {
    alignSelf: 'center',
    minWidth: 140,
    marginTop: 12,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  loadMoreText: { fontSize: 14, fontWeight: '800', color: colors.card },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
