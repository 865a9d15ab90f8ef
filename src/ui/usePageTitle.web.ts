import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { pageTitle } from './pageTitle';

/** Keeps the browser's title on the screen shown, as the page drawn at build time starts it. */
export function usePageTitle(): void {
  const pathname = usePathname();
  useEffect(() => {
    document.title = pageTitle(pathname);
  }, [pathname]);
}
