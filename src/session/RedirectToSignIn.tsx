import { Redirect, usePathname } from 'expo-router';

import { ServerUnreachedPage } from '@/screens/start/ServerUnreachedPage';

import { useAuth } from './AuthProvider';
import { keepingAddress } from './keptAddress';
import { startRoute } from './startRoute';

/**
 * Leaves the signed-in screens for where the start-up route would lead; with `keepAddress`, the
 * address opened is kept for after sign-in. While the village server gave the restore no answer,
 * the address stays and the start-up page shows, so a retry leads back to it.
 */
export function RedirectToSignIn({ keepAddress }: { keepAddress: boolean }) {
  const { user, selectedVillage, unreached } = useAuth();
  const pathname = usePathname();
  if (unreached !== null) return <ServerUnreachedPage message={unreached} />;
  const start = startRoute(user, selectedVillage);
  return <Redirect href={keepAddress ? keepingAddress(start, pathname) : start} />;
}
