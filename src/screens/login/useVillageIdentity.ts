import { useEffect, useState } from 'react';

import { getMobileHealth } from '@/api/auth';
import type { MobileHealth } from '@/api/types';

import { identityFromHealth } from './villageHeading';

/**
 * The village identity from "/health", asked for once when a sign-in screen shows. A failure is
 * silent: the heading then falls back to what the screen knows.
 */
export function useVillageIdentity(): MobileHealth | null {
  const [identity, setIdentity] = useState<MobileHealth | null>(null);

  useEffect(() => {
    let mounted = true;
    getMobileHealth()
      .then((body) => {
        if (mounted) setIdentity(identityFromHealth(body));
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  return identity;
}
