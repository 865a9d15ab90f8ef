/*
 * Lays out one agenda item as a thumbnail card that takes no press, since no handler is passed on.
 * Title and date are drawn for every item; place, coordinator and summary each appear only when
 * their text is not empty.
 */
import { Text } from 'react-native';

import type { AgendaItem } from '@/api/types';
import { filledText, presentText } from '@/api/wire';

import { contentStyles } from './contentStyles';
import { formatDate } from './formatDate';
import { ThumbnailCard } from './ThumbnailCard';

export function AgendaCard({ item }: { item: AgendaItem }) {
  // Read ahead of the JSX so an empty text drops its whole line, caption included.
  const place = presentText(item.lokasi);
  const coordinator = presentText(item.koordinator);
  const summary = presentText(item.ringkasan);
  return (
    <ThumbnailCard picture={item.gambar_url}>
      <Text style={contentStyles.title}>{filledText(item.judul)}</Text>
      <Text style={contentStyles.meta}>{formatDate(item.tanggal)}</Text>
      {place !== '' && <Text style={contentStyles.line}>{place}</Text>}
      {coordinator !== '' && <Text style={contentStyles.line}>Koordinator: {coordinator}</Text>}
      {summary !== '' && (
        <Text style={contentStyles.line} numberOfLines={3}>
          {summary}
        </Text>
      )}
    </ThumbnailCard>
  );
}
