import { useGlobalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { afterSignIn, KEPT_ADDRESS_PARAM, keepingAddress } from './keptAddress';

export type KeptAddress = {
  /** The address of another sign-in screen, carrying the kept address on. */
  to: (pathname: string) => ReturnType<typeof keepingAddress>;
  /** Where the resident goes once signed in. */
  target: string;
};

/** The address kept through the sign-in screens, read from the current address. */
export function useKeptAddress(): KeptAddress {
  const value = useGlobalSearchParams()[KEPT_ADDRESS_PARAM];
  const address = Array.isArray(value) ? value[0] : value;
  // The same object while the address stays, so callbacks built on it stay too.
  return useMemo(
    () => ({ to: (pathname) => keepingAddress(pathname, address), target: afterSignIn(address) }),
    [address],
  );
}
