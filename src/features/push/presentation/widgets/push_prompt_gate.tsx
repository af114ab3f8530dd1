import React, { type ReactNode } from 'react';

/** Around the home shell, where the push permission will be asked; it shows the shell unchanged. */
export function PushPromptGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
