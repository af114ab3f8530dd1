import { Stack } from 'expo-router';
import React, { type ReactNode } from 'react';

import { isSignedInRoute } from '@/core/routing/public_paths';
import { StackPage, stackPageOptions } from '@/core/widgets/stack_page';
import { GestureRoot } from '@/core/widgets/gesture_root';

import { LinkedPageBack } from './linked_page_back';
import { RedirectGate, UntilAllowed } from './redirect_gate';

/** The root stack's route of the tab shell; every other signed-in route is a page over it. */
const SHELL = '(tabs)';

function SignedInPage({ routeName, children }: { routeName: string; children: ReactNode }) {
  return (
    <GestureRoot>{routeName === SHELL ? children : <LinkedPageBack>{children}</LinkedPageBack>}</GestureRoot>
  );
}

/**
 * The app's pages in one stack, each drawn only when the sign-in rules let it be. Signed-in pages sit in
 * the gesture root, so that the signed-out ones never load the gesture handler or the animation runtime.
 */
export function GatedStack() {
  return (
    <RedirectGate>
      <Stack
        screenOptions={stackPageOptions}
        screenLayout={({ children, route, navigation }) => (
          <StackPage routeKey={route.key} navigation={navigation}>
            <UntilAllowed>
              {isSignedInRoute(route.name) ? (
                <SignedInPage routeName={route.name}>{children}</SignedInPage>
              ) : (
                children
              )}
            </UntilAllowed>
          </StackPage>
        )}
      />
    </RedirectGate>
  );
}
