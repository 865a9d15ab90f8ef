/** What a screen reader calls a rating option: its label; the mark beside it only decorates. */
export function ratingOptionName(_mark: string, label: string): string | undefined {
  return label;
}
