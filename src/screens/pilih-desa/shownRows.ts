/** Rows drawn below the window, so a short scroll never shows an empty gap. */
export const ROWS_BELOW = 2;

/**
 * The rows a list of fixed-height rows draws at a scroll offset: from the row at the top edge
 * to the last one in view and `ROWS_BELOW` more, within the list. `end` is not drawn.
 */
export function shownRowRange(
  offset: number,
  rowHeight: number,
  rowsInView: number,
  count: number,
): { first: number; end: number } {
  if (count <= 0 || !(rowHeight > 0)) return { first: 0, end: 0 };
  const top = Number.isFinite(offset) ? Math.floor(Math.max(0, offset) / rowHeight) : 0;
  const first = Math.min(top, count - 1);
  return { first, end: Math.min(count, first + Math.max(1, rowsInView) + ROWS_BELOW) };
}
