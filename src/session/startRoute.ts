import type { User, Village } from '@/api/types';

export type StartRoute = '/(auth)/pilih-desa' | '/(auth)/login' | '/(auth)/register' | '/(tabs)';

/**
 * Where the restored session leads: no village, the picker; no user, the login (or the
 * registration form kept behind the photo picker, when there is one); else the tabs.
 */
export function startRoute(
  user: User | null,
  village: Village | null,
  registrationKept = false,
): StartRoute {
  if (!village) return '/(auth)/pilih-desa';
  if (!user && registrationKept) return '/(auth)/register';
  return user ? '/(tabs)' : '/(auth)/login';
}
