import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { dashboardQuery, dashboardQueryWithToken } from '@/api/dashboard';
import { forgetRegisterDraft } from '@/screens/register/registerDraft';

import { accessTokenOf, useAuth } from './AuthProvider';
import { DASHBOARD_PATH } from './keptAddress';
import { SESSION_AFTER_DASHBOARD } from './sessionAfterDashboard';

/** The longest a sign-in holds its session back for the dashboard's answer. */
export const DASHBOARD_WAIT_MS = 100;

/** Resolves once `work` has settled, or after `ms`, whichever comes first. */
function settledOrAfter(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    void work.finally(() => {
      clearTimeout(timer);
      done();
    });
  });
}

/**
 * Starts the session a sign-in answer carries and leaves the sign-in screens for `target`.
 * Bound for the dashboard, its data is asked for at once with the new token: the screen then
 * takes that answer instead of asking again. Where the session waits for it (see
 * `SESSION_AFTER_DASHBOARD`), it waits at most `DASHBOARD_WAIT_MS`; a slower answer lands later.
 */
export function useEnterSession(target: string): (payload: unknown) => Promise<void> {
  const { signIn } = useAuth();
  const router = useRouter();
  const queryClient = useQueryClient();
  return useCallback(
    async (payload: unknown) => {
      const token = target === DASHBOARD_PATH ? accessTokenOf(payload) : null;
      // Its failure is the dashboard's own to show, as a failed first fetch.
      if (SESSION_AFTER_DASHBOARD && token !== null) {
        const asked = queryClient.prefetchQuery(dashboardQueryWithToken(token));
        await settledOrAfter(asked, DASHBOARD_WAIT_MS);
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
