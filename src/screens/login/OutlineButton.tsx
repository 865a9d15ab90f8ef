/*
 * Draws a button with an icon and a label, where one colour from the caller serves border, icon
 * and text.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { IconName } from '@/ui/AppIcon';
import { AppIcon } from '@/ui/AppIcon';

type OutlineButtonProps = {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
};

/** A bordered text button in the given colour. */
export function OutlineButton({ label, icon, color, onPress }: OutlineButtonProps) {
  // The style is a function so that it can follow the pressed state. The sheet gives the border
  // its width and this array its colour; the pressed opacity comes last and fades the whole
  // button, icon included.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.7 },
  label: { fontWeight: 'bold', fontSize: 14 },
});
