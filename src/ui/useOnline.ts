import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

const isOnline = () => onlineManager.isOnline();
// The page drawn at build time knows no connection: it is drawn online.
const onlineAtBuild = () => true;

/** Whether the phone (or the browser) reports a connection, as the query cache hears it. */
export function useOnline(): boolean {
  return useSyncExternalStore(onlineManager.subscribe, isOnline, onlineAtBuild);
}
