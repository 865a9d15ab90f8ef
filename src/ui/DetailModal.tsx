import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { ModalFrame } from './ModalFrame';
import { createScrollWatch, ScrollWatchContext } from './scrollWatch';
import { colors } from './theme';
import { useSystemBarInsets } from './useSystemBarInsets';

type DetailModalProps = {
  title: string;
  visible: boolean;
  onClose: () => void;
  /** The close control's name for screen readers; each screen names what it closes. */
  closeLabel?: string;
  testID?: string;
  /** Shown under the header and kept in view while the body scrolls (a date, a status). */
  lead?: ReactNode;
  children: ReactNode;
};

/**
 * A sheet from the bottom over a dimmed page. Only the close control and the back action close
 * it: a press on the backdrop does nothing, so a stray tap never loses what the resident reads.
 */
export function DetailModal({
  title,
  visible,
  onClose,
  closeLabel = 'Tutup detail',
  testID = 'detail-sheet',
  lead,
  children,
}: DetailModalProps) {
  const [watch] = useState(createScrollWatch);
  const insets = useSystemBarInsets();
  return (
    <ModalFrame visible={visible} onClose={onClose} placement="bottom" testID={testID}>
      {/* White down to the screen's edge, under the navigation bar; the content ends above it. */}
      <View
        testID={`${testID}-panel`}
        style={[
          styles.sheet,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            hitSlop={8}
          >
            <AppIcon name="close" size={24} color={colors.text} />
          </Pressable>
        </View>
        {lead ? <View style={styles.lead}>{lead}</View> : null}
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          onScroll={watch.notify}
          scrollEventThrottle={100}
        >
          <ScrollWatchContext.Provider value={watch}>{children}</ScrollWatchContext.Provider>
        </ScrollView>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    maxHeight: '82%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.text },
  lead: { paddingHorizontal: 16, paddingTop: 12 },
  body: { padding: 16, gap: 12, paddingBottom: 28 },
});
