import { AppDialog } from './AppDialog';
import { dismissBlockedLink, useBlockedLink } from './blockedLink';
import { colors } from './theme';

/**
 * Shown when the browser blocked the tab of an address: the address as a real link, which the
 * browser lets the resident open with a press, so the app never has to leave its own page.
 */
export function BlockedLinkDialog() {
  const address = useBlockedLink();
  return (
    <AppDialog
      visible={address !== null}
      title="Buka Tautan"
      message="Peramban menahan tab baru. Tekan alamat di bawah ini untuk membukanya."
      variant="info"
      icon="open-outline"
      actionLabel="Tutup"
      testID="blocked-link-dialog"
      onClose={dismissBlockedLink}
    >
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
    </AppDialog>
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
