import { Redirect } from 'expo-router';

import { useKeptRegisterDraft } from '@/screens/register/registerDraft';
import { useAuth } from '@/session/AuthProvider';
import { startRoute } from '@/session/startRoute';
import { LoadingScreen } from '@/ui/LoadingScreen';

export default function Index() {
  const { user, isLoading, selectedVillage } = useAuth();
  const registrationKept = useKeptRegisterDraft();
  if (isLoading || registrationKept === null) return <LoadingScreen />;
  return <Redirect href={startRoute(user, selectedVillage, registrationKept)} />;
}
