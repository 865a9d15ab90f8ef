import { onlineManager } from '@tanstack/react-query';
import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';
import type { NetworkState } from 'expo-network';

/** A state without `isConnected` counts as online rather than freezing the app. */
function isOnline(state: NetworkState): boolean {
  return state.isConnected !== false;
}

/**
 * Tells the query cache (and every request) whether the phone is online: its state at start,
 * then each change, so the dashboard reloads on reconnect and a send while offline fails at once.
 */
export function connectOnlineSource(): void {
  onlineManager.setEventListener((setOnline) => {
    let changed = false;
    const subscription = addNetworkStateListener((state) => {
      changed = true;
      setOnline(isOnline(state));
    });
    // The state at start, unless a change has already said more.
    getNetworkStateAsync().then(
      (state) => {
        if (!changed) setOnline(isOnline(state));
      },
      () => undefined,
    );
    return () => subscription.remove();
  });
}
