import React, { type ReactNode } from 'react';

/** The frame's innermost host, where a celebration card will lie over the page; for now the page alone. */
export function CelebrationHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
