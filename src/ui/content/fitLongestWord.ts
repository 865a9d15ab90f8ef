import type { ViewStyle } from 'react-native';

/**
 * Nothing on the phone: there the system's font scale is known, and a tile takes the whole row
 * with large text (`useLargeText`).
 */
export const fitLongestWord: ViewStyle = {};
