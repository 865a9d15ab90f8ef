/** On the phone the picker asks for the directory itself: no page has asked ahead of it. */
export function takeEarlyDirectory(): Promise<Response> | null {
  return null;
}
