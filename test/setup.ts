import { fakeSecureStore } from './support/fakeSecureStore';

jest.mock('expo-secure-store', () => jest.requireActual('./support/fakeSecureStore').secureStoreModule);

beforeEach(() => {
  fakeSecureStore.reset();
});
