import { createContext, useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { colors } from './theme';

/**
 * Whether the page's content was read: false after a failed load with nothing read since, when
 * an empty list only means that nothing could be read.
 */
export const ContentReadContext = createContext(true);

type EmptyTextProps = {
  text: string;
  /** In place of the centred line under a list: the look of the line it stands in (a form, a sheet). */
  style?: StyleProp<TextStyle>;
};

/** The muted line in place of an empty list, shown only once the list was read. */
export function EmptyText({ text, style }: EmptyTextProps) {
  const read = useContext(ContentReadContext);
  if (!read) return null;
  return <Text style={style ?? styles.empty}>{text}</Text>;
}

const styles = StyleSheet.create({
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', marginVertical: 16 },
});
