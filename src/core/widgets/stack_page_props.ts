import type { ReactNode } from 'react';

import { AppColors } from '@/core/theme/app_colors';

/** What a stack's page layout is told: its route, and the stack's state. */
export interface StackPageProps {
  routeKey: string;
  navigation: { getState(): { index: number; routes: readonly { key: string }[] } };
  children: ReactNode;
}

/** What every page of the app's stacks shows: no header, the page colour. */
export const pageLooks = { headerShown: false, contentStyle: { backgroundColor: AppColors.page } };
