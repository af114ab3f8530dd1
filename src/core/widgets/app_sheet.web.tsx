import type { AppSheetProps } from './app_sheet_view';
import { lazyComponent } from './lazy_component';

// The sheet brings the animation runtime and the gesture handler: in the web build they are their
// own script, fetched by the first sheet (or ahead of it, while someone signs in), never at start.
/** A bottom sheet over the page; it opens once its code is there. */
export const AppSheet = lazyComponent<AppSheetProps>(() =>
  import('./gesture_widgets').then((widgets) => widgets.AppSheetView),
);
