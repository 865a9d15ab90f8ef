/*
 * Sets up what the routes share: one query client, the session from AuthProvider, and the status
 * bar and link notice drawn beside a header-less stack. ErrorBoundary is outermost, so it also
 * catches render errors thrown by the providers inside it.
 */
import { focusManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { AuthProvider } from '@/session/AuthProvider';
import { connectOnlineSource } from '@/shell/onlineSource';
import { createQueryClient } from '@/shell/queryClient';
import { AppStatusBar } from '@/ui/AppStatusBar';
import { LinkNoticeDialog } from '@/ui/LinkNoticeDialog';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { usePageTitle } from '@/ui/usePageTitle';

export default function RootLayout() {
  // The function itself is passed, so React calls it on the first render only; a new client on
  // each render would lose the cached queries.
  const [queryClient] = useState<QueryClient>(createQueryClient);
  usePageTitle();

  useEffect(() => {
    connectOnlineSource();
    const subscription = AppState.addEventListener('change', (state) => {
      // React Native has no window focus events, so the app state stands in: "background" and
      // "inactive" both count as unfocused.
      focusManager.setFocused(state === 'active');
    });
    return () => subscription.remove();
  }, []);

  return (
    <ErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <AppStatusBar />
          <LinkNoticeDialog />
          <Stack screenOptions={{ headerShown: false }}>
            <Stack.Screen name="index" />
            <Stack.Screen name="(auth)" />
            <Stack.Screen name="(tabs)" />
          </Stack>
        </AuthProvider>
      </QueryClientProvider>
    </ErrorBoundary>
  );
}
