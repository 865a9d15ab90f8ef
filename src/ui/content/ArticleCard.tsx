/*
 * Lays out one article as a pressable thumbnail card, leaving what a press does to the caller.
 * Unlike the agenda card, it keeps the summary line even when that text is empty.
 */
import { Text } from 'react-native';

import type { Article } from '@/api/types';
import { filledText, recordText } from '@/api/wire';

import { contentStyles } from './contentStyles';
import { formatDate } from './formatDate';
import { ThumbnailCard } from './ThumbnailCard';

export function ArticleCard({ item, onPress }: { item: Article; onPress: () => void }) {
  return (
    <ThumbnailCard picture={item.gambar_url} onPress={onPress}>
      <Text style={contentStyles.title}>{filledText(item.judul)}</Text>
      <Text style={contentStyles.line} numberOfLines={3}>
        {recordText(item.ringkasan, '')}
      </Text>
      <Text style={contentStyles.meta}>{formatDate(item.tgl_upload)}</Text>
    </ThumbnailCard>
  );
}
