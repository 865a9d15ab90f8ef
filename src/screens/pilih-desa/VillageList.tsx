import { memo, useCallback } from 'react';
import { FlatList } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { Village } from '@/api/types';

import { VillageRow } from './VillageRow';

// Rows are kept by their place in the list: when the search changes, the rows on screen take
// the new villages instead of being thrown away and built again.
const rowKey = (_village: Village, index: number) => String(index);

type VillageListProps = {
  villages: readonly Village[];
  rowHeight: number;
  /** How many rows fill the list's box; only the rows in view are drawn. */
  rowsInView: number;
  onSelect: (village: Village) => void;
};

/**
 * The shown villages. It renders again only when they change, not on every key typed into the
 * search box, and its rows are placed from their fixed height without being measured.
 */
export const VillageList = memo(function VillageList({
  villages,
  rowHeight,
  rowsInView,
  onSelect,
}: VillageListProps) {
  const renderRow = useCallback<ListRenderItem<Village>>(
    ({ item }) => <VillageRow village={item} height={rowHeight} onSelect={onSelect} />,
    [rowHeight, onSelect],
  );
  const rowLayout = useCallback(
    (_rows: ArrayLike<Village> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  return (
    <FlatList
      data={villages}
      keyExtractor={rowKey}
      keyboardShouldPersistTaps="handled"
      renderItem={renderRow}
      getItemLayout={rowLayout}
      initialNumToRender={rowsInView}
      maxToRenderPerBatch={rowsInView}
      windowSize={1}
    />
  );
});
