import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** The share as a whole percentage, 0 to 100, whatever number arrives. */
export function uploadPercent(share: number): number {
  if (!Number.isFinite(share)) return 0;
  return Math.round(Math.min(1, Math.max(0, share)) * 100);
}

/** How much of an upload has been sent; nothing is drawn while no upload runs (null). */
export function UploadProgressBar({ share }: { share: number | null }) {
  if (share === null) return null;
  const percent = uploadPercent(share);
  return (
    <View
      style={styles.frame}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Mengunggah"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID="upload-progress"
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.caption}>Mengunggah... {percent}%</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginVertical: 8 },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.grey, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4, backgroundColor: colors.primary },
  caption: { marginTop: 4, fontSize: 13, color: colors.text, textAlign: 'center' },
});
