/*
 * Lists public documents as cards that open their file when tapped. The load cycle fills the list
 * and drives the page, and opening is left to openUrl, so the screen keeps no state about a chosen
 * document.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { getPublicDocuments } from '@/api/content';
import type { PublicDocument } from '@/api/types';
import { filledText, presentText, recordList } from '@/api/wire';
import { documentMeta } from '@/screens/informasi-publik/documentMeta';
import { EmptyText } from '@/ui/EmptyText';
import { ListPage } from '@/ui/content/ListPage';
import { openUrl } from '@/ui/content/openUrl';
import { refresh } from '@/ui/content/refresh';
import { recordKey } from '@/ui/recordKey';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { cardStyle, textStyles } from '@/ui/theme';

export default function PublicDocumentsScreen() {
  const [documents, setDocuments] = useState<PublicDocument[]>([]);
  const notice = useScreenNotice('Informasi publik gagal dimuat.');
  // The load callback replaces the whole list, so documents absent from the latest answer
  // disappear from the screen.
  const cycle = useFocusLoad(
    getPublicDocuments,
    (answer) => setDocuments(recordList(answer.items)),
    notice,
    { pull: refresh },
  );

  // A card is pressable with or without a file, and openUrl gets file_url just as it came. Only
  // the last line of the card tells the two cases apart: it reads "File belum tersedia" when
  // presentText gives an empty string, otherwise "Buka dokumen".
  return (
    <ListPage title="Informasi Publik" {...cycle}>
      {documents.length === 0 ? (
        <EmptyText text="Belum ada informasi publik." />
      ) : (
        documents.map((document, index) => (
          <Pressable
            key={recordKey(document, index)}
            accessibilityRole="button"
            onPress={() => openUrl(document.file_url, 'Buka dokumen')}
            style={cardStyle}
          >
            <Text style={textStyles.title}>{filledText(document.nama)}</Text>
            <Text style={textStyles.line}>{documentMeta(document)}</Text>
            <Text style={[textStyles.meta, textStyles.link]}>
              {presentText(document.file_url) === '' ? 'File belum tersedia' : 'Buka dokumen'}
            </Text>
          </Pressable>
        ))
      )}
    </ListPage>
  );
}
