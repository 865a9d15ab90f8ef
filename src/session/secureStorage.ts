import * as SecureStore from 'expo-secure-store';

// Device key-value storage for the few things the app keeps: the platform's
// secure store on the phone (see secureStorage.web.ts for the browser).

export function readItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
