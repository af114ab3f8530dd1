import { splitScript } from '@/core/widgets/split_script';

/** The moderation widgets that other features draw: one script in the browser, fetched with the first. */
export const moderationWidgets = splitScript<typeof import('./presentation/widgets/moderation_widgets')>(() =>
  require.unstable_importMaybeSync('./presentation/widgets/moderation_widgets'),
);

export const ContentMenu = moderationWidgets.component('ContentMenu');
export const ReportFlag = moderationWidgets.component('ReportFlag');
