import React from 'react';

import type { EdgeBackSwipeProps } from './edge_back_swipe';

/** The browser has its own history and back gesture: the page is shown unchanged, with no gesture code. */
export function EdgeBackSwipe({ children }: EdgeBackSwipeProps) {
  return <>{children}</>;
}
