import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect, useState } from 'react';

import { type ProviderContainer, ProviderScope } from '@/core/state';

import { main, type Started } from './main';
import { devicePlatform } from './device_platform';

// The native splash stays up from the first frame until the container exists: no blank frame
// and no half-drawn page come between. The browser has no native splash; its page starts dark.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const hideSplash = (): Promise<void> => SplashScreen.hideAsync().catch(() => undefined);

let startup: Promise<Started> | null = null;

/** Runs start-up once per process, and `onStarted` with it as soon as the container exists. */
function startOnce(onStarted?: (container: ProviderContainer) => Promise<void>): Promise<Started> {
  startup ??= main(devicePlatform, onStarted);
  return startup;
}

export interface StartupGateProps {
  /**
   * The app's start task, begun as soon as the container exists; the first page is drawn once its
   * promise settles (or a second after the faces at most).
   */
  onStarted?: (container: ProviderContainer) => Promise<void>;
  children: React.ReactNode;
}

/** The native splash stays up until the container exists and the first page is known. */
export function StartupGate({ onStarted, children }: StartupGateProps) {
  const [started, setStarted] = useState<Started | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  useEffect(() => {
    if (started !== null) void hideSplash();
  }, [started]);

  useEffect(() => {
    let alive = true;
    startOnce(onStarted).then(
      (value) => alive && setStarted(value),
      (e: unknown) => {
        // a failed start-up shows its error, not a splash that never goes
        void hideSplash();
        if (alive) setFailure(e);
      },
    );
    return () => {
      alive = false;
    };
    // start-up runs once per process: a later callback is not another start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a failed start-up is a fault of the build: let it surface instead of a blank screen
  if (failure !== null) throw failure;
  if (started === null) return null;
  return <ProviderScope container={started.container}>{children}</ProviderScope>;
}
