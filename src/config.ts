// Build settings. Expo inlines EXPO_PUBLIC_* values at bundle time, so each
// variable must be read with its full literal name.

/** API of the development machine (the Android emulator's address for its host). */
const fallbackApiUrl = 'http://10.0.2.2:8081/api/mobile/v1';
const fallbackDirectoryUrl = 'https://berkas.desa.example/public-files/desa/daftar-desa.json';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value : fallback;
}

export const defaultApiUrl = setting(process.env.EXPO_PUBLIC_DEFAULT_API_URL, fallbackApiUrl);

export const villageDirectoryUrl = setting(
  process.env.EXPO_PUBLIC_VILLAGE_DIRECTORY_URL,
  fallbackDirectoryUrl,
);

/**
 * Whether the build may talk to a village over plain http, where the PIN and the token would
 * cross the network in the clear: a development build may (the development server speaks http),
 * and so may a village's own build that sets EXPO_PUBLIC_ALLOW_HTTP_VILLAGES to 1.
 */
export function httpVillagesAllowed(setting: string | undefined, development: boolean): boolean {
  return development || setting?.trim() === '1';
}

export const allowsHttpVillages = httpVillagesAllowed(
  process.env.EXPO_PUBLIC_ALLOW_HTTP_VILLAGES,
  __DEV__,
);
