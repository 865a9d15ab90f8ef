/*
 * Draws the square at the top of a heading, choosing between a remote logo and an icon by whether
 * the address is truthy, so an empty string gets the icon just as null does.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { colors } from '@/ui/theme';

/** The village logo in a white square frame, or the "business" icon without one. */
export function HeadingLogo({ logoUrl }: { logoUrl: string | null }) {
  return (
    <View style={styles.frame}>
      {logoUrl ? (
        <Image
          source={{ uri: logoUrl }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo desa"
        />
      ) : (
        <AppIcon name="business" size={44} color={colors.primary} testID="heading-logo-icon" />
      )}
    </View>
  );
}

/**
 * The 68-point logo centred in the 84-point frame leaves 8 points of white on each side.
 */
const styles = StyleSheet.create({
  frame: {
    width: 84,
    height: 84,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  logo: { width: 68, height: 68 },
});
