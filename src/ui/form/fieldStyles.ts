import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** The caption and the bordered box that every form control of the app shares. */
export const fieldStyles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 13, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  required: { color: colors.danger },
  box: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  value: { fontSize: 15, color: colors.text },
  placeholder: { color: colors.placeholder },
});
