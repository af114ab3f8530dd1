import { lazyComponent } from './lazy_component';
import type { ScrollSheetProps } from './scroll_sheet_props';

// The sheet brings the animation runtime and the gesture handler: in the web build they come with
// the other gesture widgets, in their own script.
/** A modal sheet with scrolling content; it opens once its code is there. */
export const ScrollSheet = lazyComponent<ScrollSheetProps>(() =>
  import('./gesture_widgets').then((widgets) => widgets.ScrollSheetView),
);
