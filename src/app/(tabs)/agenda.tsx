/*
 * Draws the agenda as a list of cards. useFocusLoad gets the request, the callback that stores its
 * answer and the notice for failures, and everything it returns is spread into ListPage, so the
 * page and the list follow one load cycle.
 */
import { useState } from 'react';

import { getAgenda } from '@/api/content';
import type { AgendaItem } from '@/api/types';
import { recordList } from '@/api/wire';
import { EmptyText } from '@/ui/EmptyText';
import { AgendaCard } from '@/ui/content/AgendaCard';
import { ListPage } from '@/ui/content/ListPage';
import { refresh } from '@/ui/content/refresh';
import { recordKey } from '@/ui/recordKey';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';

export default function AgendaScreen() {
  // Starts empty, so the empty text is what the page holds until an answer with items is stored.
  const [items, setItems] = useState<AgendaItem[]>([]);
  const notice = useScreenNotice('Agenda gagal dimuat.');
  const cycle = useFocusLoad(getAgenda, (answer) => setItems(recordList(answer.items)), notice, {
    pull: refresh,
  });

  return (
    <ListPage title="Agenda" {...cycle}>
      {items.length === 0 ? (
        <EmptyText text="Belum ada agenda." />
      ) : (
        items.map((item, index) => <AgendaCard key={recordKey(item, index)} item={item} />)
      )}
    </ListPage>
  );
}
