import { Stack } from 'expo-router';
import React from 'react';

import { AppColors } from '@/core/theme/app_colors';

/** One tab's own stack: its place and state stay while other tabs show. */
export function TabStack() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.page } }} />;
}
