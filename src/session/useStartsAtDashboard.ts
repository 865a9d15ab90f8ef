import { usePathname } from 'expo-router';

import { DASHBOARD_PATH } from './keptAddress';
import { useKeptAddress } from './useKeptAddress';

/** Whether the app was opened at its start, from where a restored session goes to the dashboard. */
export function useStartsAtDashboard(): boolean {
  const pathname = usePathname();
  const kept = useKeptAddress();
  return pathname === '/' && kept.target === DASHBOARD_PATH;
}
