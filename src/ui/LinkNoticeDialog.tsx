import { useLinkNotice } from './linkNotice';
import { RefusedLinkDialog } from './RefusedLinkDialog';

// On the phone the system opens every address itself; only a refused address has a word to say.
export function LinkNoticeDialog() {
  return <RefusedLinkDialog visible={useLinkNotice()?.kind === 'refused'} />;
}
