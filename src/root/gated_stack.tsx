import { Stack } from 'expo-router';
import React from 'react';

import { isSignedInRoute } from '@/core/routing/public_paths';
import { AppColors } from '@/core/theme/app_colors';
import { GestureRoot } from '@/core/widgets/gesture_root';

import { RedirectGate, UntilAllowed } from './redirect_gate';

/**
 * The app's pages in one stack, each drawn only when the sign-in rules let it be. Signed-in pages sit in
 * the gesture root, so that the signed-out ones never load the gesture handler or the animation runtime.
 */
export function GatedStack() {
  return (
    <RedirectGate>
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.page } }}
        screenLayout={({ children, route }) => (
          <UntilAllowed>
            {isSignedInRoute(route.name) ? <GestureRoot>{children}</GestureRoot> : children}
          </UntilAllowed>
        )}
      />
    </RedirectGate>
  );
}
