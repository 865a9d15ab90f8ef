import { act } from '@testing-library/react-native';

// The phone's network module as React Native's would report it: listeners hear each state the
// test reports. Installed by a test file with
// jest.mock('expo-network', () => jest.requireActual('../support/fakeNetwork').networkModule).
type NetworkState = { isConnected?: boolean | null };
type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();
let current: NetworkState = { isConnected: true };

export const networkModule = {
  addNetworkStateListener(listener: Listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  getNetworkStateAsync: async () => current,
};

/** The phone reports that it has (or has lost) its connection. */
export function reportConnection(isConnected: boolean) {
  current = { isConnected };
  return act(async () => {
    for (const listener of listeners) listener(current);
  });
}
