import { Stack } from 'expo-router';
import React from 'react';

import { AppColors } from '@/core/theme/app_colors';

import { RedirectGate, UntilAllowed } from './redirect_gate';

/** The app's pages in one stack, each drawn only when the sign-in rules let it be. */
export function GatedStack() {
  return (
    <RedirectGate>
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.page } }}
        screenLayout={({ children }) => <UntilAllowed>{children}</UntilAllowed>}
      />
    </RedirectGate>
  );
}
