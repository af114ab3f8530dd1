import { useEffect, useEffectEvent } from 'react';

import { holdHistory } from './history_pop_guard.web';
import { type PopGuard, useStackPopGuard } from './stack_pop_guard';

export type { PopGuard } from './stack_pop_guard';

/** As on the phone, plus the browser's back: a refused one steps forward again, then asks the page. */
export function usePopGuard(mayPop: boolean, onRefused: () => void): PopGuard {
  const guard = useStackPopGuard(mayPop, onRefused);
  const blocks = useEffectEvent(() => !mayPop && !guard.released());
  const refuse = useEffectEvent(() => onRefused());
  useEffect(() => holdHistory({ blocks: () => blocks(), refuse: () => refuse() }), []);
  return guard;
}
