/*
 * Turns one agenda record into a thumbnail card: title and date are drawn for every record, while
 * place, coordinator and summary appear only when they hold text.
 */
import { Text } from 'react-native';

import type { AgendaItem } from '@/api/types';
import { filledText, presentText } from '@/api/wire';

import { textStyles } from '../theme';
import { formatDate } from './formatDate';
import { ThumbnailCard } from './ThumbnailCard';

export function AgendaCard({ item }: { item: AgendaItem }) {
  // Compared with '' below, so an empty coordinator drops its whole line instead of leaving a bare
  // "Koordinator:" label.
  const place = presentText(item.lokasi);
  const coordinator = presentText(item.koordinator);
  const summary = presentText(item.ringkasan);
  return (
    <ThumbnailCard picture={item.gambar_url}>
      <Text style={textStyles.title}>{filledText(item.judul)}</Text>
      <Text style={textStyles.meta}>{formatDate(item.tanggal)}</Text>
      {place !== '' && <Text style={textStyles.line}>{place}</Text>}
      {coordinator !== '' && <Text style={textStyles.line}>Koordinator: {coordinator}</Text>}
      {summary !== '' && (
        <Text style={textStyles.line} numberOfLines={3}>
          {summary}
        </Text>
      )}
    </ThumbnailCard>
  );
}
