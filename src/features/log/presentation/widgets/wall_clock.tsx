import React, { type ReactNode, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useWatch } from '@/core/state';

import { logClockProvider } from '../../data/log_providers';

export interface WallClockProps {
  /** What to show at the given instant of the log clock. */
  builder: (now: Date) => ReactNode;
}

/** Shows `builder` anew every second, and at once when the app comes back to the foreground. */
export function WallClock({ builder }: WallClockProps) {
  const clock = useWatch(logClockProvider);
  const [, setTick] = useState(0);
  useEffect(() => {
    const rebuild = () => setTick((tick) => tick + 1);
    const timer = setInterval(rebuild, 1000);
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') rebuild();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, []);
  return <>{builder(clock())}</>;
}
