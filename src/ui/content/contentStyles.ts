import { StyleSheet } from 'react-native';

import { cardStyle } from '../cardStyle';
import { colors } from '../theme';

/** Looks shared by the public pages: cards, lines, the link style and the picture placeholder. */
export const contentStyles = StyleSheet.create({
  card: cardStyle,
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  body: { fontSize: 14, color: colors.text, lineHeight: 20 },
  line: { fontSize: 13, color: colors.muted, marginTop: 4 },
  meta: { fontSize: 12, color: colors.muted, marginTop: 6 },
  link: { color: '#007f9d', fontWeight: 'bold' },
  dimmed: { opacity: 0.55 },
  placeholder: { backgroundColor: '#dce8ee' },
  sectionHeading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
});
