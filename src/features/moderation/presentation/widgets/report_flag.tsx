/*
 * Draws an icon button that goes straight to the report sheet for its target, with no menu in
 * between. The promise of the tap is dropped, so nothing here waits for the sheet to close or
 * learns how the report went.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { IconButton, Tooltip } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { iconButtonTarget } from '@/core/theme/touch_target';

import type { ReportTarget } from '../../domain/report_target';
import { showReportSheet } from './report_sheet';

/** A flag that reports content which has no author menu of its own. */
export function ReportFlag({ target, testID }: { target: ReportTarget; testID: string }) {
  // Needed by the press handler, which opens the sheet outside rendering, where hooks can't be
  // called.
  const container = useContainer();
  const strings = useWatch(stringsProvider);
  return (
    <Tooltip title={strings.modReport}>
      <IconButton
        testID={testID}
        accessibilityLabel={strings.modReport}
        icon={({ size, color }) => <MaterialCommunityIcons name="flag-outline" size={size} color={color} />}
        iconColor={AppColors.muted}
        size={20}
        style={iconButtonTarget(20)}
        onPress={() => void showReportSheet(container, target)}
      />
    </Tooltip>
  );
}
