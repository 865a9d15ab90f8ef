import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../AppIcon';
import { AppIcon } from '../AppIcon';
import { colors } from '../theme';

type FilePickBarProps = {
  label: string;
  /** The chosen file, whose name the bar shows. */
  file: { name: string } | null;
  onPress: () => void;
  /** Shown in place of a file name while none is chosen. */
  emptyText?: string;
  icon?: IconName;
  /** While true the bar shows a spinner and takes no press. */
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
};

/** An orange bar that picks one file and shows the chosen file's name. */
export function FilePickBar({
  label,
  file,
  onPress,
  emptyText = 'Pilih gambar',
  icon = 'image',
  busy = false,
  disabled = false,
  testID,
}: FilePickBarProps) {
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed, inactive && styles.inactive]}
    >
      <View style={styles.iconBlock}>
        {busy ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <AppIcon name={icon} size={22} color={colors.white} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="middle">
          {file ? file.name : emptyText}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 52,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.orange,
    marginBottom: 10,
  },
  pressed: { opacity: 0.8 },
  inactive: { opacity: 0.55 },
  iconBlock: {
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.orangeDark,
  },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  fileName: { color: colors.white, fontSize: 12, marginTop: 2 },
});
