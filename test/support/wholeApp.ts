import path from 'path';
import { Linking } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { TOKEN_KEY } from '@/session/tokenStore';
import { VILLAGE_KEY } from '@/session/villageStore';

import { fakeSecureStore } from './fakeSecureStore';

/** The app's real route tree. */
export const appDir = path.resolve(__dirname, '../../src/app');

/** What the phone has kept from before: the village (as stored, or as text) and the token. */
export type Stored = { village?: object | string; token?: string };

/**
 * Starts the whole app at an address with what the phone has stored; the test's village server
 * answers it. A `layananmandiri:` link comes from outside: on the phone the router reads it
 * from the system, not from a location (the test restores the spy on `Linking` afterwards).
 */
export async function startAt(initialUrl: string, stored: Stored = {}) {
  if (stored.village !== undefined) {
    const text =
      typeof stored.village === 'string' ? stored.village : JSON.stringify(stored.village);
    fakeSecureStore.entries.set(VILLAGE_KEY, text);
  }
  if (stored.token !== undefined) fakeSecureStore.entries.set(TOKEN_KEY, stored.token);
  if (!initialUrl.startsWith('layananmandiri:')) return renderRouter(appDir, { initialUrl });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  return renderRouter(appDir, { initialUrl: null as unknown as string });
}

/** A demo resident's NIK and PIN. */
export const resident = { nik: '3201010101900001', pin: '123456' };

/** On the login, types a NIK and a PIN and presses "Masuk". */
export async function signIn(nik = resident.nik, pin = resident.pin) {
  await fireEvent.changeText(await screen.findByPlaceholderText('Masukkan 16 digit NIK'), nik);
  await fireEvent.changeText(screen.getByPlaceholderText('Masukkan 6 digit PIN'), pin);
  await fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
}
