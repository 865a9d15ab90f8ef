import { act } from '@testing-library/react-native';

// The phone's network module as React Native's would report it: listeners hear each state the
// test reports. Installed for every test by test/setup.ts.
type NetworkState = { isConnected?: boolean | null };
type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();
let current: NetworkState = { isConnected: true };

// Spies, so that a test may also script one call of its own (`mockImplementationOnce`).
export const networkModule = {
  addNetworkStateListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
  getNetworkStateAsync: jest.fn(async () => current),
};

/** The phone reports that it has (or has lost) its connection. */
export function reportConnection(isConnected: boolean) {
  current = { isConnected };
  return act(async () => {
    for (const listener of listeners) listener(current);
  });
}

/** Back to a phone that is online, with no one listening. */
export function resetNetwork() {
  current = { isConnected: true };
  listeners.clear();
}
