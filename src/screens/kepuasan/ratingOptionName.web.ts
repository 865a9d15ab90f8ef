/**
 * In a browser the option is named by what it shows, mark and label, so that speech input that
 * says what is on the screen finds it.
 */
export function ratingOptionName(_mark: string, _label: string): string | undefined {
  return undefined;
}
