import { AppDialog } from './AppDialog';
import { dismissLinkNotice, useLinkNotice } from './linkNotice';
import { RefusedLinkDialog } from './RefusedLinkDialog';
import { colors } from './theme';

/**
 * When the browser blocked the tab of an address, the address is offered as a real link, which
 * the browser lets the resident open with a press, so the app never has to leave its own page.
 * The link shows its caption only: a print link's address carries the resident's token.
 */
export function LinkNoticeDialog() {
  const notice = useLinkNotice();
  if (notice?.kind !== 'blocked') {
    return <RefusedLinkDialog visible={notice?.kind === 'refused'} />;
  }
  return (
    <AppDialog
      visible
      title="Buka Tautan"
      message="Peramban menahan tab baru. Tekan tautan di bawah ini untuk membukanya."
      variant="info"
      icon="open-outline"
      actionLabel="Tutup"
      testID="blocked-link-dialog"
      onClose={dismissLinkNotice}
    >
      <a
        href={notice.address}
        target="_blank"
        rel="noopener noreferrer"
        onClick={dismissLinkNotice}
        style={linkStyle}
      >
        {notice.label}
      </a>
    </AppDialog>
  );
}

const linkStyle = {
  marginTop: 12,
  color: colors.primaryDark,
  fontSize: 15,
  fontWeight: 'bold',
  fontFamily: 'System, sans-serif',
  textAlign: 'center',
  textDecoration: 'underline',
} as const;
