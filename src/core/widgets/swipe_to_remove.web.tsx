import type { SwipeToRemoveProps } from './swipe_to_remove_view';
import { lazyComponent } from './lazy_component';

// The swipe brings the gesture handler and the animation runtime: in the web build it comes with the
// other gesture widgets, in their own script.
/** A row removed by a swipe; until the swipe's code is there, the row shows without it. */
export const SwipeToRemove = lazyComponent<SwipeToRemoveProps>(
  () => import('./gesture_widgets').then((widgets) => widgets.SwipeToRemoveView),
  (props) => props.children,
);
