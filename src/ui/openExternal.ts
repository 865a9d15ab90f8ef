import * as Linking from 'expo-linking';

import { openableAddress } from './externalAddress';

/**
 * Hands an address to the system: the browser, a PDF viewer, the dialler, mail or the maps app.
 * An address that is not one of those is refused without a word.
 */
export async function openExternal(url: string): Promise<void> {
  const address = openableAddress(url);
  if (address === null) return;
  await Linking.openURL(address);
}
