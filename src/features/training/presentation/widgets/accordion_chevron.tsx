import React from 'react';
import { Icon } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';

/**
 * The open/closed chevron of an accordion, drawn by the app's icon, which screen readers skip:
 * the accordion's own button tells whether it is open.
 */
export function accordionChevron({ isExpanded }: { isExpanded: boolean }) {
  return <Icon source={isExpanded ? 'chevron-up' : 'chevron-down'} size={24} color={AppColors.muted} />;
}
