import { type PopGuard, useStackPopGuard } from './stack_pop_guard';

export type { PopGuard } from './stack_pop_guard';

/**
 * Holds every way back out of a page while `mayPop` is false: a refused pop calls `onRefused`
 * instead, which may ask, then `release` the guard and leave.
 */
export function usePopGuard(mayPop: boolean, onRefused: () => void): PopGuard {
  return useStackPopGuard(mayPop, onRefused);
}
