import { allowsHttpVillages } from '@/config';

import type { Village } from './types';
import { isRecord } from './wire';

// The usual shape, taken as written without the URL reader: a lower-case host whose last label
// begins with a letter (so it is no IP address), a short port, a path of plain characters. The
// directory holds tens of thousands of these; the reader is kept for the rest.
const PLAIN_ADDRESS =
  /^https?:\/\/(?:[a-z0-9-]+\.)*[a-z][a-z0-9-]*(?::\d{1,4})?(?:\/[\w.~!$&'()*+,;=:@/-]*)?$/;

// Written with its scheme and two slashes, then the host: the reader would take "https:///api"
// as the host "api", which is not what the village wrote.
const SCHEME_AND_HOST = /^https?:\/\/[^/\\]/i;

/**
 * The base address a village's `api_url` gives, as requests are sent to it, or null when it gives
 * none: an http or https address with a host that the platform's URL reader takes, blanks around
 * it trimmed, with no user name or password, query or fragment (request paths are appended to
 * it). A host with an underscore or in another script is a real address too; it comes back in the
 * reader's form (such a host in its ASCII form).
 */
export function villageApiUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (PLAIN_ADDRESS.test(text) && !text.includes('xn--')) return text;
  if (!SCHEME_AND_HOST.test(text) || /[?#]/.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  if (url.search !== '' || url.hash !== '') return null;
  // The reader writes an address without a path with a closing "/"; "/auth/login" is appended
  // to it, so it keeps the ending it was written with.
  return url.pathname === '/' && !text.endsWith('/') ? url.href.slice(0, -1) : url.href;
}

/**
 * The village as the app works with it: the entry with its `api_url` in the form requests use,
 * or null when it is no object or gives no address (every request would go nowhere).
 */
export function usableVillage(value: unknown): Village | null {
  if (!isRecord(value)) return null;
  const apiUrl = villageApiUrl(value.api_url);
  if (apiUrl === null) return null;
  return apiUrl === value.api_url ? (value as Village) : ({ ...value, api_url: apiUrl } as Village);
}

/** Why the app does not talk to a village whose server speaks plain http. */
export const INSECURE_VILLAGE_TEXT =
  'Desa ini belum memakai sambungan aman (https), sehingga belum dapat dipakai di aplikasi ini.';

/**
 * Whether the app may send requests to the address: https always, plain http only where the
 * build allows it.
 */
export function mayReach(apiUrl: string, allowHttp: boolean = allowsHttpVillages): boolean {
  return /^https:/i.test(apiUrl) || (allowHttp && /^http:/i.test(apiUrl));
}

/**
 * A village the app can work with: an object whose `api_url` gives an http(s) address. Anything
 * else would send every request nowhere, so it is neither offered nor taken from the store.
 */
export function isUsableVillage(value: unknown): value is Village {
  return usableVillage(value) !== null;
}
