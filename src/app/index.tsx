/*
 * Picks what the start address shows: a wait, the unreached-server page, or a redirect computed
 * from the user, the village and the kept registration.
 */
import { Redirect } from 'expo-router';

import { useKeptRegisterDraft } from '@/screens/register/registerDraft';
import { ServerUnreachedPage } from '@/screens/start/ServerUnreachedPage';
import { useAuth } from '@/session/AuthProvider';
import { startRoute } from '@/session/startRoute';
import { LoadingScreen } from '@/ui/LoadingScreen';

export default function Index() {
  const { user, isLoading, selectedVillage, unreached } = useAuth();
  const registrationKept = useKeptRegisterDraft();
  // Null means the draft lookup is still open; redirecting now could choose the wrong route.
  if (isLoading || registrationKept === null) return <LoadingScreen />;
  if (unreached !== null) return <ServerUnreachedPage message={unreached} />;
  return <Redirect href={startRoute(user, selectedVillage, registrationKept)} />;
}
