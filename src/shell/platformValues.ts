// The small values in which the phone and the browser differ, all in one place; the browser's
// are in platformValues.web.ts beside this file.
import { useDeferredValue } from 'react';
import type { ViewStyle } from 'react-native';

/** The dashboard's running text moves on the native animation thread. */
export const USE_NATIVE_DRIVER = true;

/** On the phone a pressable picture is announced as an image button. */
export const pictureButtonRole = 'imagebutton';

/**
 * Nothing on the phone: there the system's font scale is known, and a gallery tile takes the
 * whole row with large text (`useLargeText`).
 */
export const fitLongestWord: ViewStyle = {};

/** On the phone a box and the app start together: nothing can be typed before the app runs. */
export function textTypedEarly(_input: unknown): string {
  return '';
}

/** What a screen reader calls a rating option: its label; the mark beside it only decorates. */
export function ratingOptionName(_mark: string, label: string): string | undefined {
  return label;
}

/**
 * The query the village list shows. It follows the typed text when the phone has a moment, so a
 * key never waits for the list to be drawn again.
 */
export function useListQuery(typed: string): string {
  return useDeferredValue(typed);
}

/**
 * On the phone a sign-in starts its session at once and asks for the dashboard's data beside
 * the first draw of the signed-in screens.
 */
export const SESSION_AFTER_DASHBOARD = false;

/** On the phone each signed-in screen's code is evaluated on its first use. */
export function loadSignedInCode(): void {
  // Nothing to do ahead.
}
