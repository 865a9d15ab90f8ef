import { useEffect, useState } from 'react';

import { getMobileHealth } from '@/api/auth';
import type { MobileHealth } from '@/api/types';
import { useLatestRequest } from '@/ui/useLatestRequest';

import { identityFromHealth } from './villageHeading';

/**
 * The village identity from "/health", asked for once when a sign-in screen shows. A failure is
 * silent: the heading then falls back to what the screen knows.
 */
export function useVillageIdentity(): MobileHealth | null {
  const [identity, setIdentity] = useState<MobileHealth | null>(null);
  // An answer that arrives after the screen has gone is left unapplied.
  const { begin, drop } = useLatestRequest();

  useEffect(() => {
    const isLatest = begin();
    getMobileHealth()
      .then((body) => {
        if (isLatest()) setIdentity(identityFromHealth(body));
      })
      .catch(() => undefined);
    return drop;
  }, [begin, drop]);

  return identity;
}
