import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClientProvider } from '@/core/http/session_http_providers';
import { type ProviderContainer, useWatch } from '@/core/state';
import { AppFrame } from '@/core/widgets/app_frame';
import { listScript } from '@/core/widgets/flash_list';
import { SuspensionHost } from '@/features/account';
import { askFirstFeedPageAhead } from '@/features/activity';
import { activityWidgets } from '@/features/activity/widgets';
import { authControllerProvider, sessionRealtimeProvider } from '@/features/auth';
import { feedFilterProvider } from '@/features/feed/presentation/controllers/feed_filter_controller';
import { moderationWidgets } from '@/features/moderation/widgets';
import { placesWidgets } from '@/features/places/widgets';
import { accountLocaleSyncProvider } from '@/features/profile/presentation/controllers/account_locale_sync_provider';
import { CelebrationHost } from '@/features/celebrate';
import { celebrationTriggersProvider, PushHost } from '@/features/push';
import { versionGateProvider, VersionGateHost } from '@/features/version_gate';

import { daysScript } from './areas';

/**
 * A stored session starts on the feed: its script, the list's and the widget scripts its cards draw
 * come side by side while the user is asked for, rather than one after the other as they draw, and
 * so does the feed's first page, which the feed page takes when it draws.
 */
function preloadFeed(container: ProviderContainer): void {
  askFirstFeedPageAhead(container.read(apiClientProvider), container.read(feedFilterProvider));
  for (const script of [daysScript, listScript, activityWidgets, moderationWidgets, placesWidgets]) {
    script.preload().catch(() => undefined);
  }
}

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
        preloadFeed(container);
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
  // watchers for the whole run: the realtime connection follows the sign-in state, and a
  // language chosen while signed in goes to the account
  useWatch(sessionRealtimeProvider);
  useWatch(accountLocaleSyncProvider);
  // large celebrations of realtime news: push owns them, since they also hide the banner of their push
  useWatch(celebrationTriggersProvider);
  return (
    <SafeAreaProvider>
      <AppFrame>
        <StatusBar style="dark" />
        {appFrame(<Slot />)}
      </AppFrame>
    </SafeAreaProvider>
  );
}
