/** On the phone each signed-in screen's code is evaluated on its first use: nothing ahead. */
export function loadSignedInCode(): void {
  // Nothing to do ahead.
}
