import { StyleSheet } from 'react-native';

import { mutedTextColour } from './useDisplayPreferences';

export const colors = {
  primary: '#0073b7',
  primaryDark: '#005f98',
  page: '#ecf0f5',
  white: '#fff',
  text: '#15323d',
  // Muted text reaches a 4.5:1 contrast when the system asks for more contrast.
  muted: mutedTextColour(),
  placeholder: '#8ba0a8',
  border: '#d2dce0',
  amber: '#e08e0b',
  orange: '#ff851b',
  orangeDark: '#e06f0b',
  danger: '#dd4b39',
  // A count on a tab: white on a deeper red than `danger`, for contrast at its small size.
  countBadge: '#c62828',
  dangerBackground: '#fdecea',
  success: '#00a65a',
  grey: '#d9e0e3',
  // A chosen entry and a badge: dark cyan text on a pale cyan fill.
  accentFill: '#e5f7fb',
  accentText: '#006f86',
  // A calm box (an info notice, a chosen option of the second kind): dark green on pale green.
  calmFill: '#e7f7f4',
  calmText: '#006b63',
  infoFill: '#e8f4fb',
  successFill: '#e9f8ef',
  warning: '#f39c12',
  warningFill: '#fff6e3',
  link: '#007f9d',
  softText: '#44606b',
  pictureFill: '#dce8ee',
  // An unchosen choice: grey-blue text within a grey-blue border.
  controlText: '#415d68',
  controlBorder: '#c7d6dd',
} as const;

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

/** The larger white card of the sign-in screens, on the grey page without borders. */
export const signInCardStyle = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16 },
}).card;

/** The texts every screen shares: a section's heading, a card's title, body, lines and links. */
export const textStyles = StyleSheet.create({
  sectionHeading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  body: { fontSize: 14, color: colors.text, lineHeight: 20 },
  line: { fontSize: 13, color: colors.muted, marginTop: 4 },
  meta: { fontSize: 12, color: colors.muted, marginTop: 6 },
  accent: { fontSize: 13, color: colors.primary, fontWeight: 'bold' },
  link: { color: colors.link, fontWeight: 'bold' },
});

/** A picture's place while it loads or when it has none, and a control that waits. */
export const surfaceStyles = StyleSheet.create({
  pictureFill: { backgroundColor: colors.pictureFill },
  dimmed: { opacity: 0.55 },
});
