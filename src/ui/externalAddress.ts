// Addresses from the server go to the system only when they are plainly a web page, a phone
// number, a mail address, a place on a map or a chat app: never script, data, file or
// app-internal ones.

const OTHER_SCHEMES = new Set(['tel', 'mailto', 'geo', 'sms', 'whatsapp', 'tg']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// A control character or line break anywhere (browsers drop tabs and line breaks, which hides a
// scheme; a dialler or mail app may read a line break as the start of something else).
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
// The same written as a percent escape (%0A, %C2%85, %E2%80%A8 ...).
const ESCAPED_CONTROL = /%(?:[01][0-9a-f]|7f|c2%[89][0-9a-f]|e2%80%a[89])/i;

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
  // Checked before the trim: a line break at either end is a line break too.
  if (CONTROL.test(url) || ESCAPED_CONTROL.test(withoutMailBody(address))) return null;
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || !OTHER_SCHEMES.has(scheme)) return null;
  // tel:, mailto:, geo: and the chat apps need something after the colon.
  return address.slice(scheme.length + 1).trim() === '' ? null : address;
}

/** A mail's body is the one place where an escaped line break is plain text (%0D%0A). */
function withoutMailBody(address: string): string {
  if (!/^mailto:/i.test(address)) return address;
  return address.replace(/([?&])body=[^&#]*/gi, '$1');
}

/** Whether the address opens a web page (a browser tab) rather than another app. */
export function isWebAddress(address: string): boolean {
  return /^https?:/i.test(address);
}
