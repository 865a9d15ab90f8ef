import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { dashboardQuery } from '@/api/dashboard';
import { forgetRegisterDraft } from '@/screens/register/registerDraft';

import { accessTokenOf, useAuth } from './AuthProvider';
import { askDashboardAhead, sessionMayStart } from './dashboardAhead';
import { DASHBOARD_PATH } from './keptAddress';
import { SESSION_AFTER_DASHBOARD } from './sessionAfterDashboard';

export { DASHBOARD_WAIT_MS } from './dashboardAhead';

/**
 * Starts the session a sign-in answer carries and leaves the sign-in screens for `target`.
 * Bound for the dashboard, its data is asked for at once: where the session waits for it (see
 * `SESSION_AFTER_DASHBOARD`), with the new token before the session starts; on the phone beside
 * the first draw of the signed-in screens.
 */
export function useEnterSession(target: string): (payload: unknown) => Promise<void> {
  const { signIn } = useAuth();
  const router = useRouter();
  const queryClient = useQueryClient();
  return useCallback(
    async (payload: unknown) => {
      const token = target === DASHBOARD_PATH ? accessTokenOf(payload) : null;
      if (SESSION_AFTER_DASHBOARD && token !== null) {
        await sessionMayStart(askDashboardAhead(queryClient, token));
        await signIn(payload);
      } else {
        await signIn(payload);
        if (target === DASHBOARD_PATH) void queryClient.prefetchQuery(dashboardQuery);
      }
      // Signed in, no registration waits behind the photo picker any more.
      void forgetRegisterDraft();
      router.replace(target);
    },
    [signIn, router, queryClient, target],
  );
}
