/** A page's hold on the browser's back. */
export interface HistoryGuard {
  blocks(): boolean;
  refuse(): void;
}

const guards: HistoryGuard[] = [];
/** The guard whose refused back is being undone by a step forward. */
let restoring: HistoryGuard | null = null;
let installed = false;

function onPopState(event: PopStateEvent): void {
  if (restoring !== null) {
    // the step forward that undid the refused back
    const refused = restoring;
    restoring = null;
    event.stopImmediatePropagation();
    refused.refuse();
    return;
  }
  const guard = guards.findLast((candidate) => candidate.blocks());
  if (guard === undefined) return;
  event.stopImmediatePropagation();
  restoring = guard;
  window.history.go(1);
}

/**
 * The router hears of the browser's back only after the address has changed, and the window's
 * listeners run in the order they were added: start-up adds this one before the router's, so that
 * a page can take a refused back away from the router.
 */
export function installHistoryPopGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', onPopState);
}

/** Holds the browser's back for a page while `blocks` says so; the result lets go. */
export function holdHistory(guard: HistoryGuard): () => void {
  guards.push(guard);
  return () => {
    guards.splice(guards.indexOf(guard), 1);
    if (restoring === guard) restoring = null;
  };
}
