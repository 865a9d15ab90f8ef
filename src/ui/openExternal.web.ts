import { isWebAddress, openableAddress } from './externalAddress';
import { offerBlockedLink, reportRefusedLink } from './linkNotice';

/** What a held-back link shows when the control that opened it gave no caption. */
export const DEFAULT_LINK_LABEL = 'Buka dokumen';

/**
 * In a browser the app must not navigate itself away (the resident's place and typed text
 * would be lost): a web address opens in a new tab, cut off from the app's window. When the
 * browser blocks that tab, the link is offered in a dialog to press, shown as `label`. An
 * address that is not a web page, phone number, mail address, map place or chat app is not
 * opened, and
 * the app says so.
 */
export async function openExternal(url: string, label = DEFAULT_LINK_LABEL): Promise<void> {
  if (url.trim() === '') return;
  const address = openableAddress(url);
  if (address === null) {
    reportRefusedLink();
    return;
  }
  if (!isWebAddress(address)) {
    // tel:, mailto:, geo: and the chat apps go to the handler the system has; the page stays.
    const link = document.createElement('a');
    link.href = address;
    link.click();
    return;
  }
  // With "noopener" the browser returns no handle, which would look like a blocked tab; the
  // handle is cut off from this window right after instead.
  const opened = window.open(address, '_blank');
  if (opened) {
    opened.opener = null;
  } else {
    offerBlockedLink(address, label);
  }
}
