// On the phone the system opens every address itself; only a browser blocks new tabs.
export function BlockedLinkDialog() {
  return null;
}
