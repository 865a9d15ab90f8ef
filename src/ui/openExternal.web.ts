/**
 * In a browser the app must not navigate itself away (its state would be lost): the address
 * opens in a new tab, cut off from the app's window. A blocked pop-up falls back to this tab.
 */
export async function openExternal(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (opened) {
    opened.opener = null;
  } else {
    window.location.assign(url);
  }
}
