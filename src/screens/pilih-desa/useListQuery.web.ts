/**
 * The query the list shows. In the browser it is the typed text itself: the rows are plain
 * elements that take their new villages in a few milliseconds, and drawing them in the same
 * pass as the key spares a second render, its time slices and a second layout.
 */
export function useListQuery(typed: string): string {
  return typed;
}
