/*
 * Draws one pressable rating choice, a darker block with the mark beside its label. It holds no
 * choice itself: the parent passes both flags and learns of a press through onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { glyphLabelStyles } from '@/ui/glyphLabelStyles';
import { colors } from '@/ui/theme';
import { useLargeText } from '@/ui/useLargeText';
import { ratingOptionName } from '@/shell/platformValues';

type RatingOptionProps = {
  mark: string;
  label: string;
  disabled: boolean;
  /**
   * Separate from disabled, so an option can refuse presses and still show at full strength; this
   * flag changes only the opacity.
   */
  dimmed: boolean;
  onPress: () => void;
};

/** A rating choice in the look of the action button, its mark where the button has its glyph. */
export function RatingOption({ mark, label, disabled, dimmed, onPress }: RatingOptionProps) {
  // With large text on, the label takes an extra shared style on top of its own.
  const largeText = useLargeText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ratingOptionName(mark, label)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[glyphLabelStyles.row, styles.option, dimmed && styles.dimmed]}
    >
      <View style={styles.markBlock}>
        <Text style={styles.mark}>{mark}</Text>
      </View>
      <Text style={[styles.label, largeText && glyphLabelStyles.under]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Two options of 48.5% take 97% of a row, leaving 3% between them. The stretch makes the mark
 * block as tall as a wrapped label, while the label centres itself.
 */
const styles = StyleSheet.create({
  option: {
    width: '48.5%',
    minHeight: 48,
    alignItems: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: 4,
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.55 },
  markBlock: {
    minWidth: 50,
    paddingHorizontal: 6,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  label: {
    flex: 1,
    alignSelf: 'center',
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
});
