/*
 * Checks how the phone's network reports reach the query library's online manager and the
 * useOnline hook. The faked module gives one starting state and captures the listener, so a test
 * must set it up before it connects the source.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';
import type { NetworkState } from 'expo-network';

import { connectOnlineSource } from '@/shell/onlineSource';
import { useOnline } from '@/ui/useOnline';

// The manager is shared by the whole test file, so an offline state left behind would reach the
// next test.
afterEach(() => onlineManager.setOnline(true));

/** The phone's network module: its state at start, and a way to report a change. */
function phoneNetwork(atStart: NetworkState) {
  let report: (state: NetworkState) => void = () => undefined;
  jest.mocked(getNetworkStateAsync).mockResolvedValueOnce(atStart);
  jest.mocked(addNetworkStateListener).mockImplementationOnce((listener) => {
    report = (state) => listener(state as never);
    return { remove: () => undefined } as never;
  });
  return { change: (state: NetworkState) => report(state) };
}

describe("the phone's network state", () => {
  it('an app started offline knows it before any change is reported', async () => {
    phoneNetwork({ isConnected: false });
    await act(async () => connectOnlineSource());
    expect(onlineManager.isOnline()).toBe(false);
  });

  it('follows each change, and a change reported first outweighs the state read at start', async () => {
    const network = phoneNetwork({ isConnected: true });
    const { result } = await renderHook(() => useOnline());
    await act(async () => {
      connectOnlineSource();
      // Reported in the same synchronous stretch as the connection, so the starting state, still a
      // pending promise, arrives after it and must not win.
      network.change({ isConnected: false });
    });
    expect(result.current).toBe(false);
    await act(async () => network.change({ isConnected: true }));
    expect(result.current).toBe(true);
    // A state that does not say counts as online.
    await act(async () => network.change({}));
    expect(result.current).toBe(true);
  });
});
