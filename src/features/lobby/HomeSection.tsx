/*
 * Draws one titled block of the home screen as a grid of game tiles. HomeSection turns the
 * section's items into rows through buildRows and hands them to TileRows, which lays out a fixed
 * number of cells per row. A tap travels the other way: GameTile calls onOpen with its item, and
 * the caller decides what opens. Neither component keeps state.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HomeSectionRecord, LobbyItem } from '../../core/lobby/lobbyApi';
import { colors } from '../../core/theme/colors';
import { GameTile } from './GameTile';
import { buildRows, type TileRow } from './gameTabsRules';

export function TileRows({
  rows,
  onOpen,
}: {
  /**
   * Each row carries its own column count, which may exceed its number of items.
   */
  rows: readonly TileRow[];
  onOpen: (item: LobbyItem) => void;
}) {
  return (
    <>
      {rows.map((row, rowIndex) => (
        // Items may repeat across pages, so places, not ids, key the rows and cells.
        <View key={rowIndex} style={styles.row}>
          {Array.from({ length: row.columns }, (_, cell) => {
            // Undefined past the end of the row: with 3 columns and 2 items, cell 2 stays an empty
            // View, so the two tiles keep a third of the width each.
            const item = row.items[cell];
            return (
              <View key={cell} style={styles.cell}>
                {item ? <GameTile item={item} onPress={onOpen} /> : null}
              </View>
            );
          })}
        </View>
      ))}
    </>
  );
}

export type HomeSectionProps = {
  section: HomeSectionRecord;
  onOpen: (item: LobbyItem) => void;
};

export function HomeSection({ section, onOpen }: HomeSectionProps) {
  const items = section.items;
  // Anything but an array gives no rows, and the section then draws nothing, not even its title.
  // The rows are rebuilt when the items array itself is replaced.
  const rows = useMemo(() => (Array.isArray(items) ? buildRows(items) : []), [items]);
  if (rows.length === 0) return null;
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <View style={styles.bar} />
        <Text role="heading" style={styles.title}>
          {section.title}
        </Text>
      </View>
      <TileRows rows={rows} onOpen={onOpen} />
    </View>
  );
}

export default HomeSection;

/**
 * The 4 of padding on both sides of a cell makes 8 between neighbouring tiles, equal to the 8
 * below each row.
 */
const styles = StyleSheet.create({
  section: { marginTop: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8, marginLeft: 2 },
  bar: { width: 4, height: 16, borderRadius: 2, backgroundColor: colors.casino },
  title: { fontSize: 15, fontWeight: '800', color: colors.text },
  row: { flexDirection: 'row', marginBottom: 8 },
  cell: { flex: 1, paddingHorizontal: 4 },
});
