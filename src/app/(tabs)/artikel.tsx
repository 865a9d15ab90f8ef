/*
 * Lists articles and opens a tapped one in a sheet, whose picture can in turn be shown fullscreen.
 * The list comes through useFocusLoad, while the sheet is opened with the list's own record and a
 * request for the full one. Both report failures through the same notice, each with its own text.
 * The fullscreen image has its own state, so closing it does not touch the sheet's selection.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { getArticle, getArticles } from '@/api/content';
import type { Article } from '@/api/types';
import { isEmptyValue, isRecord, recordList, recordText } from '@/api/wire';
import { EmptyText } from '@/ui/EmptyText';
import { ArticleCard } from '@/ui/content/ArticleCard';
import { DetailModal } from '@/ui/DetailModal';
import type { FullscreenImage } from '@/ui/content/FullscreenImage';
import { FullscreenImageModal } from '@/ui/content/FullscreenImageModal';
import { ListPage } from '@/ui/content/ListPage';
import { refresh } from '@/ui/content/refresh';
import { SheetPicture } from '@/ui/content/SheetPicture';
import { recordKey } from '@/ui/recordKey';
import { RecordSpinner } from '@/ui/RecordSpinner';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { useDetailSheet } from '@/ui/useDetailSheet';
import { textStyles } from '@/ui/theme';

export default function ArticlesScreen() {
  const [articles, setArticles] = useState<Article[]>([]);
  const sheet = useDetailSheet<Article>();
  // The sheet is visible exactly while this is not null. Its text is isi, or ringkasan when
  // isEmptyValue holds for isi, so a record with only a summary still has something to read.
  const selected = sheet.shown;
  const [image, setImage] = useState<FullscreenImage | null>(null);

  const notice = useScreenNotice('Artikel gagal dimuat.');
  const cycle = useFocusLoad(
    getArticles,
    (answer) => setArticles(recordList(answer.items)),
    notice,
    { pull: refresh },
  );

  function openDetail(article: Article) {
    return sheet.open(
      article,
      async () => {
        // An answer whose item is not a record becomes null instead of being passed to the sheet
        // as an article.
        const item = (await getArticle(article.id)).item;
        return isRecord(item) ? item : null;
      },
      (failure) => notice.report(failure, 'Detail artikel gagal dimuat.'),
    );
  }

  // The fullscreen image takes this title along at the tap, so it keeps the caption even if the
  // sheet's selection changes later.
  const title = recordText(selected?.judul, '');
  return (
    <ListPage title="Artikel" {...cycle}>
      {articles.length === 0 ? (
        <EmptyText text="Belum ada artikel." />
      ) : (
        articles.map((article, index) => (
          <ArticleCard
            key={recordKey(article, index)}
            item={article}
            onPress={() => void openDetail(article)}
          />
        ))
      )}
      <DetailModal title={title} visible={selected !== null} onClose={sheet.close}>
        <SheetPicture
          url={selected?.gambar_url}
          accessibilityLabel="Buka gambar artikel fullscreen"
          onOpen={(url) => setImage({ url, title })}
        />
        {sheet.loading ? (
          <RecordSpinner testID="article-detail-spinner" />
        ) : (
          <Text style={textStyles.body}>
            {recordText(isEmptyValue(selected?.isi) ? selected?.ringkasan : selected?.isi, '')}
          </Text>
        )}
      </DetailModal>
      <FullscreenImageModal image={image} onClose={() => setImage(null)} />
    </ListPage>
  );
}
