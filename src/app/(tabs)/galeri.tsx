/*
 * Shows albums in a grid and opens a tapped one in a sheet with its picture and its photos. A
 * photo tapped there is opened in the same sheet, so album and photo share one view type and one
 * set of drawing code. The picture in the sheet can be opened fullscreen, which is separate state
 * and leaves the sheet's view alone.
 */
import { useState } from 'react';

import { getGallery, getGalleryDetail } from '@/api/content';
import type { GalleryItem } from '@/api/types';
import { isRecord, recordList, recordText } from '@/api/wire';
import { DetailModal } from '@/ui/DetailModal';
import { EmptyText } from '@/ui/EmptyText';
import type { FullscreenImage } from '@/ui/content/FullscreenImage';
import { FullscreenImageModal } from '@/ui/content/FullscreenImageModal';
import { GalleryGrid } from '@/ui/content/GalleryGrid';
import { GalleryTile } from '@/ui/content/GalleryTile';
import { ListPage } from '@/ui/content/ListPage';
import { refresh } from '@/ui/content/refresh';
import { SheetPicture } from '@/ui/content/SheetPicture';
import { recordKey } from '@/ui/recordKey';
import { useDetailSheet } from '@/ui/useDetailSheet';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';
import { textStyles } from '@/ui/theme';

/** The album (or the photo of it) the sheet shows, with the album's other photos. */
type AlbumView = { item: GalleryItem; photos: GalleryItem[] };

export default function GalleryScreen() {
  const [albums, setAlbums] = useState<GalleryItem[]>([]);
  const [image, setImage] = useState<FullscreenImage | null>(null);
  const sheet = useDetailSheet<AlbumView>();
  // Both values come from the one view the sheet holds, so the picture and the grid under it
  // change together. With nothing shown they are null and an empty list.
  const selected = sheet.shown?.item ?? null;
  const photos = sheet.shown?.photos ?? [];

  const notice = useScreenNotice('Galeri gagal dimuat.');
  const cycle = useFocusLoad(getGallery, (answer) => setAlbums(recordList(answer.items)), notice, {
    pull: refresh,
  });

  // Shared by both ways of opening the sheet; it replaces the list's failure text with one about
  // the detail.
  function reportDetail(failure: unknown) {
    notice.report(failure, 'Detail galeri gagal dimuat.');
  }

  // The sheet is opened with the album from the grid and no photos, as the photos are known only
  // from the detail request.
  function openDetail(album: GalleryItem) {
    return sheet.open(
      { item: album, photos: [] },
      async () => {
        const data = await getGalleryDetail(album.id);
        // If the detail has no usable item, the tapped album is kept, so title and picture remain
        // while the children are still taken from the answer.
        return { item: isRecord(data.item) ? data.item : album, photos: recordList(data.children) };
      },
      reportDetail,
    );
  }

  // A photo of the album shows in the sheet above the same grid.
  function openPhoto(photo: GalleryItem) {
    // Null stands where openDetail passes a request: the photo's record is already at hand. The
    // current photos are passed on whole, the tapped one included, so the next photo can be chosen
    // from the same grid.
    return sheet.open({ item: photo, photos }, null, reportDetail);
  }

  // Follows the selection: the album's name first, then the name of a photo opened from it.
  const title = recordText(selected?.nama, '');
  return (
    <ListPage title="Galeri" {...cycle}>
      {albums.length === 0 ? (
        <EmptyText text="Belum ada galeri." />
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
      <DetailModal title={title} visible={selected !== null} onClose={sheet.close}>
        <SheetPicture
          url={selected?.gambar_url}
          accessibilityLabel="Buka gambar fullscreen"
          onOpen={(url) => setImage({ url, title })}
        />
        {photos.length === 0 ? (
          <EmptyText text="Tidak ada foto lain di album ini." style={textStyles.line} />
        ) : (
          <GalleryGrid>
            {photos.map((photo, index) => (
              <GalleryTile
                key={recordKey(photo, index)}
                item={photo}
                onPress={() => void openPhoto(photo)}
              />
            ))}
          </GalleryGrid>
        )}
      </DetailModal>
      <FullscreenImageModal image={image} onClose={() => setImage(null)} />
    </ListPage>
  );
}
