import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getMessages } from '@/api/messages';
import { recordList } from '@/api/wire';

import { isUnread, messageId } from './messageView';
import type { Message } from './messageView';

/**
 * The unread messages of the inbox, by identifier ("" for one without). Read with the signed-in
 * area, again when the dashboard regains focus and when the app comes to the front; no retries
 * and no cache beyond the session: a failed read leaves the badge as it was.
 */
export const unreadQuery = queryOptions({
  queryKey: ['pesan', 'belum-dibaca'],
  queryFn: async () => unreadIds(recordList((await getMessages('masuk')).items)),
  retry: false,
  gcTime: 0,
  refetchOnReconnect: false,
});

/** The identifiers of the unread entries of an inbox list, in list order. */
export function unreadIds(inbox: Message[]): string[] {
  return inbox.filter(isUnread).map(messageId);
}

/** The badge of the "Pesan" tab: none at 0, "99+" above 99. */
export function unreadBadge(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** The tab's label for screen readers, with the count when there is one. */
export function unreadTabLabel(title: string, count: number): string | undefined {
  return count > 0 ? `${title}, ${count} belum dibaca` : undefined;
}

/** The count of unread inbox messages, 0 until (or unless) it has been read. */
export function useUnreadCount(enabled: boolean) {
  const query = useQuery({ ...unreadQuery, enabled });
  return { count: query.data?.length ?? 0, refetch: query.refetch };
}

/** What the messages screen tells the count: a fresh inbox, and a message opened. */
export function useUnreadUpdates() {
  const queryClient = useQueryClient();
  const inboxRead = useCallback(
    (inbox: Message[]) => queryClient.setQueryData(unreadQuery.queryKey, unreadIds(inbox)),
    [queryClient],
  );
  // Opening an unread message lowers the count at once, before its detail has answered.
  const opened = useCallback(
    (message: Message) => {
      if (!isUnread(message)) return;
      const id = messageId(message);
      queryClient.setQueryData(unreadQuery.queryKey, (ids) => {
        const at = ids?.indexOf(id) ?? -1;
        return ids && at >= 0 ? [...ids.slice(0, at), ...ids.slice(at + 1)] : ids;
      });
    },
    [queryClient],
  );
  return { inboxRead, opened };
}
