import { splitScript } from '@/core/widgets/split_script';

/**
 * The uploader the log, places and the sessions draw: one script in the browser, fetched when it
 * first draws. The upload queue it shows is the face's, in the script every start loads.
 */
export const mediaWidgets = splitScript<typeof import('./presentation/widgets/media_widgets')>(() =>
  require.unstable_importMaybeSync('./presentation/widgets/media_widgets'),
);

export const MediaUploader = mediaWidgets.component('MediaUploader');
