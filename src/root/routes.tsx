// The route rows that the app layer owns itself; every other row belongs to a feature (its
// routes.tsx) or, until its area is built, to placeholder_routes.tsx.
import React from 'react';

import { RedirectTo } from '@/core/routing/redirect_to';

/** "/": the app starts on the feed. */
export function StartRedirect() {
  return <RedirectTo href="/feed" />;
}
