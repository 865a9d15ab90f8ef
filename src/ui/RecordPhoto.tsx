import { StyleSheet, View } from 'react-native';

import { recordText } from '@/api/wire';

import { LazyImage } from './LazyImage';
import { colors } from './theme';

/** A record's photo in a square of the given size, or a grey square when it has none. */
export function RecordPhoto({ url, size }: { url: unknown; size: number }) {
  const photo = recordText(url, '');
  const style = [styles.photo, { width: size, height: size }];
  return photo !== '' ? (
    <LazyImage source={{ uri: photo }} style={style} />
  ) : (
    <View style={style} testID="photo-placeholder" />
  );
}

const styles = StyleSheet.create({
  photo: { borderRadius: 6, backgroundColor: colors.grey },
});
