import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClientProvider } from '@/core/http/session_http_providers';
import { type ProviderContainer, useWatch } from '@/core/state';
import { AppFrame } from '@/core/widgets/app_frame';
import { listScript } from '@/core/widgets/flash_list';
import { splitScript } from '@/core/widgets/split_script';
import { svgScript } from '@/core/widgets/svg_script';
import { askFirstFeedPageAhead } from '@/features/activity';
import { activityWidgets } from '@/features/activity/widgets';
import { authControllerProvider, sessionRealtimeProvider } from '@/features/auth';
import { feedFilterProvider } from '@/features/feed/presentation/controllers/feed_filter_controller';
import { moderationWidgets } from '@/features/moderation/widgets';
import { placesWidgets } from '@/features/places/widgets';
import { celebrationTriggersProvider } from '@/features/push/presentation/controllers/celebration_triggers';
import { versionGateProvider, VersionGateHost } from '@/features/version_gate';

import { daysScript } from './areas';

/** The hosts and watchers of a signed-in run (signed_in_hosts.tsx): a script of their own in the browser. */
const hostsScript = splitScript<typeof import('./signed_in_hosts')>(() =>
  require.unstable_importMaybeSync('./signed_in_hosts'),
);
const SignedInHostsScript = hostsScript.component('SignedInHosts');

/**
 * The browser fetches the signed-in hosts with the first sign-in (a stored session, beside its other
 * steps); a phone has them in its bundle and runs them from the start. Once there they stay for the run.
 */
const HOSTS_WAIT_FOR_SIGN_IN = Platform.OS === 'web';

/**
 * A stored session starts on the feed: the signed-in hosts, the feed's script, the list's and the
 * widget scripts its cards draw (with the drawing script of their charts) come side by side while
 * the user is asked for, rather than one after the other as they draw, and so does the feed's first
 * page, which the feed page takes when it draws.
 */
function preloadFeed(container: ProviderContainer): void {
  askFirstFeedPageAhead(container.read(apiClientProvider), container.read(feedFilterProvider));
  const scripts = [
    hostsScript,
    daysScript,
    listScript,
    svgScript,
    activityWidgets,
    moderationWidgets,
    placesWidgets,
  ];
  for (const script of scripts) {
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

/** The signed-in hosts, from the first sign-in of the run on (from the start on a phone). */
function SignedInRunHosts() {
  const signedIn = useWatch(authControllerProvider).kind === 'signedIn';
  const [due, setDue] = useState(!HOSTS_WAIT_FOR_SIGN_IN);
  if (signedIn && !due) setDue(true);
  return due ? <SignedInHostsScript /> : null;
}

/**
 * The hosts above every page: the version gate lies above all the others; the signed-in hosts
 * (the suspension dialog, the push banner, the celebrations) draw their layers over the page.
 */
export function appFrame(child: ReactNode) {
  return (
    <VersionGateHost>
      {child}
      <SignedInRunHosts />
    </VersionGateHost>
  );
}

/** The root of the app inside the provider container. */
export function GriploreApp() {
  // watchers for the whole run: the realtime connection follows the sign-in state, and its large
  // celebrations (push owns them, since they also hide the banner of their push) are heard from the
  // first event on, whenever the signed-in hosts that draw them arrive
  useWatch(sessionRealtimeProvider);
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
