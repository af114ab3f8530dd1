import { splitScript } from '@/core/widgets/split_script';

/** The widgets several areas draw of a climbing day: one small script in the browser. */
export const activityWidgets = splitScript<typeof import('./presentation/widgets/activity_widgets')>(() =>
  require.unstable_importMaybeSync('./presentation/widgets/activity_widgets'),
);

export const GradeChartView = activityWidgets.component('GradeChartView');
export const SectionBlock = activityWidgets.component('SectionBlock');
export const StatStrip = activityWidgets.component('StatStrip');
export const StyleBadge = activityWidgets.component('StyleBadge');
export const VisibilityPicker = activityWidgets.component('VisibilityPicker');
export const MediaStripe = activityWidgets.component('MediaStripe');
export const MediaTile = activityWidgets.component('MediaTile');
export const MediaViewerScreen = activityWidgets.component('MediaViewerScreen');
