import { splitScript } from '@/core/widgets/split_script';

/** The widgets several areas draw of a climbing day: one small script in the browser. */
export const activityWidgets = splitScript<typeof import('./presentation/widgets/activity_widgets')>(() =>
  require.unstable_importMaybeSync('./presentation/widgets/activity_widgets'),
);

export const ClimbTypeCard = activityWidgets.component('ClimbTypeCard');
export const GradeChartView = activityWidgets.component('GradeChartView');
export const MediaStripe = activityWidgets.component('MediaStripe');
export const MediaTile = activityWidgets.component('MediaTile');
export const SectionBlock = activityWidgets.component('SectionBlock');
export const StatStrip = activityWidgets.component('StatStrip');
export const StyleBadge = activityWidgets.component('StyleBadge');
export const VisibilityBadge = activityWidgets.component('VisibilityBadge');
export const VisibilityPicker = activityWidgets.component('VisibilityPicker');

/** The full-screen media viewer: a script of its own, fetched when a picture is first opened. */
export const mediaViewerScript = splitScript<typeof import('./presentation/screens/media_viewer_widgets')>(
  () => require.unstable_importMaybeSync('./presentation/screens/media_viewer_widgets'),
);
