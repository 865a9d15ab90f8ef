import { queryOptions } from '@tanstack/react-query';

import { apiData } from './client';

/**
 * The home screen's slides, running text, village identity, menu and quick links. `token`: a new
 * session's own, asked for before the session is stored.
 */
export function getDashboard(token?: string) {
  return apiData('/dashboard', { token });
}

/**
 * The dashboard's one query, asked by its screen and, ahead of it, by a fresh sign-in. No retries
 * of its own: a failed fetch leaves the last answer on screen under a notice that offers to fetch
 * again, and pull-to-refresh stops as soon as the server fails to answer.
 */
export const dashboardQuery = queryOptions({
  queryKey: ['dashboard'],
  queryFn: () => getDashboard(),
  retry: false,
});

/** The same query, asked with a new session's token before that session is stored. */
export function dashboardQueryWithToken(token: string) {
  return queryOptions({ ...dashboardQuery, queryFn: () => getDashboard(token) });
}
