// The browser's side of the small values in which the phone and the browser differ
// (platformValues.ts holds the phone's, with the same names).
import type { ViewStyle } from 'react-native';

/** Browsers have no native animation driver; asking for one only earns a warning. */
export const USE_NATIVE_DRIVER = false;

/** A browser has no image-button role (react-native-web drops it): a pressable picture is a button. */
export const pictureButtonRole = 'button';

/**
 * A gallery tile never grows narrower than the longest word of its caption, so that large text
 * moves tiles onto rows of their own rather than breaking words; the browser reports no font
 * scale.
 */
export const fitLongestWord: ViewStyle = { minWidth: 'min-content' };

/**
 * What was typed into a box of the page drawn at build time before the app's code took over:
 * the browser keeps it in the element, but the app heard none of it.
 */
export function textTypedEarly(input: unknown): string {
  const value: unknown = (input as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : '';
}

/**
 * In a browser a rating option is named by what it shows, mark and label, so that speech input
 * that says what is on the screen finds it.
 */
export function ratingOptionName(_mark: string, _label: string): string | undefined {
  return undefined;
}

/**
 * The query the village list shows. In the browser it is the typed text itself: the rows are
 * plain elements that take their new villages in a few milliseconds, and drawing them in the
 * same pass as the key spares a second render, its time slices and a second layout.
 */
export function useListQuery(typed: string): string {
  return typed;
}

/**
 * In the browser the first draw of the signed-in screens holds the page for one long stretch:
 * a dashboard answer that lands meanwhile waits behind it and then costs a second draw. So a
 * sign-in asks for the dashboard first, with the new token, and starts its session once the
 * answer is in (or after a short wait), and the first draw already holds the tiles.
 */
export const SESSION_AFTER_DASHBOARD = true;

/**
 * Evaluates the code of the signed-in screens' first draw at once. Each module otherwise runs on
 * its first use (requires are inlined), inside the draw that follows the sign-in answer; called
 * while the sign-in request is on its way, that work is done while the page waits anyway.
 */
export function loadSignedInCode(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when called, not before
  require('./signedInModules');
}
