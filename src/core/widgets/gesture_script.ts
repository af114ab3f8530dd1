import { splitScript } from './split_script';

/** The gesture handler, the animation runtime and the widgets over them: one script in the browser. */
export const gestureScript = splitScript<typeof import('./gesture_widgets')>(() =>
  require.unstable_importMaybeSync('./gesture_widgets'),
);

/** Fetches the gesture script ahead of the first sheet (while someone signs in); a failure waits for that sheet. */
export function preloadGestureWidgets(): void {
  gestureScript.preload().catch(() => undefined);
}
