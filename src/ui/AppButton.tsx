import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import { AppIcon } from './AppIcon';
import type { IconName } from './AppIcon';
import { SlowLinkLine } from './SlowLinkLine';
import { colors } from './theme';

/**
 * `style` is narrowed to plain styles, so Pressable's function of the pressed state is not
 * accepted here.
 */
export type AppButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  icon: IconName;
  loading?: boolean;
  compact?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function AppButton({
  label,
  icon,
  loading = false,
  compact = false,
  disabled = false,
  style,
  ...pressableProps
}: AppButtonProps) {
  const inactive = disabled || loading;
  const button = (
    <Pressable
      accessibilityRole="button"
      // The glyph is decoration: a screen reader should read the label alone.
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      {...pressableProps}
      disabled={inactive}
      style={[
        styles.button,
        compact ? styles.compact : styles.full,
        inactive && styles.inactive,
        style,
      ]}
    >
      <View style={[styles.iconBlock, { width: compact ? 40 : 50 }]}>
        {loading ? (
          <ActivityIndicator size="small" color={colors.white} testID="app-button-spinner" />
        ) : (
          <AppIcon name={icon} size={compact ? 18 : 22} color={colors.white} />
        )}
      </View>
      {/* The caption wraps at its words rather than being cut, whatever the text size. */}
      <Text style={[styles.label, { fontSize: compact ? 13 : 15 }, compact && styles.compactLabel]}>
        {label}
      </Text>
    </Pressable>
  );
  if (!loading) return button;
  // A send still running after a while says why it takes so long, under its button.
  return (
    <>
      {button}
      <SlowLinkLine />
    </>
  );
}

/**
 * `stretch` keeps the icon block as tall as a wrapped label, and `overflow` clips its corners to
 * the button's radius.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: 4,
    overflow: 'hidden',
  },
  full: { minHeight: 48, alignSelf: 'stretch' },
  compact: { minHeight: 38, alignSelf: 'flex-start' },
  inactive: { opacity: 0.55 },
  iconBlock: {
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    flex: 1,
    color: colors.white,
    fontWeight: 'bold',
    textAlign: 'center',
    textAlignVertical: 'center',
    alignSelf: 'center',
    paddingHorizontal: 12,
  },
  // A compact button is as wide as its label; `flex: 0` would squeeze the label on the web.
  compactLabel: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
