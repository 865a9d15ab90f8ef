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
  dangerBackground: '#fdecea',
  success: '#00a65a',
  grey: '#d9e0e3',
} as const;
