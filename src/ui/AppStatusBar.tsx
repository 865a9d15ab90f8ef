import { useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { useAuth } from '@/session/AuthProvider';

/**
 * The status bar's icons for what is on screen: light under the signed-in screens' blue
 * headers, dark over every light page (the picker, sign-in, registration, the spinner while
 * the session is restored, an unknown address).
 */
export function statusBarStyle(firstSegment: string | undefined, restoring: boolean) {
  return firstSegment === '(tabs)' && !restoring ? 'light' : 'dark';
}

/** The app's one status bar, chosen by the route on show. */
export function AppStatusBar() {
  const segments = useSegments();
  const { isLoading } = useAuth();
  return <StatusBar style={statusBarStyle(segments[0], isLoading)} />;
}
