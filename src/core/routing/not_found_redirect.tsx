import React from 'react';

import { RedirectTo } from './redirect_to';

/** A location that matches no page ends on the feed, once the sign-in rules have had their say. */
export function NotFoundRedirect() {
  return <RedirectTo href="/feed" />;
}
