import React, { type ReactNode, useEffect, useRef } from 'react';

import { type ScreenAwake, screenAwakeProvider } from '@/core/screen_awake/screen_awake';
import { useContainer } from '@/core/state';

export interface AwakeWhileProps {
  awake: boolean;
  children: ReactNode;
}

/** Keeps the screen on while it is mounted with `awake` set; shows its children unchanged. */
export function AwakeWhile({ awake, children }: AwakeWhileProps) {
  const container = useContainer();
  const service = useRef<ScreenAwake | null>(null);
  service.current ??= container.read(screenAwakeProvider);
  useEffect(() => {
    if (!awake) return undefined;
    const screen = service.current;
    void screen?.keep(true);
    return () => void screen?.keep(false);
  }, [awake]);
  return <>{children}</>;
}
