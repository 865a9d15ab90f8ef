/*
 * Checks which slice of a long list is drawn for a scroll offset, with an exclusive end and both
 * bounds kept inside the list.
 */
import { shownRowRange } from '@/screens/pilih-desa/shownRows';

// Offset 119 is 119 / 60, rounded down to row 1, and 1 + 9 + 2 gives end 12. Near the end, 79995 +
// 11 is cut to the count, 80000.
describe('shownRowRange', () => {
  // Rows 60 high, 9 of them in view, two more drawn below.
  it.each<[string, number, number, { first: number; end: number }]>([
    ['at the top', 0, 80000, { first: 0, end: 11 }],
    ['inside a row', 119, 80000, { first: 1, end: 12 }],
    ['on a row edge', 120, 80000, { first: 2, end: 13 }],
    ['near the end', 60 * 79995, 80000, { first: 79995, end: 80000 }],
    ['past the end, after a shorter search', 60 * 500, 3, { first: 2, end: 3 }],
    ['pulled above the top', -40, 80000, { first: 0, end: 11 }],
    ['a short list', 0, 4, { first: 0, end: 4 }],
    ['no rows', 0, 0, { first: 0, end: 0 }],
    ['an offset no number', NaN, 80000, { first: 0, end: 11 }],
  ])('%s', (_case, offset, count, range) => {
    expect(shownRowRange(offset, 60, 9, count)).toEqual(range);
  });
});
