import type { ViewStyle } from 'react-native';

/**
 * A tile never grows narrower than the longest word of its caption, so that large text moves
 * tiles onto rows of their own rather than breaking words; the browser reports no font scale.
 */
export const fitLongestWord: ViewStyle = { minWidth: 'min-content' };
