import { useEffect, useEffectEvent } from 'react';

import { holdHistory } from './history_pop_guard.web';

/**
 * While mounted, the browser's back is this view's and no page's beneath it: it stays on the same
 * address and calls `onBack`. For what covers the pages without being one (a page over everything).
 */
export function useBrowserBack(onBack: () => void): void {
  const back = useEffectEvent(() => onBack());
  useEffect(() => holdHistory({ blocks: () => true, refuse: () => back() }), []);
}
