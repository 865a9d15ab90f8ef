/*
 * Waits until the session has loaded, then redirects to the route that startRoute picks from the
 * user and the village.
 */
import { Redirect } from 'expo-router';

import { useAuth } from '@/session/AuthProvider';
import { startRoute } from '@/session/startRoute';
import { LoadingScreen } from '@/ui/LoadingScreen';

export default function Index() {
  const { user, isLoading, selectedVillage } = useAuth();
  if (isLoading) return <LoadingScreen />;
  return <Redirect href={startRoute(user, selectedVillage)} />;
}
