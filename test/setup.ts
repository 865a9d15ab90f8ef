import { fakeSecureStore } from './support/fakeSecureStore';
import { resetNetwork } from './support/fakeNetwork';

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

// The phone's network module: online at the start of every test; a test may report a change.
jest.mock('expo-network', () => jest.requireActual('./support/fakeNetwork').networkModule);

// React Native's stand-ins are jest.fn()s that keep every call they get, and the listeners the
// screens hand them (motion and contrast settings) hold on to each test's whole tree. Forgetting
// the calls before each test keeps a long file's worker small enough to end in time.
beforeEach(() => {
  jest.clearAllMocks();
  fakeSecureStore.reset();
  resetNetwork();
});
