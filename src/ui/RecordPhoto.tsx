import { View } from 'react-native';

import { recordText } from '@/api/wire';

import { LazyImage } from './LazyImage';
import { recordStyles } from './recordStyles';

/** A record's photo in a square of the given size, or a grey square when it has none. */
export function RecordPhoto({ url, size }: { url: unknown; size: number }) {
  const photo = recordText(url, '');
  const style = [recordStyles.photo, { width: size, height: size }];
  return photo !== '' ? (
    <LazyImage source={{ uri: photo }} style={style} />
  ) : (
    <View style={style} testID="photo-placeholder" />
  );
}
