import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogVariants } from './AppDialog';
import { dismissBlockedLink, useBlockedLink } from './blockedLink';
import { colors } from './theme';

const look = dialogVariants.info;

/**
 * Shown when the browser blocked the tab of an address: the address as a real link, which the
 * browser lets the resident open with a press, so the app never has to leave its own page.
 */
export function BlockedLinkDialog() {
  const address = useBlockedLink();
  return (
    <Modal
      visible={address !== null}
      transparent
      animationType="fade"
      onRequestClose={dismissBlockedLink}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <View style={[styles.ring, { borderColor: look.color, backgroundColor: look.ring }]}>
            <Ionicons name="open-outline" size={30} color={look.color} />
          </View>
          <Text style={styles.title}>Buka Tautan</Text>
          <Text style={styles.message}>
            Peramban menahan tab baru. Tekan alamat di bawah ini untuk membukanya.
          </Text>
          {address !== null ? (
            <a
              href={address}
              target="_blank"
              rel="noopener noreferrer"
              onClick={dismissBlockedLink}
              style={linkStyle}
            >
              {address}
            </a>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={dismissBlockedLink}
            style={[styles.action, { backgroundColor: look.color }]}
          >
            <Text style={styles.actionLabel}>Tutup</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const linkStyle = {
  marginTop: 12,
  color: colors.primaryDark,
  fontSize: 14,
  fontFamily: 'System, sans-serif',
  textAlign: 'center',
  textDecoration: 'underline',
  overflowWrap: 'anywhere',
  wordBreak: 'break-all',
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(21, 50, 61, 0.42)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 22,
    alignItems: 'center',
  },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  message: { fontSize: 14, color: colors.text, textAlign: 'center', marginTop: 8 },
  action: {
    marginTop: 18,
    minWidth: 120,
    minHeight: 42,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  actionLabel: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});
