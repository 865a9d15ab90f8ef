// The browser has no secure store; the web build keeps the same entries in
// localStorage under the same keys.

function storage(): Storage {
  return globalThis.localStorage;
}

export async function readItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function writeItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(key);
}
