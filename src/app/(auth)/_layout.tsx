import { Stack } from 'expo-router';

import { useAuth } from '@/session/AuthProvider';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { LoadingScreen } from '@/ui/LoadingScreen';

export default function AuthLayout() {
  const { isLoading } = useAuth();
  // Opened by its address, a sign-in screen waits until the stored village is in force.
  if (isLoading) return <LoadingScreen />;
  return (
    <Stack
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
    />
  );
}
