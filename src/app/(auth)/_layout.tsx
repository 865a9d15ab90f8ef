import { Redirect, Stack } from 'expo-router';

import { useAuth } from '@/session/AuthProvider';
import { useKeptAddress } from '@/session/useKeptAddress';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { LoadingScreen } from '@/ui/LoadingScreen';

export default function AuthLayout() {
  const { isLoading, user } = useAuth();
  const kept = useKeptAddress();
  // Opened by its address, a sign-in screen waits until the stored village is in force.
  if (isLoading) return <LoadingScreen />;
  // A signed-in resident goes on to the signed-in screens: the picker would otherwise let the
  // session's token reach another village's server.
  if (user) return <Redirect href={kept.target} />;
  return (
    <Stack
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
    />
  );
}
