// In-memory stand-in for the device's secure store, shared by the tests.
const entries = new Map<string, string>();

export const fakeSecureStore = {
  entries,
  failReads: false,
  // Works through `this`, so call it as a method of the object.
  reset() {
    entries.clear();
    this.failReads = false;
  },
};

export const secureStoreModule = {
  getItemAsync: jest.fn(async (key: string) => {
    // Checked at each call, so a test can switch it midway; writes and deletes still work while
    // reads fail.
    if (fakeSecureStore.failReads) throw new Error('secure store unavailable');
    return entries.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    entries.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    entries.delete(key);
  }),
};
