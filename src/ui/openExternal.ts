import * as Linking from 'expo-linking';

import { openableAddress } from './externalAddress';
import { reportRefusedLink } from './linkNotice';

/**
 * Hands an address to the system: the browser, a PDF viewer, the dialler, mail, the maps app
 * or a chat app.
 * An address that is none of those is not opened, and the app says so. (`label`, the caption of
 * the control that opens it, is for the browser, which may hold a new tab back.)
 */
export async function openExternal(url: string, _label?: string): Promise<void> {
  if (url.trim() === '') return;
  const address = openableAddress(url);
  if (address === null) {
    reportRefusedLink();
    return;
  }
  await Linking.openURL(address);
}
