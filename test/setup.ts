import { fakeSecureStore } from './support/fakeSecureStore';

// The first render of a suite compiles the screen tree; on a busy machine that alone can take
// several seconds, which is no fault of the test.
jest.setTimeout(30_000);

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./support/fakeSecureStore').secureStoreModule,
);

// No native network module under jest: the connection never changes.
jest.mock('expo-network', () => ({
  addNetworkStateListener: () => ({ remove: () => undefined }),
}));

beforeEach(() => {
  fakeSecureStore.reset();
});
