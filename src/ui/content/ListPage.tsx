import type { ReactNode } from 'react';

import { RecordPage } from '../RecordPage';

type ListPageProps = {
  title: string;
  loading: boolean;
  loaded?: boolean;
  notice: string | null;
  onRetry?: (() => void) | null;
  refreshing: boolean;
  onRefresh: () => unknown;
  children: ReactNode;
};

/** A public page: title, notice, and its content once the first load has ended. */
export function ListPage(props: ListPageProps) {
  return <RecordPage {...props} noticeTone="info" />;
}
