import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The wrapping grid of gallery tiles, two to a row. */
export function GalleryGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
});
