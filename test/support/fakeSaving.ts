// The phone's file system and gallery as the picture viewer saves through them: downloads the
// test scripts itself, and a gallery that grants its permission.
export const fileSystemModule = {
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  // A resumable download runs the scripted download; its progress callback is the test's to call.
  createDownloadResumable: jest.fn((url: string, target: string) => ({
    downloadAsync: () => fileSystemModule.downloadAsync(url, target),
    pauseAsync: jest.fn(async () => undefined),
  })),
};

export const mediaLibraryModule = {
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
};
