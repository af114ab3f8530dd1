import { useContext, useEffect, useEffectEvent } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { holdHistory } from './history_pop_guard.web';
import { inView, type PopGuard, useStackPopGuard } from './stack_pop_guard';

export type { PopGuard } from './stack_pop_guard';

/**
 * As on the phone, plus the browser's back while the page is in view: a refused one steps forward
 * again, then asks the page. A page pushed over this one leaves the browser's back to the router.
 */
export function usePopGuard(mayPop: boolean, onRefused: () => void): PopGuard {
  const navigation = useContext(NavigationContext);
  const guard = useStackPopGuard(mayPop, onRefused);
  const blocks = useEffectEvent(() => !mayPop && !guard.released() && inView(navigation));
  const refuse = useEffectEvent(() => onRefused());
  useEffect(() => holdHistory({ blocks: () => blocks(), refuse: () => refuse() }), []);
  return guard;
}
