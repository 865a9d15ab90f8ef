import type { ReactNode } from 'react';

import { RecordPage } from '../RecordPage';
import { RecordSpinner } from '../RecordSpinner';

type ListPageProps = {
  title: string;
  loading: boolean;
  notice: string | null;
  refreshing: boolean;
  onRefresh: () => unknown;
  children: ReactNode;
};

/** A public page: title, notice, and its content once the first load has ended. */
export function ListPage({
  title,
  loading,
  notice,
  refreshing,
  onRefresh,
  children,
}: ListPageProps) {
  return (
    <RecordPage
      title={title}
      notice={notice}
      noticeTone="info"
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      {loading ? <RecordSpinner /> : children}
    </RecordPage>
  );
}
