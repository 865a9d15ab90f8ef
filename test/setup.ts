import { fakeSecureStore } from './support/fakeSecureStore';

// The first render of a suite compiles the screen tree; on a busy machine that alone can take
// several seconds, which is no fault of the test.
jest.setTimeout(30_000);

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./support/fakeSecureStore').secureStoreModule,
);

// The native modules behind saving a picture and the date dialog have no jest build; these
// stand-ins record what the screens asked of them.
jest.mock(
  'expo-file-system/legacy',
  () => jest.requireActual('./support/fakeSaving').fileSystemModule,
);
jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual('./support/fakeSaving').mediaLibraryModule,
);
jest.mock(
  '@react-native-community/datetimepicker',
  () => jest.requireActual('./support/fakeDatePicker').datePickerModule,
);

// No native network module under jest: the phone is online and the connection never changes.
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: () => undefined })),
  getNetworkStateAsync: jest.fn(async () => ({ isConnected: true })),
}));

// React Native's stand-ins are jest.fn()s that keep every call they get, and the listeners the
// screens hand them (motion and contrast settings) hold on to each test's whole tree. Forgetting
// the calls before each test keeps a long file's worker small enough to end in time.
beforeEach(() => {
  jest.clearAllMocks();
  fakeSecureStore.reset();
});
