/** On the phone the box and the app start together: nothing can be typed before the app runs. */
export function textTypedEarly(_input: unknown): string {
  return '';
}
