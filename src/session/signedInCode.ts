/**
 * On the phone each signed-in screen's code is evaluated on its first use: the bundle is on the
 * device, and nothing about the sign-in waits on loading it.
 */
export function loadSignedInCode(): void {
  // Nothing to do ahead.
}
