import { offerBlockedLink } from './blockedLink';
import { isWebAddress, openableAddress } from './externalAddress';

/**
 * In a browser the app must not navigate itself away (the resident's place and typed text
 * would be lost): a web address opens in a new tab, cut off from the app's window. When the
 * browser blocks that tab, the address is offered in a dialog as a link to press. An address
 * that is not a web page, phone number, mail address or map place is refused without a word.
 */
export async function openExternal(url: string): Promise<void> {
  const address = openableAddress(url);
  if (address === null) return;
  if (!isWebAddress(address)) {
    // tel:, mailto: and geo: go to the handler the system has; the page stays.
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
    offerBlockedLink(address);
  }
}
