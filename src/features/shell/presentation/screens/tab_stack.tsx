import { Stack } from 'expo-router';
import React from 'react';

import { StackPage, stackPageOptions } from '@/core/widgets/stack_page';

/** One tab's own stack: its place and state stay while other tabs show. */
export function TabStack() {
  return (
    <Stack
      screenOptions={stackPageOptions}
      screenLayout={({ children, route, navigation }) => (
        <StackPage routeKey={route.key} navigation={navigation}>
          {children}
        </StackPage>
      )}
    />
  );
}
