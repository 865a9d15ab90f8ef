import type { User, Village } from '@/api/types';

export type StartRoute = '/(auth)/pilih-desa' | '/(auth)/login' | '/(tabs)';

/** Where the restored session leads: no village, the picker; no user, the login; else the tabs. */
export function startRoute(user: User | null, village: Village | null): StartRoute {
  if (!village) return '/(auth)/pilih-desa';
  return user ? '/(tabs)' : '/(auth)/login';
}
