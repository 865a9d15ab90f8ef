import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cardStyle } from '../theme';
import { ContentPicture } from './ContentPicture';

type ThumbnailCardProps = {
  picture: unknown;
  /** Without it the card is plain, not pressable. */
  onPress?: () => void;
  children: ReactNode;
};

/** A card with a square thumbnail (or its placeholder) on the left and its lines on the right. */
export function ThumbnailCard({ picture, onPress, children }: ThumbnailCardProps) {
  const content = (
    <>
      <ContentPicture url={picture} style={styles.thumbnail} />
      <View style={styles.lines}>{children}</View>
    </>
  );
  if (onPress === undefined) return <View style={[cardStyle, styles.row]}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[cardStyle, styles.row]}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  thumbnail: { width: 86, height: 86, borderRadius: 6 },
  lines: { flex: 1 },
});
