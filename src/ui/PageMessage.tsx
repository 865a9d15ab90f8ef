import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './AppIcon';
import type { IconName } from './AppIcon';
import { colors } from './theme';

type PageMessageProps = {
  icon: IconName;
  iconColor: string;
  title: string;
  message: string;
  /** The way on: a button, for example. */
  children?: ReactNode;
  testID?: string;
};

/** A whole page that says one thing: a glyph, a heading, a line and the way on. */
export function PageMessage({
  icon,
  iconColor,
  title,
  message,
  children,
  testID,
}: PageMessageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppIcon name={icon} size={48} color={iconColor} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: colors.page,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  message: { fontSize: 14, color: colors.text, textAlign: 'center' },
});
