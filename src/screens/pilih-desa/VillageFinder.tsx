import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentRef, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TextInput } from 'react-native';

import type { Village } from '@/api/types';
import { AppIcon } from '@/ui/AppIcon';
import { TextField } from '@/ui/form/TextField';
import { textTypedEarly, useListQuery } from '@/shell/platformValues';
import { colors } from '@/ui/theme';

import { stateStyles } from './stateStyles';
import { VillageList } from './VillageList';
import type { VillageSearch } from './villageSearch';

type VillageFinderProps = {
  search: VillageSearch;
  /** Shown in place of the list while the directory loads or after it failed. */
  status: ReactNode | null;
  rowHeight: number;
  rowsInView: number;
  onSelect: (village: Village) => void;
};

/**
 * The search box and the villages it finds. The typed text stays in the box (and in this
 * part alone), so a key redraws neither the screen nor the box; the list follows the text as
 * `useListQuery` has it follow on each platform.
 */
export function VillageFinder({
  search,
  status,
  rowHeight,
  rowsInView,
  onSelect,
}: VillageFinderProps) {
  const [query, setQuery] = useState('');
  const listQuery = useListQuery(query);
  return (
    <>
      <SearchBox onChangeText={setQuery} />
      {status ?? (
        <FoundVillages
          search={search}
          query={listQuery}
          rowHeight={rowHeight}
          rowsInView={rowsInView}
          onSelect={onSelect}
        />
      )}
    </>
  );
}

const SearchBox = memo(function SearchBox({
  onChangeText,
}: {
  onChangeText: (text: string) => void;
}) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // On the web the box is on screen before the app runs; a search typed by then still counts.
  useEffect(() => {
    const typed = textTypedEarly(input.current);
    if (typed !== '') onChangeText(typed);
  }, [onChangeText]);
  return (
    <TextField
      ref={input}
      icon="search"
      onChangeText={onChangeText}
      placeholder="Cari nama desa..."
      autoCapitalize="none"
      autoCorrect={false}
      containerStyle={styles.search}
    />
  );
});

type FoundVillagesProps = Omit<VillageFinderProps, 'status'> & { query: string };

const FoundVillages = memo(function FoundVillages({
  search,
  query,
  rowHeight,
  rowsInView,
  onSelect,
}: FoundVillagesProps) {
  const villages = useMemo(() => search.find(query), [search, query]);
  if (villages.length === 0) {
    return (
      <View style={stateStyles.state}>
        <AppIcon name="alert-circle-outline" size={36} color={colors.muted} />
        <Text style={stateStyles.stateText}>Desa tidak ditemukan.</Text>
      </View>
    );
  }
  return (
    <VillageList
      villages={villages}
      rowHeight={rowHeight}
      rowsInView={rowsInView}
      onSelect={onSelect}
    />
  );
});

const styles = StyleSheet.create({
  search: { marginBottom: 10 },
});
