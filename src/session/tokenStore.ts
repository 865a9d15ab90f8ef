import { deleteItem, readItem, writeItem } from './secureStorage';

export const TOKEN_KEY = 'kalvora.mobile.token';

/** The bearer token as the server issued it, or null when none is stored. */
export function getToken(): Promise<string | null> {
  return readItem(TOKEN_KEY);
}

export function setToken(token: string): Promise<void> {
  return writeItem(TOKEN_KEY, token);
}

export function clearToken(): Promise<void> {
  return deleteItem(TOKEN_KEY);
}
