import { useState } from 'react';
import { Text } from 'react-native';

import { getGallery, getGalleryDetail } from '@/api/content';
import type { GalleryItem } from '@/api/types';
import { isRecord, recordList, recordText } from '@/api/wire';
import { DetailModal } from '@/ui/DetailModal';
import { Empty } from '@/ui/content/Empty';
import type { FullscreenImage } from '@/ui/content/FullscreenImage';
import { FullscreenImageModal } from '@/ui/content/FullscreenImageModal';
import { GalleryGrid } from '@/ui/content/GalleryGrid';
import { GalleryTile } from '@/ui/content/GalleryTile';
import { ListPage } from '@/ui/content/ListPage';
import { refresh } from '@/ui/content/refresh';
import { SheetPicture } from '@/ui/content/SheetPicture';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { failureNoticeText } from '@/ui/failure';
import { recordKey } from '@/ui/recordKey';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { textStyles } from '@/ui/theme';

export default function GalleryScreen() {
  const [albums, setAlbums] = useState<GalleryItem[]>([]);
  const [selected, setSelected] = useState<GalleryItem | null>(null);
  const [photos, setPhotos] = useState<GalleryItem[]>([]);
  const [image, setImage] = useState<FullscreenImage | null>(null);
  const detail = useLatestRequest();

  const cycle = useFocusLoad(
    getGallery,
    (answer) => setAlbums(recordList(answer.items)),
    'Galeri gagal dimuat.',
    { pull: refresh },
  );

  async function openDetail(album: GalleryItem) {
    const current = detail.begin();
    setSelected(album);
    setPhotos([]);
    try {
      const data = await getGalleryDetail(album.id);
      if (!current()) return;
      if (isRecord(data.item)) setSelected(data.item);
      setPhotos(recordList(data.children));
    } catch (failure) {
      if (current()) cycle.setNotice(failureNoticeText(failure, 'Detail galeri gagal dimuat.'));
    }
  }

  function closeDetail() {
    detail.drop();
    setSelected(null);
  }

  const title = recordText(selected?.nama, '');
  return (
    <ListPage title="Galeri" {...cycle}>
      {albums.length === 0 ? (
        <Empty text="Belum ada galeri." />
      ) : (
        <GalleryGrid>
          {albums.map((album, index) => (
            <GalleryTile
              key={recordKey(album, index)}
              item={album}
              onPress={() => void openDetail(album)}
            />
          ))}
        </GalleryGrid>
      )}
      <DetailModal title={title} visible={selected !== null} onClose={closeDetail}>
        <SheetPicture
          url={selected?.gambar_url}
          accessibilityLabel="Buka gambar fullscreen"
          onOpen={(url) => setImage({ url, title })}
        />
        {photos.length === 0 ? (
          <Text style={textStyles.line}>Tidak ada foto lain di album ini.</Text>
        ) : (
          <GalleryGrid>
            {photos.map((photo, index) => (
              <GalleryTile
                key={recordKey(photo, index)}
                item={photo}
                onPress={() => setSelected(photo)}
              />
            ))}
          </GalleryGrid>
        )}
      </DetailModal>
      <FullscreenImageModal image={image} onClose={() => setImage(null)} />
    </ListPage>
  );
}
