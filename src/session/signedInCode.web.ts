/**
 * Evaluates the code of the signed-in screens' first draw at once. Each module otherwise runs on
 * its first use (requires are inlined), inside the draw that follows the sign-in answer; called
 * while the sign-in request is on its way, that work is done while the page waits anyway.
 */
export function loadSignedInCode(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when called, not before
  require('./signedInModules');
}
