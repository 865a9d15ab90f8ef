/*
 * Shows one picture over the whole app while `image` is non-null and downloads it on request. The
 * parent owns that value: the close button and the modal's own close request only call `onClose`,
 * and the viewer disappears once null is passed. A press on download goes through `saving.run` to
 * `downloadImage`, while `busy` from the same object swaps the icon for a spinner and disables the
 * button. The send action and the `AppDialog` beside the modal share one `dialog`.
 */
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '../AppDialog';
import { AppIcon } from '../AppIcon';
import { colors, surfaceStyles } from '../theme';
import { useBackCloses } from '../useBackCloses';
import { useDialogMessage } from '../useDialogMessage';
import { useSendAction } from '../useSendAction';
import { useSystemBarInsets } from '../useSystemBarInsets';
import { downloadImage } from './downloadImage';
import type { FullscreenImage } from './FullscreenImage';

/**
 * `image` is both the content and the visibility switch, so no separate flag can disagree with it.
 */
type FullscreenImageModalProps = { image: FullscreenImage | null; onClose: () => void };

/**
 * A picture on black over the whole screen, with saving to the phone. The outcome dialog stands
 * beside the viewer, so it still shows when the viewer was closed while the download ran.
 */
export function FullscreenImageModal({ image, onClose }: FullscreenImageModalProps) {
  const dialog = useDialogMessage();
  // One download at a time: a second press before the control redraws does nothing.
  const saving = useSendAction({ dialog });
  const { busy } = saving;
  // Drawn under the system bars: the controls keep clear of them (the modal itself reports no
  // insets, so they are the app's).
  const insets = useSystemBarInsets();
  // React needs this hook called on every render, so the open state goes in as an argument instead
  // of a condition around the call.
  useBackCloses(image !== null, onClose);

  function download() {
    // The header is drawn without a null check of its own, so a press without a picture must end
    // here, as an already resolved promise.
    if (image === null) return Promise.resolve();
    const { url } = image;
    return saving.run({
      // A 404 answer, for example, rejects with an empty message, which leaves `failureText` to be
      // shown; a refused gallery permission on the phone brings its own text.
      send: () => downloadImage(url),
      successText: 'Gambar berhasil disimpan ke galeri perangkat.',
      failureText: 'Gambar gagal diunduh.',
    });
  }

  return (
    <>
      <Modal
        visible={image !== null}
        animationType="fade"
        onRequestClose={onClose}
        statusBarTranslucent
        navigationBarTranslucent
        testID="fullscreen-image"
      >
        <View
          style={[
            styles.screen,
            {
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
          ]}
        >
          <View style={styles.header} testID="fullscreen-image-header">
            <Text style={styles.title} numberOfLines={1}>
              {image?.title ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Download gambar"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => void download()}
              style={[styles.control, busy && surfaceStyles.dimmed]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <AppIcon name="download" size={24} color={colors.white} />
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tutup gambar fullscreen"
              onPress={onClose}
              style={styles.control}
            >
              <AppIcon name="close" size={26} color={colors.white} />
            </Pressable>
          </View>
          {image !== null && (
            <Image source={{ uri: image.url }} style={styles.picture} resizeMode="contain" />
          )}
        </View>
      </Modal>
      <AppDialog {...dialog.props} />
    </>
  );
}

/**
 * The title's `flex: 1` pushes both controls to the right edge, and the picture's takes the height
 * left under the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { flex: 1, color: colors.white, fontSize: 16, fontWeight: 'bold' },
  control: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 1, width: '100%' },
});
