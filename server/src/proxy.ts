// Which proxies may name the client: TRUST_PROXY is off, "1" for the one proxy in front of the
// server (its address, whatever it is, and only the last X-Forwarded-For entry it added), or the
// proxies' own addresses, comma-separated.
import { isIP } from 'node:net';

/** The immediate peer alone is trusted: the client is the last address it forwarded. */
export type OneHop = (address: string, hop: number) => boolean;

export type ProxyTrust = false | OneHop | string[];

export const trustOneHop: OneHop = (_address, hop) => hop === 0;

const OFF = new Set(['', '0', 'false', 'no', 'off']);
const ONE_HOP = new Set(['1', 'true', 'yes', 'on']);

/** The trust a TRUST_PROXY value stands for; a value that is none of the above is refused. */
export function proxyTrustOf(value: string | undefined): ProxyTrust {
  const setting = (value ?? '').trim().toLowerCase();
  if (OFF.has(setting)) return false;
  if (ONE_HOP.has(setting)) return trustOneHop;
  const addresses = setting.split(',').map((entry) => entry.trim());
  const invalid = addresses.find((entry) => isIP(entry) === 0);
  if (invalid !== undefined) {
    throw new Error(`TRUST_PROXY: "${invalid}" is not an IP address (use 1, or the proxies' addresses)`);
  }
  return addresses;
}

/** An address as one host: an IPv4 address mapped into IPv6 as the IPv4 address, IPv6 in lower case. */
export function exactAddress(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  return mapped ? (mapped[1] as string) : address.toLowerCase();
}

/**
 * The client a request address stands for: IPv4 addresses (also when mapped into IPv6) as they
 * are, IPv6 addresses by their /64 network, which one subscriber usually holds whole.
 */
export function addressGroup(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1] as string;
  if (isIP(address) !== 6) return address;
  const [head = '', tail = ''] = address.toLowerCase().split('::');
  const headParts = head ? head.split(':') : [];
  const tailParts = tail ? tail.split(':') : [];
  // An IPv4 tail ("::ffff:0:192.0.2.1") fills two groups.
  const width = (parts: string[]) => parts.reduce((sum, part) => sum + (part.includes('.') ? 2 : 1), 0);
  const missing = address.includes('::') ? 8 - width(headParts) - width(tailParts) : 0;
  const parts = [...headParts, ...Array<string>(Math.max(0, missing)).fill('0'), ...tailParts];
  return `${parts
    .slice(0, 4)
    .map((part) => part.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
