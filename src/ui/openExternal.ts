import * as Linking from 'expo-linking';

/** Hands an address to the system: the browser, a PDF viewer or the maps app. */
export function openExternal(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
