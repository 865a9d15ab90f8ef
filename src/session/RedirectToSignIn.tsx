import { Redirect, usePathname } from 'expo-router';

import { useAuth } from './AuthProvider';
import { keepingAddress } from './keptAddress';
import { startRoute } from './startRoute';

/**
 * Leaves the signed-in screens for where the start-up route would lead; with `keepAddress`, the
 * address opened is kept for after sign-in.
 */
export function RedirectToSignIn({ keepAddress }: { keepAddress: boolean }) {
  const { user, selectedVillage } = useAuth();
  const pathname = usePathname();
  const start = startRoute(user, selectedVillage);
  return <Redirect href={keepAddress ? keepingAddress(start, pathname) : start} />;
}
