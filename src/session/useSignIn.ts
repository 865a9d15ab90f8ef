import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { accessTokenOf } from '@/api/auth';
import type { ApiBody } from '@/api/types';
import { dashboardQuery } from '@/api/dashboard';
import { forgetRegisterDraft } from '@/screens/register/registerDraft';
import { loadSignedInCode, SESSION_AFTER_DASHBOARD } from '@/shell/platformValues';

import { useAuth } from './AuthProvider';
import { askDashboardAhead, sessionMayStart } from './dashboardAhead';
import { DASHBOARD_PATH } from './keptAddress';

/** The text of a failed sign-in that has none of its own, after the screen's prefix. */
export const UNKNOWN_SIGN_IN_FAILURE = 'terjadi kesalahan yang tidak diketahui.';

/**
 * A sign-in from the press to the signed-in screens, for the login and the registration alike:
 * `request` is the sign-in request on its way. While it travels, the signed-in screens' code is
 * loaded ahead (in the browser). Its answer starts the session, the registration draft is
 * forgotten, and the resident goes on to `target`.
 *
 * Bound for the dashboard, its data is asked for at once: in the browser (see
 * `SESSION_AFTER_DASHBOARD`) with the new token, and the session starts once the answer is in or
 * after a short wait; on the phone beside the first draw of the signed-in screens.
 */
export function useSignIn(target: string): (request: Promise<ApiBody>) => Promise<void> {
  const { signIn } = useAuth();
  const router = useRouter();
  const queryClient = useQueryClient();
  return useCallback(
    async (request: Promise<ApiBody>) => {
      // Done while the request is on its way.
      loadSignedInCode();
      const payload = (await request).data;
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
