// The phone's file system and gallery as the picture viewer saves through them: downloads the
// test scripts itself, and a gallery that grants its permission.
export const fileSystemModule = {
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
};

export const mediaLibraryModule = {
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
};
