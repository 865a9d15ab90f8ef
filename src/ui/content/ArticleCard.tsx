/*
 * Turns one article record into a thumbnail card with title, summary and upload date, and hands
 * the caller's onPress to that card.
 */
import { Text } from 'react-native';

import type { Article } from '@/api/types';
import { filledText, recordText } from '@/api/wire';

import { textStyles } from '../theme';
import { formatDate } from './formatDate';
import { ThumbnailCard } from './ThumbnailCard';

export function ArticleCard({ item, onPress }: { item: Article; onPress: () => void }) {
  // Unlike AgendaCard, the summary's Text is drawn even when its fallback '' is used.
  return (
    <ThumbnailCard picture={item.gambar_url} onPress={onPress}>
      <Text style={textStyles.title}>{filledText(item.judul)}</Text>
      <Text style={textStyles.line} numberOfLines={3}>
        {recordText(item.ringkasan, '')}
      </Text>
      <Text style={textStyles.meta}>{formatDate(item.tgl_upload)}</Text>
    </ThumbnailCard>
  );
}
