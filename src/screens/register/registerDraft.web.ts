import type { RegisterDraft } from './draftEntry';

// The browser never ends the page behind its file chooser: no form is kept on the device.

export async function keepRegisterDraft(): Promise<void> {}

export async function forgetRegisterDraft(): Promise<void> {}

export function useKeptRegisterDraft(): boolean | null {
  return false;
}

export async function takeRegisterDraft(): Promise<Pick<RegisterDraft, 'fields' | 'scans'> | null> {
  return null;
}
