import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { dashboardQuery } from '@/api/dashboard';

import { useAuth } from './AuthProvider';
import { DASHBOARD_PATH } from './keptAddress';

/**
 * Starts the session a sign-in answer carries and leaves the sign-in screens for `target`.
 * Bound for the dashboard, its data is asked for at once, while the navigator is still being
 * built: the screen then takes that answer instead of asking again.
 */
export function useEnterSession(target: string): (payload: unknown) => Promise<void> {
  const { signIn } = useAuth();
  const router = useRouter();
  const queryClient = useQueryClient();
  return useCallback(
    async (payload: unknown) => {
      await signIn(payload);
      // Its failure is the dashboard's own to show, as a failed first fetch.
      if (target === DASHBOARD_PATH) void queryClient.prefetchQuery(dashboardQuery);
      router.replace(target);
    },
    [signIn, router, queryClient, target],
  );
}
