import { QueryClient } from '@tanstack/react-query';

/** The app's one query cache: always stale, refetched on mount, reconnect and focus. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 0,
        refetchOnMount: 'always',
        refetchOnReconnect: true,
        refetchOnWindowFocus: true,
      },
    },
  });
}
