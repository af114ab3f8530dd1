import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type ProviderContainer, useWatch } from '@/core/state';
import { AppFrame } from '@/core/widgets/app_frame';
import { SuspensionHost } from '@/features/account';
import { authControllerProvider, sessionRealtimeProvider } from '@/features/auth';
import { accountLocaleSyncProvider } from '@/features/profile';
import { CelebrationHost } from '@/features/celebrate';
import { PushHost } from '@/features/push';
import { versionGateProvider, VersionGateHost } from '@/features/version_gate';

import { preloadFeatureRoutes } from './feature_routes_lazy';

/**
 * Once per run, as soon as the container exists: the version check and the restore of the session
 * run side by side. Resolves once the first page is known without the network (signed out, or a
 * stored session whose user is being asked for), so that start-up draws that page first rather
 * than the splash; the rest goes on.
 */
export function startApp(container: ProviderContainer): Promise<void> {
  void container.read(versionGateProvider.notifier).check();
  return new Promise<void>((known) => {
    const restore = container.read(authControllerProvider.notifier).restore({
      onStoredSession: () => {
        preloadFeatureRoutes();
        known();
      },
    });
    // a restore that failed left a state all the same: the first page shows it
    restore.then(known, known);
  });
}

/** The hosts above every page, outermost first: the version gate lies above all the others. */
export function appFrame(child: ReactNode) {
  return (
    <VersionGateHost>
      <SuspensionHost>
        <PushHost>
          <CelebrationHost>{child}</CelebrationHost>
        </PushHost>
      </SuspensionHost>
    </VersionGateHost>
  );
}

/** The root of the app inside the provider container. */
export function GriploreApp() {
  // two watchers for the whole run: the realtime connection follows the sign-in state, and a
  // language chosen while signed in goes to the account
  useWatch(sessionRealtimeProvider);
  useWatch(accountLocaleSyncProvider);
  return (
    <SafeAreaProvider>
      <AppFrame>
        <StatusBar style="dark" />
        {appFrame(<Slot />)}
      </AppFrame>
    </SafeAreaProvider>
  );
}
