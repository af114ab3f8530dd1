import React, { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { pathOf } from '@/core/routing/app_location';
import { appNavProvider } from '@/core/routing/app_nav';
import { currentLocationProvider } from '@/core/routing/current_location';
import { redirect } from '@/core/routing/redirect_to';
import { useAppLocation } from '@/core/routing/use_app_location';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { authControllerProvider } from '@/features/auth/presentation/controllers/auth_controller';

import { appRedirect } from './app_redirect';
import { RedirectChain } from './redirect_chain';

const authKind = authControllerProvider.select((state) => state.kind);

/** Where the sign-in rules send the current location; null while it may stay. */
const PendingRedirect = createContext<string | null>(null);

/** Runs the sign-in rules on every location, and again whenever the kind of sign-in state changes. */
export function RedirectGate({ children }: { children: ReactNode }) {
  useWatch(authKind);
  const container = useContainer();
  const nav = useWatch(appNavProvider);
  const location = useAppLocation();
  const target = appRedirect(container.read(authControllerProvider), location, nav);
  const pending = target === location ? null : target;
  const chain = useRef(new RedirectChain());
  useEffect(() => {
    const next = chain.current.follow(pending);
    if (next !== null) redirect(next);
  }, [pending]);
  // the location in view for the code outside the pages: only one the rules let stay
  useEffect(() => {
    if (pending === null) container.read(currentLocationProvider.notifier).report(location);
  }, [container, location, pending]);
  return <PendingRedirect.Provider value={pending}>{children}</PendingRedirect.Provider>;
}

/** Around every page: a page the rules send away from is never drawn, not even for a frame. */
export function UntilAllowed({ children }: { children: ReactNode }) {
  const pending = useContext(PendingRedirect);
  if (pending === null) return <>{children}</>;
  // on the way to the splash the blank wears the splash's colour: a start shows no light frame
  return <View style={[styles.blank, pathOf(pending) === SPLASH ? styles.towardsSplash : null]} />;
}

const SPLASH = '/splash';

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.page },
  towardsSplash: { backgroundColor: AppColors.ink },
});
