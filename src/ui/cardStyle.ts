import { StyleSheet } from 'react-native';

import { colors } from './theme';

/** The white bordered card on the grey page: the one look of every card and section. */
export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
  },
}).card;
