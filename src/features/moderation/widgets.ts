import React from 'react';

import type { Reader } from '@/core/state';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';
import { splitScript } from '@/core/widgets/split_script';

import type { ReportTarget } from './domain/report_target';

/** The moderation widgets that other features draw: one script in the browser, fetched with the first. */
export const moderationWidgets = splitScript<typeof import('./presentation/widgets/moderation_widgets')>(() =>
  require.unstable_importMaybeSync('./presentation/widgets/moderation_widgets'),
);

export const ContentMenu = moderationWidgets.component('ContentMenu');
export const ReportFlag = moderationWidgets.component('ReportFlag');
const ReportSheet = moderationWidgets.component('ReportSheet');

/** Opens the report sheet of a target above every page; resolves when it closes. */
export function openReportSheet(reader: Reader, target: ReportTarget): Promise<void> {
  return reader
    .read(overlayStackProvider.notifier)
    .show<void>((finish) => React.createElement(ReportSheet, { target, onClose: () => finish() }));
}
