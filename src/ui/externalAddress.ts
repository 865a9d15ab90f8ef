// Addresses from the server go to the system only when they are plainly a web page, a phone
// number, a mail address or a place on a map: never script, data, file or app-internal ones.

const OTHER_SCHEMES = new Set(['tel', 'mailto', 'geo']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// A control character anywhere (browsers drop tabs and line breaks, which hides a scheme).
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A web page's address as the URL parser reads it (spaces and the like encoded), or null. */
function webAddress(address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/**
 * The address to hand to the system, or null when it must not be opened. A web address is
 * handed over as the URL parser wrote it back, so what is opened is exactly what was checked.
 */
export function openableAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  if (address === '') return null;
  const web = webAddress(address);
  if (web !== null) return web;
  if (CONTROL.test(address)) return null;
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || !OTHER_SCHEMES.has(scheme)) return null;
  // tel:, mailto: and geo: need something after the colon.
  return address.slice(scheme.length + 1).trim() === '' ? null : address;
}

/** Whether the address opens a web page (a browser tab) rather than another app. */
export function isWebAddress(address: string): boolean {
  return /^https?:/i.test(address);
}
