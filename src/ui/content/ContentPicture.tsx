import { View } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { presentText } from '@/api/wire';

import { LazyImage } from '../LazyImage';
import { surfaceStyles } from '../theme';

/** A picture from a server address, or a plain box of the same frame when there is none. */
export function ContentPicture({ url, style }: { url: unknown; style: StyleProp<ImageStyle> }) {
  const address = presentText(url);
  if (address === '') {
    return <View style={[style, surfaceStyles.pictureFill]} testID="picture-placeholder" />;
  }
  return <LazyImage source={{ uri: address }} style={style} resizeMode="cover" />;
}
