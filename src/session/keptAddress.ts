// A visitor who opens a signed-in address without a session signs in first; the address is kept
// as a search parameter of the sign-in screens and followed once the session exists.
import { addressedRoutes, routePath } from '@/shell/signedInRoutes';

/** The search parameter of the sign-in screens that holds the kept address. */
export const KEPT_ADDRESS_PARAM = 'tujuan';

const signedInPaths = new Set<string>(addressedRoutes.map(routePath));

/**
 * The address worth keeping through sign-in: the path of one of the app's own signed-in routes
 * ("/pesan", also written "/(tabs)/pesan"), without its query. Anything else (the dashboard,
 * an unknown path, another site) gives null.
 */
export function keptAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const path = value.split(/[?#]/, 1)[0] ?? '';
  const inGroup = path.startsWith('/(tabs)/') ? path.slice('/(tabs)'.length) : path;
  return signedInPaths.has(inGroup) ? inGroup : null;
}

/** The dashboard's address, where a session leads when no address was kept. */
export const DASHBOARD_PATH = '/(tabs)';

/** Where a fresh session leads: the kept address, or the dashboard. */
export function afterSignIn(value: unknown): string {
  return keptAddress(value) ?? DASHBOARD_PATH;
}

/** A sign-in screen's address that keeps the given address, when it is worth keeping. */
export function keepingAddress(pathname: string, address: unknown) {
  const kept = keptAddress(address);
  return { pathname, params: kept === null ? {} : { [KEPT_ADDRESS_PARAM]: kept } };
}
