import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { useWatch } from '@/core/state';

import { routeExtrasProvider } from './route_extras';

/**
 * The object pushed along with this page's location when it is of the expected kind, else null.
 * The page holds it for as long as it is open; the table lets go of it as soon as the page shows.
 */
export function useRouteExtra<T>(accepts: (value: unknown) => value is T): T | null {
  const extras = useWatch(routeExtrasProvider);
  const path = usePathname();
  // the page's own path: a page left open under another one sees that one's path, whose object
  // belongs to a page that may not have shown yet
  const [own] = useState(path);
  const [extra] = useState(() => {
    const value = extras.peek(own);
    return accepts(value) ? value : null;
  });
  useEffect(() => {
    extras.take(own);
  }, [extras, own]);
  return extra;
}
