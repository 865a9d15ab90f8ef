/**
 * What was typed into a box of the page drawn at build time before the app's code took over:
 * the browser keeps it in the element, but the app heard none of it.
 */
export function textTypedEarly(input: unknown): string {
  const value: unknown = (input as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : '';
}
