import { AppDialog } from './AppDialog';
import { dismissLinkNotice, refusedLinkMessage } from './linkNotice';

/** Says that an address was not opened because it is none the app opens. */
export function RefusedLinkDialog({ visible }: { visible: boolean }) {
  return (
    <AppDialog
      visible={visible}
      {...refusedLinkMessage}
      testID="refused-link-dialog"
      onClose={dismissLinkNotice}
    />
  );
}
