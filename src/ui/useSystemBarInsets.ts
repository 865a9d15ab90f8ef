import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * How far the status bar, the navigation bar and any cut-out reach into the screen, from the
 * app's provider: a modal draws under them and reports none of its own. Outside a provider
 * (a control drawn on its own) nothing reaches in.
 */
export function useSystemBarInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}
