import { isRecord, recordText } from '@/api/wire';

export const RUNNING_TEXT_SEPARATOR = '     \u2022     ';

/** The `teks` of every entry, in order, with the separator between them. */
export function joinRunningTexts(entries: unknown[]): string {
  return entries
    .map((entry) => (isRecord(entry) ? recordText(entry.teks, '') : ''))
    .join(RUNNING_TEXT_SEPARATOR);
}

/** One pass from the track's right edge until the text has left on the left: 45 ms per unit, at least 9 s. */
export function runningTextDuration(trackWidth: number, textWidth: number): number {
  return Math.max(9000, (trackWidth + textWidth) * 45);
}

/** The animation runs only with a text to show and both widths measured. */
export function shouldRunText(text: string, trackWidth: number, textWidth: number): boolean {
  return text !== '' && trackWidth > 0 && textWidth > 0;
}
