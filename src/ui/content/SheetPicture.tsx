/*
 * Turns the unchecked address into text once, then both draws that text and passes it to `onOpen`,
 * so the caller opens the picture shown.
 */
import { Pressable, StyleSheet } from 'react-native';

import { presentText } from '@/api/wire';
import { pictureButtonRole } from '@/shell/platformValues';

import { ContentPicture } from './ContentPicture';

type SheetPictureProps = {
  url: unknown;
  accessibilityLabel: string;
  onOpen: (url: string) => void;
};

/** A detail sheet's picture, which opens full screen when pressed; nothing without a picture. */
export function SheetPicture({ url, accessibilityLabel, onOpen }: SheetPictureProps) {
  const address = presentText(url);
  if (address === '') return null;
  return (
    <Pressable
      accessibilityRole={pictureButtonRole}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onOpen(address)}
    >
      <ContentPicture url={address} style={styles.picture} />
    </Pressable>
  );
}

/**
 * The height follows from the width: a sheet 310 wide gives a picture 200 high (310 / 1.55).
 */
const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 1.55, borderRadius: 6 },
});
