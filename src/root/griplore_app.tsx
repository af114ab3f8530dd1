import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type ProviderContainer, useContainer, useWatch } from '@/core/state';
import { AppFrame } from '@/core/widgets/app_frame';
import { SuspensionHost } from '@/features/account';
import { authControllerProvider, sessionRealtimeProvider } from '@/features/auth';
import { accountLocaleSyncProvider } from '@/features/profile';
import { CelebrationHost, PushHost } from '@/features/push';
import { versionGateProvider, VersionGateHost } from '@/features/version_gate';

/** Once per run: the version check and the restore of the session run side by side. */
export async function startApp(container: ProviderContainer): Promise<void> {
  const check = container.read(versionGateProvider.notifier).check();
  await container.read(authControllerProvider.notifier).restore();
  await check;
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
  const container = useContainer();
  // two watchers for the whole run: the realtime connection follows the sign-in state, and a
  // language chosen while signed in goes to the account
  useWatch(sessionRealtimeProvider);
  useWatch(accountLocaleSyncProvider);
  useEffect(() => {
    void startApp(container);
  }, [container]);
  return (
    <SafeAreaProvider>
      <AppFrame>
        <StatusBar style="dark" />
        {appFrame(<Slot />)}
      </AppFrame>
    </SafeAreaProvider>
  );
}
