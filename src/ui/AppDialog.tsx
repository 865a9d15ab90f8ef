/*
 * Draws a message card in the centre of the page, with a glyph in a ring, a title, a text and one
 * action button. A screen can hold a single message or null; `dialogProps` turns that into props,
 * and `AppDialog` looks up the variant's colours and glyph and lays the card out inside
 * `ModalFrame`. No state is kept here, so the caller alone decides when the card shows.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from './AppIcon';
import { AppIcon } from './AppIcon';
import { ModalFrame } from './ModalFrame';
import { colors } from './theme';

export type DialogVariant = 'success' | 'error' | 'warning' | 'info';

export type DialogMessage = {
  title: string;
  message: string;
  variant: DialogVariant;
};

/**
 * `color` paints the ring's border, the glyph and the action button; `ring` fills the circle
 * behind the glyph.
 */
type VariantLook = { icon: IconName; color: string; ring: string };

/**
 * The `Record` type makes a new variant fail type checking until it has a look here.
 */
export const dialogVariants: Record<DialogVariant, VariantLook> = {
  success: { icon: 'checkmark', color: colors.success, ring: colors.successFill },
  error: { icon: 'close', color: colors.danger, ring: colors.dangerBackground },
  warning: { icon: 'alert', color: colors.warning, ring: colors.warningFill },
  info: { icon: 'information', color: colors.primary, ring: colors.infoFill },
};

export type AppDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  variant?: DialogVariant;
  actionLabel?: string;
  /** A glyph of its own in place of the variant's. */
  icon?: IconName;
  testID?: string;
  /** Shown under the message, above the action (a link to open, for example). */
  children?: ReactNode;
  /**
   * Given to both the frame and the action button. It has to make `visible` false, since the
   * dialog never hides itself.
   */
  onClose: () => void;
};

export function AppDialog({
  visible,
  title,
  message,
  variant = 'info',
  actionLabel = 'OK',
  icon,
  testID = 'app-dialog',
  children,
  onClose,
}: AppDialogProps) {
  // The parameter's default covers only undefined; this fallback keeps a null or unknown variant
  // at run time from failing on `look.icon`.
  const look = dialogVariants[variant] ?? dialogVariants.info;
  // Only the glyph is replaced: variant "info" with icon "open-outline" still draws in
  // `colors.primary`, and the ring's testID becomes "dialog-icon-open-outline".
  const glyph = icon ?? look.icon;
  return (
    <ModalFrame visible={visible} onClose={onClose} placement="centre" testID={testID}>
      <View style={styles.card} accessibilityRole="alert">
        <View
          style={[styles.ring, { borderColor: look.color, backgroundColor: look.ring }]}
          testID={`dialog-icon-${glyph}`}
        >
          <AppIcon name={glyph} size={34} color={look.color} />
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        {children}
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.action, { backgroundColor: look.color }]}
        >
          <Text style={styles.actionLabel}>{actionLabel}</Text>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

/** Props for AppDialog from the one message a screen holds (or none). */
export function dialogProps(held: DialogMessage | null, close: () => void): AppDialogProps {
  // With null held, `variant` is undefined, so `AppDialog` falls back to "info".
  return {
    visible: held !== null,
    title: held?.title ?? '',
    message: held?.message ?? '',
    variant: held?.variant,
    onClose: close,
  };
}

/**
 * The ring is a circle because its radius, 36, is half its 72 side.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 22,
    alignItems: 'center',
  },
  ring: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  message: { fontSize: 14, color: colors.softText, textAlign: 'center', marginTop: 8 },
  action: {
    marginTop: 18,
    minWidth: 120,
    minHeight: 42,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  actionLabel: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});
