import { useEffectEvent, useLayoutEffect } from 'react';

// what is open and closes on Escape, in the order it opened: the last lies on top
const open: (() => void)[] = [];

function escape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || open.length === 0) return;
  // heard before the page's own listeners (a modal's, a menu's), so only the topmost closes
  event.stopPropagation();
  open[open.length - 1]();
}

/**
 * While mounted and `active`, Escape calls `onEscape`, as the system back closes a sheet or a
 * dialog on a phone; of several open at once only the last opened hears it.
 */
export function useEscapeKey(onEscape: () => void, active = true): void {
  const close = useEffectEvent(() => onEscape());
  // before the browser paints: what shows on the page already hears the key
  useLayoutEffect(() => {
    if (!active) return;
    const closer = () => close();
    if (open.length === 0) window.addEventListener('keyup', escape, true);
    open.push(closer);
    return () => {
      open.splice(open.indexOf(closer), 1);
      if (open.length === 0) window.removeEventListener('keyup', escape, true);
    };
  }, [active]);
}
