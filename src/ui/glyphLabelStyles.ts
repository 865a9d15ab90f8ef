import { StyleSheet } from 'react-native';

/**
 * A glyph block with its label beside it (a menu tile, a rating choice). A label whose longest
 * word no longer fits beside the glyph goes under it, whole, instead of breaking its words; with
 * large text on the phone `under` puts it there (see `useLargeText`).
 */
export const glyphLabelStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'stretch' },
  under: { flexBasis: '100%' },
});
