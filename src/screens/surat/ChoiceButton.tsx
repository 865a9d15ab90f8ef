import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

/** The colours of one kind of choice, plain and highlighted. */
export type ChoicePalette = {
  border: string;
  text: string;
  chosenBorder: string;
  chosenFill: string;
  chosenText: string;
};

export const optionPalette: ChoicePalette = {
  border: colors.controlBorder,
  text: colors.controlText,
  chosenBorder: '#008aa6',
  chosenFill: colors.accentFill,
  chosenText: colors.accentText,
};

export const documentPalette: ChoicePalette = {
  border: colors.controlBorder,
  text: colors.controlText,
  chosenBorder: '#00945f',
  chosenFill: colors.calmFill,
  chosenText: '#00764d',
};

type ChoiceButtonProps = {
  label: string;
  chosen: boolean;
  palette: ChoicePalette;
  onPress: () => void;
};

/** One of a row of choices; the chosen one is highlighted and there is no way back to none. */
export function ChoiceButton({ label, chosen, palette, onPress }: ChoiceButtonProps) {
  return (
    <Pressable
      // One of a group that always keeps its choice: a radio button, not a toggle.
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={() => {
        if (!chosen) onPress();
      }}
      style={[
        styles.button,
        { borderColor: palette.border },
        chosen && { borderColor: palette.chosenBorder, backgroundColor: palette.chosenFill },
      ]}
    >
      <Text style={[styles.label, { color: chosen ? palette.chosenText : palette.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 38,
    // A caption longer than the row wraps inside the choice instead of running past the card.
    maxWidth: '100%',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  label: { fontSize: 13, fontWeight: 'bold' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

type ChoiceRowProps = { label: string; children: ReactNode };

/** The row that holds one group of choices, named for screen readers. */
export function ChoiceRow({ label, children }: ChoiceRowProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      {children}
    </View>
  );
}
