import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

type ModalFrameProps = {
  visible: boolean;
  /** The system's back action. */
  onClose: () => void;
  /** "centre": a dialog in the middle of the page; "bottom": a sheet on its lower edge. */
  placement: 'centre' | 'bottom';
  testID?: string;
  children: ReactNode;
};

/** A layer that fades in over the dimmed page: the one frame of the app's dialogs and sheets. */
export function ModalFrame({ visible, onClose, placement, testID, children }: ModalFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      testID={testID}
    >
      <View style={[styles.backdrop, placement === 'bottom' ? styles.bottom : styles.centre]}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(21, 50, 61, 0.42)' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  bottom: { justifyContent: 'flex-end' },
});
