// Addresses from the server go to the system only when they are plainly a web page, a phone
// number, a mail address or a place on a map: never script, data, file or app-internal ones.

const OPENABLE_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'geo']);

// A control character anywhere (browsers drop tabs and line breaks, which hides a scheme).
const CONTROL = /[\u0000-\u001f\u007f]/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// After "http(s)://": a host of letters, digits, dots and hyphens, or a bracketed IPv6 address,
// with an optional user and port, then a path, query or fragment without blanks or backslashes.
const WEB_REST =
  /^\/\/([^\s/?#\\@]+@)?([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?([/?#][^\s\\]*)?$/i;

/** The address to hand to the system, or null when it must not be opened. */
export function openableAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  if (address === '' || CONTROL.test(address)) return null;
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || !OPENABLE_SCHEMES.has(scheme)) return null;
  const rest = address.slice(scheme.length + 1);
  if (scheme === 'http' || scheme === 'https') return WEB_REST.test(rest) ? address : null;
  // tel:, mailto: and geo: need something after the colon.
  return rest.trim() === '' ? null : address;
}

/** Whether the address opens a web page (a browser tab) rather than another app. */
export function isWebAddress(address: string): boolean {
  return /^https?:/i.test(address);
}
