import { onlineManager } from '@tanstack/react-query';
import { addNetworkStateListener } from 'expo-network';

/**
 * Tells the query cache when the phone's connection comes back, so the dashboard reloads on
 * reconnect. A state without `isConnected` counts as online rather than freezing the cache.
 */
export function connectOnlineSource(): void {
  onlineManager.setEventListener((setOnline) => {
    const subscription = addNetworkStateListener((state) => setOnline(state.isConnected !== false));
    return () => subscription.remove();
  });
}
