import { Pressable, StyleSheet, Text } from 'react-native';

import type { GalleryItem } from '@/api/types';
import { filledText } from '@/api/wire';
import { fitLongestWord } from '@/shell/platformValues';

import { cardStyle, textStyles } from '../theme';
import { useLargeText } from '../useLargeText';
import { ContentPicture } from './ContentPicture';

/** "{n} foto" for an album with photos; none for a single photo or an empty album. */
export function photoCountLine(childCount: unknown): string | null {
  const count = typeof childCount === 'string' ? Number(childCount) : childCount;
  return typeof count === 'number' && count > 0 ? `${String(childCount)} foto` : null;
}

export function GalleryTile({ item, onPress }: { item: GalleryItem; onPress: () => void }) {
  const countLine = photoCountLine(item.child_count);
  // Two to a row would break the caption's words at large text: one to a row then.
  const largeText = useLargeText();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[cardStyle, styles.tile, fitLongestWord, largeText && styles.wholeRow]}
    >
      <ContentPicture url={item.gambar_url} style={styles.picture} />
      <Text style={[textStyles.title, styles.name]} numberOfLines={2}>
        {filledText(item.nama)}
      </Text>
      {countLine !== null && <Text style={textStyles.meta}>{countLine}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '48.5%', padding: 8 },
  wholeRow: { width: '100%' },
  picture: { width: '100%', aspectRatio: 1.25, borderRadius: 4 },
  name: { marginTop: 8, fontSize: 14 },
});
