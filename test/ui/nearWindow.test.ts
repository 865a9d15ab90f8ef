/*
 * Checks when a box, given by its top and height, counts as near the window.
 */
import { isNearWindow } from '@/ui/nearWindow';

// Both limits are exclusive: a top of 990 is near and 1000 is not; a bottom of -280 + 86 = -194 is
// near and -200 is not.
describe('isNearWindow', () => {
  // A window 800 high: near means within 200 above its top or below its bottom.
  it.each<[string, number, number, boolean]>([
    ['on the window', 100, 86, true],
    ['cut by the bottom edge', 760, 86, true],
    ['just below, within the margin', 990, 86, true],
    ['past the margin below', 1000, 86, false],
    ['just above, within the margin', -280, 86, true],
    ['past the margin above', -286, 86, false],
    ['taller than the window', -500, 2000, true],
    ['not laid out yet', 0, 0, false],
    ['with a size no number', 0, NaN, false],
  ])('a box %s', (_case, top, height, near) => {
    expect(isNearWindow(top, height, 800)).toBe(near);
  });

  it('holds no box near a window of no height', () => {
    expect(isNearWindow(0, 86, 0)).toBe(false);
  });
});
