/*
 * Lists synergy programs as cards with a picture, a title and a line about their link. A load
 * replaces the whole list, also when the page is pulled to refresh, and pressing a card passes its
 * link to openUrl.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { getSynergyPrograms } from '@/api/content';
import type { SynergyProgram } from '@/api/types';
import { filledText, presentText, recordList } from '@/api/wire';
import { EmptyText } from '@/ui/EmptyText';
import { ListPage } from '@/ui/content/ListPage';
import { openUrl } from '@/ui/content/openUrl';
import { refresh } from '@/ui/content/refresh';
import { ThumbnailCard } from '@/ui/content/ThumbnailCard';
import { recordKey } from '@/ui/recordKey';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { textStyles } from '@/ui/theme';

export default function SynergyProgramsScreen() {
  // Empty both before the first answer and when there are no programs; the same text is chosen for
  // either case.
  const [programs, setPrograms] = useState<SynergyProgram[]>([]);
  const notice = useScreenNotice('Sinergi program gagal dimuat.');
  const cycle = useFocusLoad(
    getSynergyPrograms,
    (answer) => setPrograms(recordList(answer.items)),
    notice,
    { pull: refresh },
  );

  // The uuid is handed to recordKey as id, with the index beside it. The line under the title
  // judges the link through presentText, while openUrl receives the value unchanged.
  return (
    <ListPage title="Sinergi Program" {...cycle}>
      {programs.length === 0 ? (
        <EmptyText text="Belum ada sinergi program." />
      ) : (
        programs.map((program, index) => (
          <ThumbnailCard
            key={recordKey({ id: program.uuid }, index)}
            picture={program.gambar_url}
            onPress={() => openUrl(program.tautan, 'Buka tautan')}
          >
            <Text style={textStyles.title}>{filledText(program.judul)}</Text>
            <Text style={textStyles.meta}>
              {presentText(program.tautan) === '' ? 'Tidak ada tautan' : 'Buka tautan'}
            </Text>
          </ThumbnailCard>
        ))
      )}
    </ListPage>
  );
}
