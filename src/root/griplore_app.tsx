import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useContainer, useWatch } from '@/core/state';
import { AppFrame } from '@/core/widgets/app_frame';
import { authControllerProvider } from '@/features/auth/presentation/controllers/auth_controller';
import { sessionRealtimeProvider } from '@/features/auth/presentation/controllers/session_realtime_provider';

/** The root of the app inside the provider container: the frame around every page. */
export function GriploreApp() {
  const container = useContainer();
  // the realtime connection follows the sign-in state for the whole run
  useWatch(sessionRealtimeProvider);
  useEffect(() => {
    // the stored session is checked once per start; the redirects follow its outcome
    void container.read(authControllerProvider.notifier).restore();
  }, [container]);
  return (
    <SafeAreaProvider>
      <AppFrame>
        <StatusBar style="dark" />
        <Slot />
      </AppFrame>
    </SafeAreaProvider>
  );
}
