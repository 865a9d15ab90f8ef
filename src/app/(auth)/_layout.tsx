import { Redirect, Stack, useSegments } from 'expo-router';

import { useAuth } from '@/session/AuthProvider';
import { useKeptAddress } from '@/session/useKeptAddress';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { colors } from '@/ui/theme';
import { useSystemBarInsets } from '@/ui/useSystemBarInsets';

export default function AuthLayout() {
  const { isLoading, user, selectedVillage } = useAuth();
  const kept = useKeptAddress();
  const segments = useSegments();
  // Opened by its address, a sign-in screen waits until the stored village is in force. The
  // picker needs no village and shows at once: on the web its page is drawn before the app's
  // code has loaded, and the app's first draw must match it.
  const onPicker = segments.at(-1) === 'pilih-desa';
  const insets = useSystemBarInsets();
  if (isLoading && !onPicker) return <LoadingScreen />;
  // A signed-in resident who arrives here (by an address, or restored) goes on to the signed-in
  // screens: the picker would otherwise let the session's token reach another village's server.
  // A sign-in made on these screens has already left them (`useSignIn`): this one never fires.
  if (user) return <Redirect href={kept.target} />;
  // The sign-in screens talk to the chosen village's server: without one, the picker comes first
  // (the kept address travels along), and nothing is asked of the build's default address.
  if (!selectedVillage && !onPicker) return <Redirect href={kept.to('/(auth)/pilih-desa')} />;
  return (
    // Pages with no header: nothing is drawn under either system bar.
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: {
          backgroundColor: colors.page,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        },
      }}
      screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
    />
  );
}
