import React, { type ReactNode } from 'react';

/**
 * The frame's place for push: the in-app banner of a foreground message and the push runtime go
 * here. Until push messages are handled in the app, it shows its child as it is.
 */
export function PushHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
