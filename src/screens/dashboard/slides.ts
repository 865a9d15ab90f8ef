export const SLIDE_INTERVAL_MS = 4500;

/** The slide the banner shows: the index, or the first slide when the list got shorter. */
export function shownSlideIndex(index: number, count: number): number {
  return index >= 0 && index < count ? index : 0;
}

/** The next automatic step, counted from the index held even when it lies past the list. */
export function nextSlideIndex(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/** Whether the dot at this position is the active one (none is, past the end of the list). */
export function isActiveDot(position: number, index: number): boolean {
  return position === index;
}
