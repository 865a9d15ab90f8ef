import { fakeSecureStore } from './support/fakeSecureStore';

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
