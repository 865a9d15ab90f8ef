import { StyleSheet } from 'react-native';

import { colors } from './theme';

/** Text looks of the record cards, and the frame of a record's photo. */
export const recordStyles = StyleSheet.create({
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  line: { fontSize: 13, color: colors.muted, marginTop: 3 },
  accent: { fontSize: 13, color: colors.primary, fontWeight: 'bold' },
  photo: { borderRadius: 6, backgroundColor: colors.grey },
});
