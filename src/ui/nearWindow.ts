/** How far past the window's edges, as a share of its height, a picture counts as near. */
export const NEAR_SHARE = 0.25;

/**
 * Whether a box, measured from the window's top, lies on or near the window. A box with no
 * size has not been laid out (or is hidden) and is not near.
 */
export function isNearWindow(top: number, height: number, windowHeight: number): boolean {
  if (!(height > 0) || !(windowHeight > 0)) return false;
  const margin = windowHeight * NEAR_SHARE;
  return top < windowHeight + margin && top + height > -margin;
}
