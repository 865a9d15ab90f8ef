/** On the phone each signed-in screen's code is evaluated on its first use, as before. */
export function loadSignedInCode(): void {
  // Nothing to do ahead.
}
