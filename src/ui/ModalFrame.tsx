import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useBackCloses } from './useBackCloses';
import { useSystemBarInsets } from './useSystemBarInsets';

type ModalFrameProps = {
  visible: boolean;
  /** The system's back action. */
  onClose: () => void;
  /**
   * "centre": a dialog in the middle of the page; "bottom": a sheet on its lower edge, which
   * runs on under the navigation bar and pads its own content by `useSystemBarInsets().bottom`.
   */
  placement: 'centre' | 'bottom';
  testID?: string;
  children: ReactNode;
};

/**
 * A layer that fades in over the dimmed page: the one frame of the app's dialogs and sheets.
 * It is drawn under the status and navigation bars on every phone, and keeps what it holds
 * clear of them. A modal reports no insets of its own: these are the app's, from its provider.
 */
export function ModalFrame({ visible, onClose, placement, testID, children }: ModalFrameProps) {
  const insets = useSystemBarInsets();
  const bottom = placement === 'bottom';
  useBackCloses(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      testID={testID}
    >
      <View
        style={[
          styles.backdrop,
          bottom
            ? [styles.bottom, { paddingTop: insets.top }]
            : [
                styles.centre,
                {
                  paddingTop: CENTRE_GAP + insets.top,
                  paddingBottom: CENTRE_GAP + insets.bottom,
                  paddingLeft: CENTRE_GAP + insets.left,
                  paddingRight: CENTRE_GAP + insets.right,
                },
              ],
        ]}
      >
        {children}
      </View>
    </Modal>
  );
}

const CENTRE_GAP = 20;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(21, 50, 61, 0.42)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
