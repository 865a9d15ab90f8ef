import type { QueryClient } from '@tanstack/react-query';

import { dashboardQuery, dashboardQueryWithToken } from '@/api/dashboard';
import { SESSION_AFTER_DASHBOARD } from '@/shell/platformValues';

/** The longest a session bound for the dashboard holds back for the dashboard's answer. */
export const DASHBOARD_WAIT_MS = 100;

/** A dashboard answer this young is as current as one the screen's first focus would fetch. */
const JUST_ANSWERED_MS = 1000;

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
 * Asks for the dashboard with a session's token before that session is in force (a sign-in's
 * new token, a restore's stored one): the screen then takes this answer instead of asking again.
 * Its failure is the dashboard's own to show, as a failed first fetch.
 */
export function askDashboardAhead(queryClient: QueryClient, token: string): Promise<void> {
  return queryClient.prefetchQuery(dashboardQueryWithToken(token));
}

/**
 * When a session whose dashboard was asked ahead may start: at once, or, where the session waits
 * for it (see `SESSION_AFTER_DASHBOARD`), once the answer is in but at most `DASHBOARD_WAIT_MS`
 * from now; a slower answer lands later.
 */
export function sessionMayStart(asked: Promise<void>): Promise<void> {
  return SESSION_AFTER_DASHBOARD ? settledOrAfter(asked, DASHBOARD_WAIT_MS) : Promise.resolve();
}

/** Forgets a dashboard asked ahead for a session that did not start, and stops asking. */
export function dropDashboardAhead(queryClient: QueryClient): void {
  queryClient.removeQueries({ queryKey: dashboardQuery.queryKey });
}

/**
 * Whether the dashboard asked ahead (by a sign-in or a restore) is still on its way or has just
 * been answered: the dashboard's first focus then takes it instead of asking again.
 */
export function answeredAhead(queryClient: QueryClient): boolean {
  const state = queryClient.getQueryState(dashboardQuery.queryKey);
  if (state === undefined) return false;
  if (state.fetchStatus === 'fetching') return true;
  const answeredAt = Math.max(state.dataUpdatedAt, state.errorUpdatedAt);
  return answeredAt > 0 && Date.now() - answeredAt < JUST_ANSWERED_MS;
}
