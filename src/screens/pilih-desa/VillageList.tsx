import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { ScrollView, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Village } from '@/api/types';

import { VillageRow } from './VillageRow';
import { shownRowRange } from './shownRows';

type VillageListProps = {
  villages: readonly Village[];
  rowHeight: number;
  /** How many rows fill the list's box; only the rows in view (and two below) are drawn. */
  rowsInView: number;
  onSelect: (village: Village) => void;
};

/**
 * The shown villages. It renders again only when they change or the list scrolls, not on every
 * key typed into the search box. Every row has the same height, so the list places the few rows
 * in view by arithmetic, over a box as tall as all of them, with no measuring and no
 * bookkeeping per row; a new search starts at the top.
 */
export const VillageList = memo(function VillageList({
  villages,
  rowHeight,
  rowsInView,
  onSelect,
}: VillageListProps) {
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const [offset, setOffset] = useState(0);
  // The last offset the list reported; the first scroll away from the top reports at once.
  const reported = useRef(0);
  useEffect(() => {
    // Scrolling makes the browser lay out the rows just drawn: a list at the top is left be.
    if (reported.current === 0) return;
    scroll.current?.scrollTo({ y: 0, animated: false });
    reported.current = 0;
    setOffset(0);
  }, [villages]);

  const follow = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    reported.current = event.nativeEvent.contentOffset.y;
    setOffset(reported.current);
  }, []);
  const { first, end } = shownRowRange(offset, rowHeight, rowsInView, villages.length);

  const rows = [];
  for (let index = first; index < end; index += 1) {
    const village = villages[index];
    if (village === undefined) continue;
    rows.push(
      // Rows are kept by their place on screen: when the search or the scroll changes, the
      // rows take the new villages instead of being thrown away and built again.
      <VillageRow
        key={index - first}
        village={village}
        top={index * rowHeight}
        height={rowHeight}
        onSelect={onSelect}
      />,
    );
  }
  return (
    <ScrollView
      ref={scroll}
      testID="village-list"
      keyboardShouldPersistTaps="handled"
      onScroll={follow}
      scrollEventThrottle={16}
    >
      <View style={{ height: villages.length * rowHeight }}>{rows}</View>
    </ScrollView>
  );
});
